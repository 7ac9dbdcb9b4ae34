/**
 * What the analysis tab's card actions send: the picture request, the
 * texts of the "opened" notices, and how the popovers' answers are read.
 * Texts are plain (a line break is "\n"); the notice sender encodes them.
 */
import { FormBody, plain } from '../session/body';
import type { Row } from './load';

/** The picture of one visit: its number, its officer and the time stamp. */
export function pictureBody(common: string, row: Row, now: number): string {
  return new FormBody().wire(common).add('sno', row['SNO']).add('visituser', row['USR']).stamp(now).toString();
}

export type OpenedKind = 'call-opened' | 'lead-opened';

/** The notice of a reopened call (complaint and marketing users) or lead, with the row's remark after the reopening. */
export function openedText(kind: OpenedKind, tag: string, row: Row, user: unknown): string {
  const by = plain(user);
  if (kind === 'call-opened') return tag + '\n' + 'Call No : ' + plain(row['COMPLAINT_NO']) + ' has been opened by ' + by + '\n' + plain(row['REMARKS']);
  return tag + '\n' + plain(row['PARTY']) + ' Lead has been opened by ' + by + '\n' + plain(row['REMARKS']);
}

export const openedKind = (appType: unknown): OpenedKind => (appType === 'COMPLAINT' || appType === 'MARKETING' ? 'call-opened' : 'lead-opened');

const objectOf = (v: unknown): Row | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v) : null);

/** The "Verify & Close" answer; only a saved bill ("success") counts. */
export function verifyAnswer(answer: unknown): { billType: string; approved: unknown; proposed: unknown } | null {
  const a = objectOf(answer);
  if (!a || a['status'] !== 'success') return null;
  return { billType: plain(a['bill_type']), approved: a['Approved Remark'], proposed: a['Proposed Remark'] };
}

/** The allocation answer: the user the call went to. */
export function allocationAnswer(answer: unknown): string | null {
  const a = objectOf(answer);
  return a && 'usr' in a ? plain(a['usr']) : null;
}

/** The reopening answer. */
export function reopenAnswer(answer: unknown): { action: unknown; followdt: unknown; remarks: unknown } | null {
  const a = objectOf(answer);
  return a && 'action' in a ? { action: a['action'], followdt: a['followdt'], remarks: a['remarks'] } : null;
}
