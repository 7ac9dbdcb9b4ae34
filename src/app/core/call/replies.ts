/**
 * The readers of the call pages' replies: each takes what the server sent
 * (`unknown`) and hands on the typed rows or the one fact a page needs.
 * Shapes are checked here; values stay as the server sent them.
 */
import { PartyPick, PartyRow } from '../party/party-records';
import { plain } from '../session/body';
import { ServerRow, isRow } from '../session/replies';
import {
  ChatCallRow,
  ChatDayGroup,
  DetailField,
  FixedCallRow,
  GentblRow,
  OptionChoice,
  OptionList,
  ProjectCheckRow,
  ProjectGroup,
  ProjectHistoryRow,
  ProjectTaskRow,
  TelegramRow,
  UserRow,
} from './records';

/** The field list of a reply: its rows that are objects; null when the reply is no list. */
export function detailFields(reply: unknown): DetailField[] | null {
  if (!Array.isArray(reply)) return null;
  return reply
    .filter((r) => r && typeof r === 'object')
    .map((r: ServerRow): DetailField => ({
      ...r,
      NAME: plain(r['NAME']),
      LABEL: plain(r['LABEL']),
      INPUTTYPE: plain(r['INPUTTYPE']),
      REQUIRED_FIELD: plain(r['REQUIRED_FIELD']),
      FVALUE: plain(r['FVALUE']),
    }));
}

/** The option lists of a reply; null when the reply is no list. A list without choices offers none. */
export function optionLists(reply: unknown): OptionList[] | null {
  if (!Array.isArray(reply)) return null;
  return reply
    .filter((r) => r && typeof r === 'object')
    .map((r: ServerRow) => ({
      NAME: plain(r['NAME']),
      PRODCONS: plain(r['PRODCONS']),
      DETAIL_LIST: (Array.isArray(r['DETAIL_LIST']) ? r['DETAIL_LIST'] : [])
        .filter((c: unknown) => c && typeof c === 'object')
        .map((c: ServerRow): OptionChoice => ({ ...c, PRODISC: plain(c['PRODISC']) })),
    }));
}

/** The Telegram lists a call page keeps. */
export interface CallRecipients {
  telgram_chatid?: TelegramRow[];
  telegram_usr?: TelegramRow[];
  telegram_task?: TelegramRow[];
}

/** The user's fixed call type of the "FId_X CALL TYPE" rows: the LABEL of the last row of his name, or null. */
export function fixedCallLabel(reply: unknown, user: string): string | null {
  let label: string | null = null;
  for (const r of Array.isArray(reply) ? (reply as Array<FixedCallRow | null>) : []) if (r && typeof r === 'object' && r['NAME'] === user) label = plain(r['LABEL']);
  return label;
}

/** The call pages' lists of "telegram_gentbl.php": none unless the reply has "TELEGRAM CHATID"; a list without rows is left out. */
export function callRecipients(reply: unknown): CallRecipients {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply) || !('TELEGRAM CHATID' in reply)) return {};
  const r = reply as ServerRow;
  const rows = (k: string) => (Array.isArray(r[k]) && r[k].length ? (r[k] as TelegramRow[]) : undefined);
  const out: CallRecipients = {};
  const lists: Array<[keyof CallRecipients, string]> = [
    ['telgram_chatid', 'TELEGRAM CHATID'],
    ['telegram_usr', 'TELEGRAM_USR'],
    ['telegram_task', 'TASK TELEGRAM'],
  ];
  for (const [field, member] of lists) {
    const l = rows(member);
    if (l) out[field] = l;
  }
  return out;
}

/**
 * The project page's lists: the chat ids of "TELEGRAM CHATID" as on the other
 * call pages, and its users of `TELEGRAM_USR` also when the reply has no
 * "TELEGRAM CHATID"; it sends no task notices.
 */
export function projectRecipients(reply: unknown): CallRecipients {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return {};
  const r = reply as ServerRow;
  const out: CallRecipients = {};
  const chatIds = r['TELEGRAM CHATID'];
  const users = r['TELEGRAM_USR'];
  if (Array.isArray(chatIds) && chatIds.length) out.telgram_chatid = chatIds as TelegramRow[];
  if (Array.isArray(users) && users.length) out.telegram_usr = users as TelegramRow[];
  return out;
}

