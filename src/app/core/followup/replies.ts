/**
 * The first reading of the follow-up and messaging replies: the rows under
 * `DATA` and the counts of a period.
 */
import { DataReply } from '../session/request';
import { FollowupSummaryReply } from './records';

/** The list under `DATA` as the server sent it; null when `DATA` is no list. */
export function dataList<T extends object>(r: DataReply | null | undefined): T[] | null {
  return r && Array.isArray(r.DATA) ? (r.DATA as T[]) : null;
}

/** The counts of a summary reply; nothing for a reply that is no object. */
export function summaryOf(reply: unknown): FollowupSummaryReply {
  return reply && typeof reply === 'object' ? reply : {};
}
