/**
 * The Telegram notice of a saved complaint or marketing call: its text and
 * who gets it. The text is plain (a line break is "\n"); `sendtelegram`
 * encodes it once for the Bot API.
 */
import { plain } from '../session/body';
import { getDtTmNew } from '../session/dates';
import { allChatIds } from '../pickers/register/notices';
import { isSet } from '../pickers/register/rows';
import { TelegramRow } from './records';
import { RegistrationTime } from './sms-notice';

/** The date and the time of one device time stamp (DD-MON-YYYY and H:MM:SS, the hour not padded). */
export function registrationTime(now: Date): RegistrationTime {
  const stamp = getDtTmNew(now);
  const cut = stamp.indexOf(' ');
  return cut < 0 ? { dt: stamp, tm: '' } : { dt: stamp.slice(0, cut), tm: stamp.slice(cut + 1) };
}

export interface AllocationNoticeInputs {
  shortcompnm: unknown;
  varCompany: unknown;
  complaint_no: unknown;
  allocate_to: unknown;
  remark: unknown;
  party: unknown;
  now: Date;
}

/**
 * "[DEMO] \nAlloted BRK-CMPREG-41 to CMPATTEND Dated 15-JAN-2026 9:05:00
 * pump noisy from KOCHI PUMPS & MOTORS": the company's short name (its code
 * when it has none), the call number, the allocated user when there is one,
 * the device's date and time, the remark and the party.
 */
export function allocationNoticeText(f: AllocationNoticeInputs): string {
  const label = f.shortcompnm === null || f.shortcompnm === undefined ? f.varCompany : f.shortcompnm;
  const when = registrationTime(f.now);
  const to = isSet(f.allocate_to) ? ' to ' + plain(f.allocate_to) + ' ' : ' ';
  return (
    '[' + plain(label) + ']' + ' \n' +
    'Alloted ' + plain(f.complaint_no) + to +
    'Dated ' + when.dt + ' ' + when.tm + ' ' + plain(f.remark) + ' from ' + plain(f.party)
  );
}

/**
 * The chat ids of the notice: the allocated user's entries of the task
 * list, then every entry of the user list of someone else, so the
 * allocated user is told once. Entries without a chat id are skipped.
 */
export function allocationChatIds(allocate_to: unknown, telegram_task: readonly TelegramRow[], telegram_usr: readonly TelegramRow[]): string[] {
  const to = plain(allocate_to);
  const own = isSet(to) ? telegram_task.filter((r) => plain(r?.['NAME']) === to) : [];
  const others = telegram_usr.filter((r) => plain(r?.['NAME']) !== to);
  return [...allChatIds(own), ...allChatIds(others)];
}
