/**
 * Start Day, Leave and End Day of the call pages. Unlike the visit pages,
 * which save the day's marks as visits, the call pages post them to the
 * server's own attendance scripts and read a short reply.
 */
import { FormBody, plain } from '../session/body';

export const MARKING_ATTENDANCE = 'Marking Attendance..';
export const MARKING_LEAVE = 'Marking Leave..';
/** A mark request that got no answer: the user must know the day was not marked. */
export const NOT_MARKED = 'Not marked. Please try again.';

/** The device position of a mark; without a reading both go empty. */
export function markPosition(got_location: unknown, lat: unknown, long: unknown): FormBody {
  const known = got_location === 'YES' && typeof lat === 'number' && typeof long === 'number';
  return new FormBody().add('curr_latitude', known ? (lat) : '').add('curr_longitude', known ? (long) : '');
}

/** The fields of a leave mark: the position, then the days as DD-MON-YYYY. */
export function leaveFields(position: FormBody, leave_from: unknown, leave_to: unknown): FormBody {
  return new FormBody().wire(position).add('leave_from', plain(leave_from)).add('leave_to', plain(leave_to));
}
