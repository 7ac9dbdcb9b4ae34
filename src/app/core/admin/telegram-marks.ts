/** Telegram recipients by group: the replies and fields of the marking page. */
import { FormBody, plain } from '../session/body';
import type { TelegramGroup } from './records';

export type { TelegramGroup, TelegramMark } from './records';

/** The groups of a load reply, or null when it brings none. */
export function telegramGroups(reply: unknown): TelegramGroup[] | null {
  const data = (reply as { DATA?: unknown } | null)?.DATA;
  return Array.isArray(data) && data.length ? (data as TelegramGroup[]) : null;
}

export function telegramLoadFields(): string {
  return new FormBody().add('mode', 'VIEW').toString();
}

/** Every group goes back whole, with its marks and every field as received. */
export function telegramSaveFields(groups: TelegramGroup[]): string {
  return new FormBody().add('DATA', JSON.stringify(groups)).toString();
}

export const TELEGRAM_SAVED = 'Saved Successfully.';
export const TELEGRAM_NOT_SAVED = 'Not saved. Please try again.';

/** What the user is told after a save: the server's word, or a plain outcome. */
export function telegramSaveMessage(reply: unknown): string {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const status = plain(r['status'] ?? r['STATUS']).toLowerCase();
  const message = plain(r['message'] ?? r['MESSAGE']);
  if (status === 'success') return message || TELEGRAM_SAVED;
  return message || TELEGRAM_NOT_SAVED;
}
