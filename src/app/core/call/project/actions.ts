/**
 * The actions on one project task: who may take them, the close request,
 * what a reopen and a new target date change, and the Telegram notices.
 * Notice texts are plain (a line break is "\n"): the notice sender encodes.
 */
import { BodyValue, FormBody, plain } from '../../session/body';
import { getFormatDt } from '../../session/dates';
import { companyTag } from '../../pickers/register/notices';
import { ProjectTaskRow, TelegramRow } from '../records';

export interface ActorSession {
  varUsr: string;
  agent_dealer: string;
}

const isAdmin = (s: ActorSession): boolean => s.agent_dealer === 'ADMIN';

/** Close and reopen: the task's allocated user, or an administrator. */
export function mayAct(t: ProjectTaskRow, s: ActorSession): boolean {
  if (isAdmin(s)) return true;
  const to = plain(t.ALLOCATE_TO);
  return to !== '' && to === plain(s.varUsr);
}

/** A new target date: administrators only. */
export function mayRetarget(s: ActorSession): boolean {
  return isAdmin(s);
}

/** The caller's part of "close_checkin.php" for a project task; every value encoded once. */
export function closeFields(t: ProjectTaskRow, appType: BodyValue): FormBody {
  return new FormBody()
    .add('sno', t.SNO)
    .add('followdt', t.FOLLOWUPDT)
    .add('action', 'CLOSE')
    .add('type', appType)
    .add('complaint_no', t.COMPLAINT_NO ?? '');
}

/** The close question's title. */
export function closeTitle(t: ProjectTaskRow): string {
  return 'Close Lead -' + plain(t.COMPLAINT_NO);
}

/** The answer of the "OPEN CHECKIN" section. */
export interface ReopenAnswer {
  action: unknown;
  followdt: unknown;
  remarks: unknown;
}

export function reopenAnswer(data: unknown): ReopenAnswer | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  return 'action' in d ? { action: d['action'], followdt: d['followdt'], remarks: d['remarks'] } : null;
}

export interface ReopenSession extends ActorSession {
  SUBADMINYN: string;
}

/**
 * A reopened task: the chosen action, the signed-in user as the latest
 * entry's user, the chosen date; the typed remarks unless a sub-administrator
 * or an administrator reopened it.
 */
export function applyReopen(t: ProjectTaskRow, a: ReopenAnswer, s: ReopenSession): void {
  t.FOLLOWACTION = plain(a.action);
  t.P_USR = plain(s.varUsr).toUpperCase();
  t.FOLLOWUPDT = getFormatDt(plain(a.followdt));
  if (s.SUBADMINYN !== 'Y' && !isAdmin(s)) t.REMARKS = plain(a.remarks);
}

/** The new target of a "Change Target date" answer (DD-MON-YYYY), or null when it saved nothing. */
export function newTarget(data: unknown): string | null {
  const first: unknown = Array.isArray(data) ? data[0] : null;
  if (!first || typeof first !== 'object' || (first as Record<string, unknown>)['status'] !== 'SUCCESS') return null;
  return plain((first as Record<string, unknown>)['target']);
}

/** DD-MON-YYYY as DD-MON-YY; a text of another form stays as it is. */
export function shortYear(dmy: string): string {
  const m = /^(\d{2}-[A-Z]{3}-)\d{2}(\d{2})$/.exec(dmy);
  return m ? m[1] + m[2] : dmy;
}

export function closedNotice(tele_compname: unknown, t: ProjectTaskRow, by: unknown): string {
  return companyTag(tele_compname) + ' \n' + plain(t.COMPLAINT_NO) + ' task has been closed by ' + plain(by) + " \n '" + plain(t.REMARKS) + "'";
}

export function reopenedNotice(tele_compname: unknown, t: ProjectTaskRow, by: unknown): string {
  return companyTag(tele_compname) + '\n' + plain(t.PARTY) + ' Lead has been opened by ' + plain(by) + '\n' + plain(t.REMARKS);
}

/** The chat ids of a recipient list; rows without one are skipped, a row listed twice is told twice. */
export function chatIds(list: readonly TelegramRow[]): string[] {
  return list.map((r) => plain(r?.PRODISC)).filter((id) => id !== '');
}

