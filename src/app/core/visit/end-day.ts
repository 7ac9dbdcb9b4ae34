/**
 * The End Day hand-over: the navigation state that the visit pages attach
 * to the route change to the check-out pages. Its party is the attendance
 * party, whose open Start Day of today the check-out page then chooses.
 */
import { plain } from '../session/text';

export interface EndDayNavState {
  PARTY: string;
}

/** The hand-over of the navigation that opened a page, or null when it came another way. */
export function endDayState(state: unknown): EndDayNavState | null {
  if (!state || typeof state !== 'object' || !('PARTY' in state)) return null;
  return { PARTY: plain(state.PARTY) };
}
