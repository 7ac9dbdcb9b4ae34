/**
 * What the analysis tab's card actions send: the picture request, the
 * texts of the "opened" notices, and how the popovers' answers are read.
 * Texts are plain (a line break is "\n"); the notice sender encodes them.
 */
import { FormBody, plain } from '../session/body';
import type { VisitRow } from './records';
import { ServerRow, isRow } from '../session/replies';

/** The picture of one visit: its number, its officer and the time stamp. */
export function pictureBody(common: string, row: VisitRow, now: number): string {
  return new FormBody().wire(common).add('sno', row['SNO']).add('visituser', row['USR']).stamp(now).toString();
}

export type OpenedKind = 'call-opened' | 'lead-opened';

/** The notice of a reopened call (complaint and marketing users) or lead, with the row's remark after the reopening. */
export function openedText(kind: OpenedKind, tag: string, row: VisitRow, user: unknown): string {
  const by = plain(user);
  if (kind === 'call-opened') return tag + '\n' + 'Call No : ' + plain(row['COMPLAINT_NO']) + ' has been opened by ' + by + '\n' + plain(row['REMARKS']);
  return tag + '\n' + plain(row['PARTY']) + ' Lead has been opened by ' + by + '\n' + plain(row['REMARKS']);
}

export const openedKind = (appType: unknown): OpenedKind => (appType === 'COMPLAINT' || appType === 'MARKETING' ? 'call-opened' : 'lead-opened');

const objectOf = (v: unknown): ServerRow | null => (isRow(v) ? v : null);

/** A text the popover answered, as it answered it (the card shows it unchanged). */
type AnswerText = string | null | undefined;

/** The "Verify & Close" answer; only a saved bill ("success") counts. */
export function verifyAnswer(answer: unknown): { billType: string; approved: AnswerText; proposed: AnswerText } | null {
  const a = objectOf(answer);
  if (!a || a['status'] !== 'success') return null;
  return { billType: plain(a['bill_type']), approved: a['Approved Remark'] as AnswerText, proposed: a['Proposed Remark'] as AnswerText };
}

/** The allocation answer: the user the call went to. */
export function allocationAnswer(answer: unknown): string | null {
  const a = objectOf(answer);
  return a && 'usr' in a ? plain(a['usr']) : null;
}

/** The reopening answer. */
export function reopenAnswer(answer: unknown): { action: AnswerText; followdt: AnswerText; remarks: AnswerText } | null {
  const a = objectOf(answer);
  return a && 'action' in a ? { action: a['action'] as AnswerText, followdt: a['followdt'] as AnswerText, remarks: a['remarks'] as AnswerText } : null;
}