/** The ready-made remarks of "CHECKIN REMARKS DROPDOWN": the rows marked "Y"; none for a refusal or no rows. */
export function readyRemarks(reply: unknown): GentblRow[] {
  if (!Array.isArray(reply) || !reply.length || !reply[0] || typeof reply[0] !== 'object' || 'ERROR' in reply[0]) return [];
  return reply.filter((r: ServerRow | null) => r && r['PRODISC'] === 'Y') as GentblRow[];
}

export interface MarkOutcome {
  /** The server's message to show, or null for none. */
  toast: string | null;
  /** The day was marked: on to the dashboard. */
  dashboard: boolean;
}

/**
 * Today's state from "check_attend.php": "Error" is marked (at the reply's
 * time); any other status, "Error2" included, is not marked ("MARK"). Null
 * for a reply without status: the page keeps waiting.
 */
export function callAttendanceTime(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply) || !('status' in reply)) return null;
  const r = reply as Record<string, unknown>;
  return r['status'] === 'Error' ? plain(r['time']) : 'MARK';
}

/** The answer of a mark: a list whose first row says "Success" or "Error"; anything else shows nothing. */
export function markOutcome(reply: unknown): MarkOutcome {
  const first = Array.isArray(reply) ? reply[0] : null;
  const status = first && typeof first === 'object' ? (first as Record<string, unknown>)['status'] : undefined;
  if (status === 'Success') return { toast: plain(first['message']), dashboard: true };
  if (status === 'Error') return { toast: plain(first['message']), dashboard: false };
  return { toast: null, dashboard: false };
}

export interface CallDetail {
  allocated_by: string;
  remarks: string;
  dt: string;
}

export interface ChatRecipients {
  telegram_task: TelegramRow[];
  telegram_usr: TelegramRow[];
}

/** The hand-over row, or null when the chat was opened without one. */
export function handedCall(v: unknown): ChatCallRow | null {
  const row = Array.isArray(v) ? v[0] : v;
  return row && typeof row === 'object' ? (row as ChatCallRow) : null;
}

/** The call lookup's first row, or null for an empty or unreadable reply. */
export function callDetail(reply: unknown): CallDetail | null {
  const first = Array.isArray(reply) ? reply[0] : null;
  if (!first || typeof first !== 'object') return null;
  const r = first as Record<string, unknown>;
  return { allocated_by: plain(r['USR']), remarks: plain(r['REMARKS']), dt: plain(r['DT']) };
}

/** The thread of a reply, or null when it is empty or unreadable (the thread on screen stays). */
export function threadOf(reply: unknown): ChatDayGroup[] | null {
  if (!Array.isArray(reply) || !reply.length) return null;
  return reply
    .filter((g) => g && typeof g === 'object')
    .map((g) => ({ dt: (g as ChatDayGroup).dt, data: Array.isArray((g as ChatDayGroup).data) ? (g as ChatDayGroup).data.filter((m) => m && typeof m === 'object') : [] }));
}

/** Only a lower-case "success" saved the message. */
export function messageSaved(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as Record<string, unknown>)['status'] === 'success';
}

/**
 * The recipient lists of a reply that holds "TELEGRAM CHATID", each only
 * when present and not empty and a user is signed in; null for a reply
 * without that member (the lists stay as they are).
 */
export function chatRecipients(reply: unknown, varUsr: unknown): ChatRecipients | null {
  const r = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : null;
  if (!r || !('TELEGRAM CHATID' in r)) return null;
  const list = (key: string): TelegramRow[] => {
    const v = r[key];
    return plain(varUsr) && Array.isArray(v) && v.length ? v.filter((x): x is TelegramRow => !!x && typeof x === 'object') : [];
  };
  return { telegram_task: list('TASK TELEGRAM'), telegram_usr: list('TELEGRAM_USR') };
}

/** The groups of a reply, or null when it is empty or no list. */
export function groupsOf(reply: unknown): ProjectGroup[] | null {
  if (!Array.isArray(reply) || !reply.length) return null;
  return reply.filter((g): g is ProjectGroup => !!g && typeof g === 'object');
}

/** Only a lower-case "success" closed the task. */
export function closed(reply: unknown): { message: string } | null {
  const r = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : null;
  return r && r['STATUS'] === 'success' ? { message: plain(r['MESSAGE']) } : null;
}

