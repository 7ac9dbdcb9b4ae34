/**
 * What a kitchen-order save reply means. Only "Saved successfully!!!",
 * written exactly so, saves; a refusal carries the server's own text.
 */
import { plain as text } from '../session/text';

type Row = Record<string, unknown>;

export type KotReply =
  | { kind: 'saved'; indbl: string }
  /** `titled`: shown under "Error" (a refusal in row 0), else without a title (a refusal object). */
  | { kind: 'refused'; message: string; titled: boolean }
  | { kind: 'other' };

const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

export function kotReply(reply: unknown): KotReply {
  if (isRow(reply)) return 'STATUS' in reply ? { kind: 'refused', message: text(reply['MESSAGE']), titled: false } : { kind: 'other' };
  const row = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRow(row)) return { kind: 'other' };
  const status = text(row['STATUS']);
  if (status === 'Saved successfully!!!') return { kind: 'saved', indbl: text(row['INDBL']) };
  const lower = status.toLowerCase();
  if (lower === 'error' || lower === 'notice') return { kind: 'refused', message: text(row['MESSAGE'] ?? row['ERRORMSG']), titled: true };
  return { kind: 'other' };
}
