import { asText, plain } from './text';

/** The text of a failure as a device or a request reports it: its message, or the value itself. */
export function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return asText(e.message);
  return plain(e);
}
