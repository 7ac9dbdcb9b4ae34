/**
 * Readers of what the pickers and the action popover hand back, and of the
 * replies the visit register reads: each narrows a dismiss result or a raw
 * reply to the row the caller works on.
 */
import { dataOf, statusOf } from '../session/request';
import { ServerRow, isRow } from '../session/replies';
import { RegisterRow } from './register/rows';

/** The row a picker answered with; null when it closed without one. */
export function pickedRow<T extends object = ServerRow>(answer: unknown): T | null {
  return answer && typeof answer === 'object' ? (answer as T) : null;
}

/** The row of a list picker's answer {name: row}; null when it closed without one. */
export function pickedListRow<T extends object = ServerRow>(answer: unknown): T | null {
  return pickedRow<T>(pickedRow<ServerRow>(answer)?.['name']);
}

/** What a section of the action popover closes with on a row of the register. */
export interface SectionAnswer {
  /** "Verify & Close". */
  'Approved Remark'?: string;
  'Proposed Remark'?: string;
  bill_type?: string;
  /** "OPEN CHECKIN". */
  action?: string;
  followdt?: string;
  remarks?: string;
  /** "ALLOCATE_TO": the user the call went to. */
  usr?: string;
  [key: string]: unknown;
}

/** The popover's answer as a section answer; null when it closed without one. */
export function sectionAnswer(data: unknown): SectionAnswer | null {
  return data && typeof data === 'object' ? (data as SectionAnswer) : null;
}

/** The `DATA` rows of a "success" reply; null for any other reply. */
export function successRows<T extends object = ServerRow>(reply: unknown): T[] | null {
  const r = dataOf(reply);
  if (r?.STATUS !== 'success') return null;
  return Array.isArray(r.DATA) ? (r.DATA as T[]) : [];
}

/** The bill-closing rows of a "Success" reply of the bill state request; null for any other reply. */
export function billRows(reply: unknown): ServerRow[] | null {
  if (!isRow(reply)) return null;
  const r = statusOf(reply);
  return r?.status === 'Success' && Array.isArray(r['info']) ? (r['info'] as ServerRow[]) : null;
}

/** The message of a reply that carries `STATUS`; null for a reply without one. */
export function statusMessage(reply: unknown): unknown {
  return reply && typeof reply === 'object' && 'STATUS' in reply ? (reply as ServerRow)['MESSAGE'] : null;
}

/** The hand-over list of the register as its rows. */
export function registerRows(partydata: unknown): RegisterRow[] {
  return Array.isArray(partydata) ? (partydata as RegisterRow[]) : [];
}

/** The members of an object reply; any other reply reads as one without members. */
export function replyFields(reply: unknown): ServerRow {
  return isRow(reply) ? reply : {};
}
