/**
 * The chat on a call: who the other side is, the requests of the thread and
 * of one message, the Telegram notice and its recipients. Notice texts are
 * plain (a line break is "\n"): the notice sender encodes.
 */
import { FormBody, plain } from '../session/body';
import { chatIds } from './project/actions';
import { ChatCallRow, ChatDayGroup, ChatMessageForm, ChatRow, TelegramRow } from './records';
import { ChatRecipients } from './replies';

/** The other side: the allocated user for the one who registered the call, else the registering user. */
export function otherSide(row: ChatCallRow, varUsr: unknown): string {
  if (!plain(varUsr)) return '';
  return plain(varUsr) === plain(row.USR) ? plain(row.ALLOCATE_TO) : plain(row.USR);
}

/** "getvisitbysno.php": the row's number, its call number and the app type. */
export function lookupFields(row: ChatCallRow, appType: unknown): FormBody {
  return new FormBody().add('sno', plain(row.SNO)).add('complaint_no', plain(row.COMPLAINT_NO)).add('type', plain(appType));
}

/** "chatdet.php": the whole hand-over row under `CALLNO`. */
export function threadFields(row: ChatCallRow): FormBody {
  return new FormBody().add('data', JSON.stringify({ CALLNO: row }));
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

/** The other side through "TASK TELEGRAM", then every other user of "TELEGRAM_USR". */
export function noticeChatIds(lists: ChatRecipients, tousr: string): string[] {
  const named = (r: TelegramRow) => plain(r?.NAME);
  const withId = (r: TelegramRow) => r?.PRODISC !== null && r?.PRODISC !== undefined;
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
