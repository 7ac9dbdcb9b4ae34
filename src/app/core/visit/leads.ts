/**
 * The lead bell of the check-in page: what one answer of the lead list
 * ("saveLeadDet.php", mode "LIST") changes, and whether the poll goes on.
 */
import { FormBody } from '../session/body';

export const LEAD_POLL_MS = 20000;
export const BELL_RING_MS = 5000;
export const BELL_SOUND = 'assets/audio/click.mp3';

/** One call lead as the server lists it. */
export interface LeadRow {
  ENTDT?: unknown;
  TRANSID?: unknown;
  CALL_FROM?: unknown;
  CALL_TO?: unknown;
  CALL_DURATION?: unknown;
  [column: string]: unknown;
}

export interface LeadPoll {
  /** The leads to keep; undefined leaves them as they are (empty while a poll runs). */
  leaddata?: LeadRow[];
  /** The new count of the badge; undefined keeps it. */
  service_count?: number;
  /** The list grew: ring the bell and play its sound. */
  ring: boolean;
  /** The bell stops ringing. */
  stopRinging: boolean;
  /** Another poll in 20 s (unless the page was left). */
  again: boolean;
}

/** The fields of the poll after the common request string. */
export function leadListFields(): FormBody {
  return new FormBody().add('mode', 'LIST');
}

/** What a reply does; `seen` is the count the last answer left (empty text counts as 0). */
export function leadPoll(reply: unknown, seen: unknown): LeadPoll {
  const r = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
  const data = Array.isArray(r['DATA']) ? (r['DATA'] as LeadRow[]) : null;
  if (r['STATUS'] !== 'success') return { service_count: data ? data.length : 0, ring: false, stopRinging: true, again: true };
  if (!data) return { ring: false, stopRinging: false, again: false };
  if (!data.length) return { leaddata: [], service_count: 0, ring: false, stopRinging: false, again: false };
  return { leaddata: data, service_count: data.length, ring: (Number(seen) || 0) < data.length, stopRinging: false, again: true };
}
