/**
 * The task save: the copied (CC) users, the target date, the body posted to
 * "visitat_task.php" and the Telegram notices of a saved task.
 *
 * A task's CC users travel as one text of user names, each followed by a
 * comma; readers drop the last comma and split at the commas.
 */
import { FormBody, plain } from '../session/body';
import { MONTHS, getFormatDt, getday, k_dt, readDate } from '../session/dates';
import { companyTag, taskChatIds } from '../pickers/register/notices';
import { TASK_MISSING, callFormPairs } from './call-form';
import { visitFormValues } from './complaint-save';
import { CcRow, TelegramRow } from './records';

/** The CC rows of a task's CC text: one comma at the end dropped, then split at the commas; no empty rows. */
export function ccRowsOf(text: unknown): CcRow[] {
  const t = plain(text).replace(/,$/, '');
  if (!t) return [];
  return t
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '')
    .map((USR) => ({ USR }));
}

/** The CC field's text of the picked rows: their names joined by commas, no comma at the end. */
export function ccText(rows: readonly CcRow[]): string {
  return rows.map((r) => plain(r?.['USR'])).join(',');
}

/**
 * The CC list as it is saved: every name followed by a comma, and a new
 * task lists its author too, so those copied can see who wrote it.
 */
export function savedCcList(cc: unknown, author: string, newTask: boolean): string {
  let list = plain(cc).trim();
  if (list && !list.endsWith(',')) list += ',';
  const names = list
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n);
  if (newTask && !names.includes(author)) list += author + ',';
  return list;
}

/** The target date as it is saved, DD-MON-YYYY in upper case, from DD-MON-YYYY or YYYY-MM-DD; empty stays empty. */
export function savedTargetDate(text: unknown): string {
  const t = plain(text).trim();
  if (!t) return '';
  // A day of the date input is written from its text, so no time zone moves it.
  if (/^\d{4}-\d{2}-\d{2}/.test(t)) return k_dt(t);
  const m = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})/.exec(t);
  if (m && MONTHS.includes(m[2].toUpperCase() as (typeof MONTHS)[number])) return getFormatDt(readDate(m[0])).toUpperCase();
  return '';
}

/** The default target date: 24 hours after `now`, with its weekday. */
export function defaultTarget(now: Date): { targetdt: string; target_day: string } {
  const next = new Date(now.getTime() + 24 * 60 * 60 * 1000);
  return { targetdt: getFormatDt(next), target_day: getday(next) };
}

/** The weekday of a target date in either form; empty for no date. */
export function targetDay(text: unknown): string {
  const d = savedTargetDate(text);
  return d ? getday(d) : '';
}

/** What the task form holds when it is saved, the normalised values among them. */
export interface TaskForm {
  user: string;
  party: string;
  company: string;
  lat: unknown;
  long: unknown;
  remark: string;
  /** The picture as base64 without its data-URL prefix; nothing when none was taken. */
  img: string | null | undefined;
  today: string;
  product: string;
  followdt: string;
  action: string;
  payment: string;
  receiptType: string;
  receiptStartNo: unknown;
  receiptNo: string;
  amount: string;
  shwproduct: unknown;
  shwfollowdt: unknown;
  shwfollowaction: unknown;
  shwpayment: unknown;
  shwamount: unknown;
  imgtyp: string;
  typ: unknown;
  calltype: string;
  diffmtr: unknown;
  blno: unknown;
  complaintNo: string;
  allocateTo: string;
  genCompno: unknown;
  /** After `savedCcList`. */
  cc: string;
  /** After `savedTargetDate`. */
  targetdt: string;
}

/** The task body after the common request string: the call form, then the CC users and the target date; every value encoded once. */
export function taskBody(f: TaskForm): FormBody {
  const no = plain(f.complaintNo);
  const blno = f.blno === undefined || f.blno === null || f.blno === '' ? 0 : f.blno;
  const values = visitFormValues({
    varUsr: f.user,
    party: f.party,
    varCompany: f.company,
    lat: f.lat,
    long: f.long,
    remark: f.remark,
    img: f.img,
    today: f.today,
    prodpitch: f.product,
    followdt: f.followdt,
    action: f.action,
    paymt: f.payment,
    rect_type: f.receiptType,
    rect_start_no: f.receiptStartNo,
    rect_no: f.receiptNo,
    amt: f.amount,
    shwproduct: f.shwproduct,
    shwfollowdt: f.shwfollowdt,
    shwfollowaction: f.shwfollowaction,
    shwpymt: f.shwpayment,
    shwamt: f.shwamount,
    imgtype: f.imgtyp,
    shwChkinout: f.typ,
    calltype: f.calltype,
    distancem: f.diffmtr,
    comp_blno: blno,
    complaint_no: no,
    allocate_to: f.allocateTo,
    complaint_allowed: f.genCompno,
  });
  // Any picture text goes as it is; the call sends only a real one.
  values.IMG = f.img ? f.img : 'null';
  return new FormBody().addAll(callFormPairs(values, TASK_MISSING)).add('FOLLOWUP_USER', f.cc).add('TARGETDT', f.targetdt);
}

// ---- notices ---------------------------------------------------------------------

/** What a task notice tells; the texts are plain, the Telegram request encodes them. */
export interface TaskNotice {
  tele_compname: unknown;
  user: string;
  allocateTo: string;
  cc: string;
  targetdt: string;
  remark: string;
  party: string;
  /** The text of the existing task; empty for a new task. */
  taskText: string;
  complaintNo: string;
}

/** The notice of a new task, or of progress on an existing one (it has a task text). */
export function taskNoticeText(n: TaskNotice): string {
  const tag = companyTag(n.tele_compname);
  const lines = [tag + ' '];
  if (n.taskText) lines.push('Task No : ' + n.complaintNo);
  else lines.push('New Task has been assigned by ' + n.user);
  lines.push(' Allocate to : ' + n.allocateTo, ' CC : ' + n.cc, ' Target Date : ' + n.targetdt);
  lines.push(n.taskText ? ' Task : ' + n.taskText : ' Remark : ' + n.remark);
  lines.push(' Party : ' + n.party);
  if (n.taskText) lines.push(n.user + ' : ' + n.remark);
  return lines.join('\n');
}

/**
 * The chat ids a task notice goes to: the author's, the allocated user's
 * and every entry of each CC row's user, each user told once.
 */
export function taskNoticeChatIds(user: string, allocateTo: string, ccRows: readonly CcRow[], taskList: readonly TelegramRow[]): string[] {
  return taskChatIds({ USR: user, ALLOCATE_TO: allocateTo, FOLLOWUP_USER: ccRows.map((r) => plain(r?.['USR']) + ',').join('') }, taskList);
}
