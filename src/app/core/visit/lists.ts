/**
 * The lists and switches that a visit page loads when it opens, and the
 * pickers that fill the form from them: the field switches, the visit lists
 * with the default action and the locks, the attendance state, the
 * Telegram recipients, the receipt books, the remark fill of a payment and
 * the follow-up action pick. Plain functions over replies and form values;
 * the pages apply what they give back.
 */
import { plain } from '../session/body';
import { getFormatDt } from '../session/dates';
import { GentblRow, ReceiptBookRow, TelegramRecipientRow } from './records';
import { attendStatusOf, listAt } from './replies';

// ---- Field switches ---------------------------------------------------------------

export interface FieldSwitches {
  vis_calltype: string;
  vis_followdt: string;
  vis_remarks: string;
}

/**
 * The switches of the check-in form from the stored CHECKINVISIBLEONOFF.
 * Nothing stored shows every field; a stored record sets each switch from
 * its row, shows the call type when it has no row, and keeps the other
 * switches as they were when they have none.
 */
export function fieldSwitches(stored: unknown, current: FieldSwitches): FieldSwitches {
  if (stored === null || stored === undefined) return { vis_calltype: 'Y', vis_followdt: 'Y', vis_remarks: 'Y' };
  const rows = listAt<GentblRow>(stored, 'CHECKIN_VISIBLE_ONOFF');
  if (!rows) return { ...current };
  const out = { ...current };
  const named = (name: string) => rows.find((r) => r?.NAME === name);
  const call = named('CALL TYPE');
  out.vis_calltype = call ? plain(call.PRODISC) : 'Y';
  const fdt = named('FOLLOW DT');
  if (fdt) out.vis_followdt = plain(fdt.PRODISC);
  const rmk = named('REMARKS');
  if (rmk) out.vis_remarks = plain(rmk.PRODISC);
  return out;
}

// ---- Visit lists ------------------------------------------------------------------

export interface VisitListsUpdate {
  productList?: GentblRow[];
  followList?: GentblRow[];
  paymentList?: GentblRow[];
  currentcalltype?: GentblRow[];
  /** The default action (the last FOLLOWUP row with YREGISTER "Y"), when the follow-up date is shown. */
  action?: string;
  /** The FOLLOWUP list arrived: the form is unlocked. */
  unlock?: boolean;
  /** Switched on by a CHECKIN_DISABLE row; a lock once on stays on. */
  lockFollowdt?: boolean;
  lockAction?: boolean;
}

/** What a reply of "markVstList.php" changes on a check-in page; lists without rows change nothing. */
export function visitListsUpdate(reply: unknown, shwfollowdt: unknown): VisitListsUpdate {
  const out: VisitListsUpdate = {};
  const product = listAt<GentblRow>(reply, 'PRODUCT');
  if (product) out.productList = product;
  const follow = listAt<GentblRow>(reply, 'FOLLOWUP');
  if (follow) {
    out.followList = follow;
    out.unlock = true;
    if (shwfollowdt === 'Y') {
      const defaults = follow.filter((r) => r?.YREGISTER === 'Y');
      if (defaults.length) out.action = plain(defaults[defaults.length - 1].NAME);
    }
  }
  const payment = listAt<GentblRow>(reply, 'PAYMENT');
  if (payment) out.paymentList = payment;
  const calls = listAt<GentblRow>(reply, 'CURRENT_CALL_TYPE');
  if (calls) out.currentcalltype = calls;
  for (const lock of listAt<GentblRow>(reply, 'CHECKIN_DISABLE') ?? []) {
    if (lock?.YREGISTER !== 'Y') continue;
    if (lock.NAME === 'FOLLOWDT') out.lockFollowdt = true;
    if (lock.NAME === 'ACTION') out.lockAction = true;
  }
  return out;
}

/** The follow-up actions of the check-out page: named rows other than the attendance actions. */
export function checkoutActions(reply: unknown): GentblRow[] | null {
  const rows = listAt<GentblRow>(reply, 'FOLLOWUP');
  if (!rows) return null;
  return rows.filter((r) => r && r.NAME && r.NAME !== 'ATTENDANCE' && r.NAME !== 'ON LEAVE');
}

// ---- Attendance state --------------------------------------------------------------

export interface AttendanceOutcome {
  /** Undefined: the reply has no status and the state stays "Wait..". */
  attendancetime?: string;
  toast?: string;
}

/** Today's attendance from "check_attend.php": "MARK", the time it was marked, or "ERROR". */
export function attendanceOutcome(reply: unknown): AttendanceOutcome {
  const r = attendStatusOf(reply);
  if (!r) return {};
  if (r.status === 'Error2') return { attendancetime: 'ERROR', toast: plain(r.message) };
  if (r.status === 'Error') return { attendancetime: plain(r.time) };
  return { attendancetime: 'MARK' };
}

// ---- Telegram recipients and receipt books ------------------------------------------

export interface TelegramLists {
  telgram_chatid?: TelegramRecipientRow[];
  telegram_usr?: TelegramRecipientRow[];
}

