/**
 * The notices of closing and reopening a register row: the Telegram texts,
 * who gets them, and the SMS to the party of a closed call. Texts are plain
 * (a line break is "\n"); the notice sender encodes them.
 */
import { FormBody, plain } from '../../session/body';
import { SmsNoticeSession, smsNoticeFields } from '../../call/sms-notice';
import { Row, isSet } from './rows';

/** "[label]" of the company, or nothing when it has no label. */
export function companyTag(tele_compname: unknown): string {
  return tele_compname === null || tele_compname === undefined ? '' : '[' + plain(tele_compname) + ']';
}

export type NoticeKind = 'lead-closed' | 'call-closed' | 'task-closed' | 'lead-reopened' | 'task-reopened';

/** The text of a notice about the row, sent by `user`. */
export function noticeText(kind: NoticeKind, tag: string, row: Row, user: unknown): string {
  const party = plain(row['PARTY']);
  const no = plain(row['COMPLAINT_NO']);
  const rem = plain(row['REMARKS']);
  const by = plain(user);
  switch (kind) {
    case 'lead-closed':
      return tag + ' \n' + party + ' Lead has been closed by ' + by + " \n '" + rem + "'";
    case 'call-closed':
      return tag + ' \n' + 'Call No: ' + no + ' has been closed by ' + by + " \n '" + rem + "'";
    case 'task-closed':
      return tag + '\n' + 'Task' + ' No :' + no + ' ( ' + rem + ' ) ' + ' has been closed by ' + by;
    case 'lead-reopened':
      return tag + ' \n' + party + ' Lead has been open by ' + by + ' \n' + "'" + rem + "'";
    case 'task-reopened':
      return tag + '\n Task No :' + no + ' ( ' + rem + ' ) ' + ' has been open by ' + by;
  }
}

/** A recipient list's row: the user in `NAME`, the chat id in `PRODISC`. */
const chatId = (entry: Row | undefined): string => plain(entry?.['PRODISC']);

/** Every chat id of the list; entries without one are skipped. */
export function allChatIds(list: readonly Row[]): string[] {
  return list.map(chatId).filter((id) => id !== '');
}

/**
 * The chat ids a task notice goes to: the officer who entered the task, the
 * user it is allocated to (when another), and each copied user (not those
 * two) for every entry of that name. A copied user named twice is notified
 * twice.
 */
export function taskChatIds(row: Row, taskList: readonly Row[]): string[] {
  const usr = plain(row['USR']);
  const allocated = row['ALLOCATE_TO'];
  const out: string[] = [];
  const first = (name: string) => chatId(taskList.find((e) => plain(e?.['NAME']) === name));
  const own = first(usr);
  if (own) out.push(own);
  if (isSet(allocated) && plain(allocated) !== usr) {
    const id = first(plain(allocated));
    if (id) out.push(id);
  }
  const copied = plain(row['FOLLOWUP_USER']).replace(/,$/, '');
  const names = copied === '' ? [] : copied.split(',').map((n) => n.trim());
  for (const name of names) {
    if (!name || name === plain(allocated) || name === usr) continue;
    for (const e of taskList) if (plain(e?.['NAME']) === name && chatId(e)) out.push(chatId(e));
  }
  return out;
}

/** The "tarvo_sms.php" close notice to the party of a call, or null when the row has no phone or no call number. */
export function closeSmsFields(row: Row, s: SmsNoticeSession): FormBody | null {
  if (!isSet(row['PHONE']) || !isSet(row['COMPLAINT_NO'])) return null;
  return smsNoticeFields('close', row['PHONE'], row, s);
}

/** Only the parties of complaint and marketing calls get the close SMS. */
export const sendsCloseSms = (appType: unknown): boolean => appType === 'COMPLAINT' || appType === 'MARKETING';
