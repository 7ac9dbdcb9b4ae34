/*
 * Checks how the load and save replies of the marking page are read, and how the groups are
 * encoded for a save. The save fields are decoded and parsed again, so the comparison is on the
 * groups and not on their escaped text.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../testing/form-fields';
import { TELEGRAM_NOT_SAVED, TELEGRAM_SAVED, telegramGroups, telegramSaveFields, telegramSaveMessage } from './telegram-marks';

describe('Telegram marks', () => {
  it.each([[{ DATA: [] }], [{}], [null], [{ DATA: 'x' }]])('a load reply %o brings no groups', (reply) => {
    expect(telegramGroups(reply)).toBeNull();
  });

  it('sends every group back whole, fields it does not know included', () => {
    const groups = [{ SUB: 'A & B', AGENT_DEALER: 'ADMIN', GRP: 'X', USER_S: [{ USR: "O'B", STATUSTF: true, CHATID: '1' }], expandable: false }];
    const [[key, value]] = decodeFields(telegramSaveFields(groups)) as [[string, string]];
    expect(key).toBe('DATA');
    expect(JSON.parse(value)).toEqual(groups);
  });

  // Keys are read in lower or upper case, and a message wins over the fixed texts. The empty list
  // has no such keys, so it ends as not saved.
  it.each([
    [{ status: 'success' }, TELEGRAM_SAVED],
    [{ STATUS: 'SUCCESS', MESSAGE: 'Saved 4 users' }, 'Saved 4 users'],
    [{ status: 'error', message: 'Bad data' }, 'Bad data'],
    [{ status: 'error' }, TELEGRAM_NOT_SAVED],
    [[], TELEGRAM_NOT_SAVED],
    [null, TELEGRAM_NOT_SAVED],
  ])('a save answered %o tells %o', (reply, text) => {
    expect(telegramSaveMessage(reply)).toBe(text);
  });
});
