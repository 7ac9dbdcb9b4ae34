/**
 * The chat on a call: who the other side is, the requests of the thread and
 * of one message, the Telegram notice and its recipients. Notice texts are
 * plain (a line break is "\n"): the notice sender encodes.
 */
import { FormBody, plain } from '../session/body';
import { Recipient, chatIds } from './project/actions';

/** The opener's call row (a follow-up or visit row): the four columns the chat reads, and whatever else it holds. */
export interface ChatCallRow {
  COMPLAINT_NO?: unknown;
  USR?: unknown;
  ALLOCATE_TO?: unknown;
  SNO?: unknown;
  [column: string]: unknown;
}

/** One stored message. */
export interface ChatRow {
  SNO?: unknown;
  FROM_USR?: unknown;
  REMARK?: unknown;
  [column: string]: unknown;
}

/** One day of the thread, in display order. */
export interface ChatDayGroup {
  dt?: unknown;
  data: ChatRow[];
}

/** The record posted for one message; its keys go in this order. */
export interface ChatMessageForm {
  CALLNO: string;
  ENTDT: string;
  REMARK: string;
  FROM_USR: string;
  TO_USR: string;
  READ_BY: null;
}

/** The hand-over row, or null when the chat was opened without one. */
export function handedCall(v: unknown): ChatCallRow | null {
  const row = Array.isArray(v) ? v[0] : v;
  return row && typeof row === 'object' ? (row as ChatCallRow) : null;
}

/** The other side: the allocated user for the one who registered the call, else the registering user. */
export function otherSide(row: ChatCallRow, varUsr: unknown): string {
  if (!plain(varUsr)) return '';
  return plain(varUsr) === plain(row.USR) ? plain(row.ALLOCATE_TO) : plain(row.USR);
}

/** "getvisitbysno.php": the row's number, its call number and the app type. */
export function lookupFields(row: ChatCallRow, appType: unknown): FormBody {
  return new FormBody().add('sno', plain(row.SNO)).add('complaint_no', plain(row.COMPLAINT_NO)).add('type', plain(appType));
}

export interface CallDetail {
  allocated_by: string;
  remarks: string;
  dt: string;
}

/** The call lookup's first row, or null for an empty or unreadable reply. */
export function callDetail(reply: unknown): CallDetail | null {
  const first = Array.isArray(reply) ? reply[0] : null;
  if (!first || typeof first !== 'object') return null;
  const r = first as Record<string, unknown>;
  return { allocated_by: plain(r['USR']), remarks: plain(r['REMARKS']), dt: plain(r['DT']) };
}

/** "chatdet.php": the whole hand-over row under `CALLNO`. */
export function threadFields(row: ChatCallRow): FormBody {
  return new FormBody().add('data', JSON.stringify({ CALLNO: row }));
}

/** The thread of a reply, or null when it is empty or unreadable (the thread on screen stays). */
export function threadOf(reply: unknown): ChatDayGroup[] | null {
  if (!Array.isArray(reply) || !reply.length) return null;
  return reply
    .filter((g) => g && typeof g === 'object')
    .map((g) => ({ dt: (g as ChatDayGroup).dt, data: Array.isArray((g as ChatDayGroup).data) ? (g as ChatDayGroup).data.filter((m) => m && typeof m === 'object') : [] }));
}

/** The newest message: the last of the last day that has one. */
export function newestMessage(thread: readonly ChatDayGroup[]): ChatRow | null {
  for (let i = thread.length - 1; i >= 0; i--) {
    const day = thread[i].data;
    if (day.length) return day[day.length - 1];
  }
  return null;
}

export function messageForm(callno: string, entdt: string, text: string, from: string, to: string): ChatMessageForm {
  return { CALLNO: callno, ENTDT: entdt, REMARK: text, FROM_USR: from, TO_USR: to, READ_BY: null };
}

/** "chatsave.php": the message record. */
export function messageFields(form: ChatMessageForm): FormBody {
  return new FormBody().add('data', JSON.stringify(form));
}

/** Only a lower-case "success" saved the message. */
export function messageSaved(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as Record<string, unknown>)['status'] === 'success';
}

export interface ChatRecipients {
  telegram_task: Recipient[];
  telegram_usr: Recipient[];
}

/**
 * The recipient lists of a reply that holds "TELEGRAM CHATID", each only
 * when present and not empty and a user is signed in; null for a reply
 * without that member (the lists stay as they are).
 */
export function chatRecipients(reply: unknown, varUsr: unknown): ChatRecipients | null {
  const r = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : null;
  if (!r || !('TELEGRAM CHATID' in r)) return null;
  const list = (key: string): Recipient[] => {
    const v = r[key];
    return plain(varUsr) && Array.isArray(v) && v.length ? v.filter((x): x is Recipient => !!x && typeof x === 'object') : [];
  };
  return { telegram_task: list('TASK TELEGRAM'), telegram_usr: list('TELEGRAM_USR') };
}

/** The other side through "TASK TELEGRAM", then every other user of "TELEGRAM_USR". */
export function noticeChatIds(lists: ChatRecipients, tousr: string): string[] {
  const named = (r: Recipient) => plain(r?.NAME);
  const withId = (r: Recipient) => r?.PRODISC !== null && r?.PRODISC !== undefined;
  return [
    ...chatIds(lists.telegram_task.filter((r) => withId(r) && named(r) === tousr)),
    ...chatIds(lists.telegram_usr.filter((r) => withId(r) && named(r) !== tousr)),
  ];
}

export interface ChatNoticeParts {
  tele_compname: unknown;
  complaintno: string;
  allocated_by: string;
  allocated_to: string;
  remarks: string;
  dt: string;
  from: string;
}

export function chatNotice(p: ChatNoticeParts, message: string): string {
  const label = p.tele_compname === null || p.tele_compname === undefined ? '' : '[' + plain(p.tele_compname) + ' (Communication)]';
  return (
    label +
    ' \n \n' +
    p.complaintno +
    ' \n' +
    'Assigned By:' +
    p.allocated_by +
    ' \n' +
    'Assigned To:' +
    p.allocated_to +
    ' \n' +
    'Remark:' +
    p.remarks +
    ' \n' +
    'Date:' +
    p.dt +
    ' \n' +
    p.from +
    ':' +
    message
  );
}