/** The recipient lists of "telegram_gentbl.php"; a list without rows is left out. */
export function telegramLists(reply: unknown): TelegramLists {
  const out: TelegramLists = {};
  const ids = listAt<TelegramRecipientRow>(reply, 'TELEGRAM CHATID');
  if (ids) out.telgram_chatid = ids;
  const usr = listAt<TelegramRecipientRow>(reply, 'TELEGRAM_USR');
  if (usr) out.telegram_usr = usr;
  return out;
}

/** The user's receipt books from "checkin_type.php", or null without rows. */
export function receiptBooks(reply: unknown): ReceiptBookRow[] | null {
  return listAt<ReceiptBookRow>(reply, 'USER RECEIPT NO');
}

/** The receipt header and numbers a chosen book gives the form. */
export interface ReceiptBookFields {
  rect_start_no: string;
  rect_no: string;
  dx_rectnm: string;
  add: string;
  phno: string;
  gstin: string;
  fssai: string;
}

/** The book of a receipt type: of the books with that PRODCONS, the last; null when none has it. */
export function receiptBook(books: readonly ReceiptBookRow[] | null | undefined, type: unknown): ReceiptBookFields | null {
  let found: ReceiptBookRow | null = null;
  for (const b of books ?? []) if (b && b.PRODCONS === type) found = b;
  if (!found) return null;
  // The reader takes either name of the book's next number.
  const next = plain(found['MAX_RECEIPT_NO'] ?? found['MAX_RECEIPT']);
  return {
    rect_start_no: next,
    rect_no: next,
    dx_rectnm: plain(found['PRODISC']),
    add: plain(found['UNIT']),
    phno: plain(found['GRP']),
    gstin: plain(found['YREGISTER']),
    fssai: plain(found['GRPNO']),
  };
}

// ---- Payment remark ------------------------------------------------------------------

const blank = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The remark a payment fills in, or null to leave the remark alone: only an
 * empty remark is filled, and only once both the mode and the amount are
 * there ("CASH (500) RB 17").
 */
export function paymentRemark(f: { remark: unknown; paymt: unknown; amt: unknown; rect_type: unknown; rect_no: unknown }): string | null {
  if (!blank(f.remark) || blank(f.paymt) || blank(f.amt)) return null;
  return plain(f.paymt) + ' (' + plain(f.amt) + ') ' + plain(f.rect_type) + ' ' + plain(f.rect_no);
}

// ---- Follow-up action pick -------------------------------------------------------------

export const ATTENDANCE = 'ATTENDANCE';
export const ON_LEAVE = 'ON LEAVE';

export function isAttendanceAction(action: unknown): boolean {
  return action === ATTENDANCE || action === ON_LEAVE;
}

export interface ActionPickInputs {
  /** The form's action before the pick. */
  action: unknown;
  base_location: unknown;
  default_folldt: unknown;
  now: Date;
}

export interface ActionPick {
  /** The Start Day party leaves the form (party, action_party and remark emptied). */
  dropStartDay: boolean;
  action_party?: string;
  action: string;
  /** The row names a party: put the party named by action_party on the form. */
  setParty: boolean;
  /** The form is unlocked (the row names no party). */
  unlock: boolean;
  /** The new follow-up date; undefined keeps it as the party choice leaves it. */
  followdt?: string;
}

/**
 * A pick of row `row` in the follow-up action picker of a check-in page.
 * The party choice runs between the action and the date, so a page applies
 * the steps in this order: drop, action_party and action, party or unlock,
 * then the date.
 */
export function actionPick(row: GentblRow, f: ActionPickInputs): ActionPick {
  const name = plain(row?.NAME);
  const party = plain(row?.PRODISC);
  const out: ActionPick = {
    dropStartDay: f.action === ATTENDANCE && name !== ATTENDANCE,
    action: name,
    // A row without a party name (null or empty text) names no party.
    setParty: party !== '',
    unlock: party === '',
    action_party: plain(f.base_location) || party,
  };
  if (name === 'CLOSE' && f.default_folldt === 'Y') out.followdt = getFormatDt(f.now);
  else if (!isAttendanceAction(name)) out.followdt = '';
  return out;
}

/** The follow-up date of a beat visit: `beat_vday` days after now, DD-MON-YYYY. */
export function beatFollowdt(now: Date, beat_vday: unknown): string {
  const d = new Date(now.getTime());
  d.setDate(d.getDate() + Number(beat_vday ?? 0));
  return getFormatDt(d);
}

/** The check-out page's copies of the follow-up switches: both "Y" with nothing stored, else each from its row. */
export function checkoutSwitches(stored: unknown, current: { vis_followdt: string; vis_followaction: string }): { vis_followdt: string; vis_followaction: string } {
  if (stored === null || stored === undefined) return { vis_followdt: 'Y', vis_followaction: 'Y' };
  const out = { ...current };
  for (const r of listAt<GentblRow>(stored, 'CHECKIN_VISIBLE_ONOFF') ?? []) {
    if (r?.NAME === 'FOLLOW DT') out.vis_followdt = plain(r.PRODISC);
    if (r?.NAME === 'FOLLOW ACTION') out.vis_followaction = plain(r.PRODISC);
  }
  return out;
}