/**
 * The `TELEGRAM_USR` rows of a recipients reply: taken only from a reply
 * that holds "TELEGRAM CHATID", when the list is not empty and a user is
 * signed in; otherwise none.
 */
export function telegramUsr(reply: unknown, varUsr: unknown): TelegramRow[] {
  const r = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : null;
  if (!r || !('TELEGRAM CHATID' in r) || !plain(varUsr)) return [];
  const list = r['TELEGRAM_USR'];
  return Array.isArray(list) ? list.filter((x): x is TelegramRow => !!x && typeof x === 'object') : [];
}

/** The task the board handed over, or null when there is none (a reload at the page's address). */
export function handedTask(v: unknown): ProjectTaskRow | null {
  const row = Array.isArray(v) ? v[0] : v;
  return row && typeof row === 'object' ? (row as ProjectTaskRow) : null;
}

/**
 * The steps of a reply (none for an empty `data`), or null when the reply is
 * not the history (no `data` list): that load failed.
 */
export function historyOf(reply: unknown): ProjectHistoryRow[] | null {
  const data = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>)['data'] : undefined;
  if (!Array.isArray(data)) return null;
  return data.filter((r): r is ProjectHistoryRow => !!r && typeof r === 'object');
}

// ---- the call entry pages' loads -------------------------------------------------------------

/** The company's users of a "subadmin.php" VIEW reply; null for a refused or unreadable one (the earlier list stays). */
export function userRows(reply: unknown): UserRow[] | null {
  const r = reply as ServerRow | null | undefined;
  return r?.STATUS === 'success' && Array.isArray(r.DATA) ? (r.DATA as UserRow[]) : null;
}

/** The party list of "devparty.php": null for a refusal (an errocr list), no rows when `data` is missing. */
export function partyListRows(reply: unknown): PartyRow[] | null {
  if (Array.isArray(reply)) return null;
  const r = reply as ServerRow | null | undefined;
  return Array.isArray(r?.data) ? (r.data as PartyRow[]) : [];
}

/** The image types of "IMGTYP.php"; null when the reply has no `data` list. */
export function imageTypeRows(reply: unknown): GentblRow[] | null {
  const r = reply as ServerRow | null | undefined;
  return Array.isArray(r?.data) ? (r.data as GentblRow[]) : null;
}

/** The project types of "ctg.php": the `TYPE` list of its first row; none otherwise. */
export function projectTypeRows(reply: unknown): GentblRow[] {
  const first = Array.isArray(reply) ? (reply[0] as ServerRow | null) : null;
  return Array.isArray(first?.['TYPE']) ? (first['TYPE'] as GentblRow[]) : [];
}

/** The rows of a "checkproject.php" reply whose `status` is "success"; null for any other reply. */
export function projectCheckRows(reply: unknown): ProjectCheckRow[] | null {
  const r = reply as ServerRow | null | undefined;
  if (r?.status !== 'success') return null;
  return Array.isArray(r.detail) ? (r.detail as ProjectCheckRow[]) : [];
}

/** `status` and `message` of a reply that is an object itself (a list gives none). */
export interface OwnStatus {
  status?: unknown;
  message?: unknown;
}

export function ownStatus(reply: unknown): OwnStatus | null {
  return isRow(reply) ? reply : null;
}

/** `STATUS` and `MESSAGE` of the detail save's reply when it is an object. */
export function detailSaveStatus(reply: unknown): { STATUS: unknown; MESSAGE: unknown } | null {
  return isRow(reply) ? { STATUS: reply['STATUS'], MESSAGE: reply['MESSAGE'] } : null;
}

/** A party the picker answered, or null for no answer. */
export function partyPickOf(answer: unknown): PartyPick | null {
  return answer && typeof answer === 'object' ? (answer as PartyPick) : null;
}

/** A row the list picker answered (a user, a remark, a machine), or null. */
export function pickedRow<T extends object>(answer: unknown): T | null {
  return isRow(answer) ? (answer as T) : null;
}

/** The server's word on a refused close, as text; empty when it gave none. */
export function closeMessage(reply: unknown): string {
  const msg: unknown = reply && typeof reply === 'object' ? (reply as ServerRow)['MESSAGE'] : '';
  return msg ? plain(msg) : '';
}
