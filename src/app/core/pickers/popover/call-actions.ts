/**
 * The popover sections that act on one call, lead or task row: allocation
 * with its SMS notice, reopening, the bill of a service call and a new
 * target date.
 */
import { BodyValue, FormBody, plain } from '../../session/body';
import { k_dt } from '../../session/dates';
import { SmsNoticeSession, smsNoticeFields } from '../../call/sms-notice';
import { ServerRow } from '../../session/replies';
import { RegisterRow } from '../register/rows';
import { blank } from './list-values';

/** The call, lead or task row a section acts on. */
type Row = RegisterRow;

/** The row a page hands over; openers write a record, but a list of one is read too. */
export function handedRow(v: unknown): Row {
  const row: unknown = Array.isArray(v) ? v[0] : v;
  return row && typeof row === 'object' ? (row as Row) : {};
}

// ---- Allocation -------------------------------------------------------------

/** The allocation closes the popover on this message only. */
export const ALLOCATED_MESSAGE = 'Updated Successfully.';

export function allocateFields(user: BodyValue, row: Row): FormBody {
  return new FormBody().add('allocate_to', plain(user).trim()).add('sno', row['SNO']).add('party', row['PARTY']);
}

/** "tarvo_sms.php": the allocation notice to the allocated user's phone. */
export function allocationNoticeFields(s: SmsNoticeSession, row: ServerRow, phone: BodyValue): FormBody {
  return smsNoticeFields('Allot complaint', phone, row, s, { party: plain(row['PARTY']), dt: plain(row['FOLLOWUPDT']) });
}

/**
 * The phone the notice goes to: the picked user's, and only while the
 * field still holds that user's name (a name typed over a pick has no
 * known phone).
 */
export function noticePhone(field: unknown, picked: { USR?: unknown; PHONE?: unknown } | null): string {
  if (!picked || plain(picked.USR) !== plain(field).trim()) return '';
  return plain(picked.PHONE);
}

// ---- Reopening ----------------------------------------------------------------

/** Actions a reopened row may never take. */
const NOT_REOPEN_ACTIONS = ['ATTENDANCE', 'ON LEAVE', 'CLOSE'];

/** The follow-up actions of a visit-lists reply, or null when it has none (the list stays). */
export function reopenActions(reply: unknown): ServerRow[] | null {
  const list = reply && typeof reply === 'object' ? (reply as ServerRow)['FOLLOWUP'] : undefined;
  if (!Array.isArray(list) || !list.length) return null;
  return (list as Array<ServerRow | null | undefined>).filter((r) => !NOT_REOPEN_ACTIONS.includes(plain(r?.['NAME']))) as ServerRow[];
}

export function reopenRefusal(action: unknown, followdt: unknown): string | null {
  if (blank(action)) return 'Please Enter Followup Action';
  if (blank(followdt)) return 'Please Enter Followup Date';
  return null;
}

export interface ReopenSession {
  varUsr: BodyValue;
  SUBADMINYN: BodyValue;
  agent_dealer: BodyValue;
}

/** "opencheckin.php", after the company that the session method puts first. */
export function reopenFields(s: ReopenSession, action: BodyValue, followdt: BodyValue, remarks: BodyValue, row: Row): FormBody {
  return new FormBody()
    .add('lusr', s.varUsr)
    .add('action', action)
    .add('followdt', followdt)
    .add('remarks', remarks)
    .add('subadmin', s.SUBADMINYN)
    .add('agent_dealer', s.agent_dealer)
    .add('data', JSON.stringify(row));
}

/**
 * The chosen day of a date input as the local ISO time of its midnight, so
 * every reader takes it as that calendar day whatever the device's zone.
 */
export function followdtOf(dateInput: unknown): string {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(plain(dateInput));
  return m ? m[1] + 'T00:00:00' : '';
}

// ---- Bill of a service call ---------------------------------------------------

/** The two tabs: the proposal is stored as "Bill Raised", the approval as "Bill Approved". */
export type BillKind = 'Bill Raised' | 'Bill Approved';

export interface BillState {
  kind: BillKind;
  part_used: string;
  amt_proposed: string;
  proposed_rem: string;
  /** A raised bill can only be approved: its proposal is read-only. */
  raised: boolean;
}

/** Where the section starts, from the call's bill state (first row of the bill-state reply). */
export function billStart(verifyCloseList: unknown): BillState {
  const first = Array.isArray(verifyCloseList) && verifyCloseList.length ? (verifyCloseList[0] as ServerRow | null) : null;
  if (first && first['BILL_TYPE'] === 'BILL RAISED') {
    return {
      kind: 'Bill Approved',
      part_used: plain(first['PARTS_USED']),
      amt_proposed: plain(first['AMT_PROPOSED']),
      proposed_rem: plain(first['PROPOSED_REM']),
      raised: true,
    };
  }
  return { kind: 'Bill Raised', part_used: '', amt_proposed: '', proposed_rem: '', raised: false };
}

export interface BillInputs {
  part_used: string;
  amt_proposed: string;
  proposed_rem: string;
  amt_approved: string;
  approved_rem: string;
}

/** The first missing input of the chosen tab, or null. */
export function billRefusal(kind: BillKind, b: BillInputs): string | null {
  const checks: Array<[string, string]> =
    kind === 'Bill Raised'
      ? [
          [b.part_used, 'Please Enter Parts Used'],
          [b.amt_proposed, 'Please Enter Amount Proposed'],
          [b.proposed_rem, 'Please Enter Remarks'],
        ]
      : [
          [b.amt_approved, 'Please Enter Amount Approved'],
          [b.approved_rem, 'Please Enter Approved Remark'],
        ];
  return checks.find(([v]) => blank(v))?.[1] ?? null;
}

/** "savecomplaintbills.php", before the company and user that the session method adds. */
export function billFields(appType: BodyValue, call: Row, kind: BillKind, b: BillInputs): FormBody {
  return new FormBody()
    .add('sno', call['SNO'])
    .add('followdt', call['FOLLOWUPDT'])
    .add('action', 'CLOSE')
    .add('type', appType)
    .add('COMPLAINT_NO', call['COMPLAINT_NO'])
    .add('COMPLAINT_BLNO', call['COMPLAINT_BLNO'])
    .add('PARTS_USED', b.part_used)
    .add('AMT_PROPOSED', b.amt_proposed)
    .add('AMT_APPROVED', b.amt_approved)
    .add('BILL_TYPE', kind)
    .add('approved_rem', b.approved_rem)
    .add('proposed_rem', b.proposed_rem);
}

/** Only a "success" status, in any case, saved the bill. */
export function billSaved(reply: { status?: unknown } | null): boolean {
  return plain(reply?.status).toLowerCase() === 'success';
}

/** The answer of a saved bill; both remarks go under their own keys. */
export function billAnswer(kind: BillKind, b: BillInputs): Record<string, string> {
  return { status: 'success', bill_type: kind, 'Approved Remark': b.approved_rem, 'Proposed Remark': b.proposed_rem };
}

// ---- Target date ----------------------------------------------------------------

/** "savetargetdate.php": the whole task row and the new date as DD-MON-YYYY. */
export function targetFields(row: Row, newDate: string): FormBody {
  return new FormBody().add('project_record', JSON.stringify(row)).add('targetdt', k_dt(newDate));
}
