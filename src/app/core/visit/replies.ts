/**
 * The first reading of the visit pages' replies: the lists of
 * "markVstList.php", "telegram_gentbl.php" and "checkin_type.php", today's
 * attendance, the open check-ins, the party list and the message of a save.
 */
import { PartyRow } from '../party/party-records';
import { listAt as listOf } from '../session/replies';
import { AttendStatusReply, OpenCheckinRow } from './records';

/**
 * The list under `member` of an object reply, or null when the member is
 * missing or has no rows. The list is handed on as the server sent it.
 */
export function listAt<T extends object>(reply: unknown, member: string): T[] | null {
  const list = listOf<T>(reply, member);
  return list?.length ? list : null;
}

/** The reply of "check_attend.php" when it carries a status, else null. */
export function attendStatusOf(reply: unknown): AttendStatusReply | null {
  return reply && typeof reply === 'object' && 'status' in reply ? (reply as AttendStatusReply) : null;
}

/** The open check-ins (`VDATA`) of a "vwlastcheckin.php" reply; none when it has no such list. */
export function openCheckinsOf(reply: unknown): OpenCheckinRow[] {
  const list: unknown = reply && typeof reply === 'object' ? (reply as { VDATA?: unknown }).VDATA : undefined;
  return Array.isArray(list) ? (list as OpenCheckinRow[]) : [];
}

/** The parties of a party-list reply (its `data`); null for a refusal, which comes as a list. */
export function partyListOf(reply: unknown): PartyRow[] | null {
  if (Array.isArray(reply)) return null;
  const list: unknown = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  return Array.isArray(list) ? (list as PartyRow[]) : [];
}

/** The `message` of an object reply (of a save without a status), or undefined. */
export function replyMessage(reply: unknown): unknown {
  return reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
}
