/*
 * Checks how detailValues turns a picked task into the values of its detail fields, keyed by field
 * name.
 */
import { describe, expect, it } from 'vitest';
import { detailValues } from './task-in.page';

describe('detail values of an attended task', () => {
  it('each field takes the value the pick carries under "c" and its name; a date as its day; nothing carried is empty', () => {
    const fields = [
      { NAME: 'PROBLEM', INPUTTYPE: 'TEXT' },
      { NAME: 'SERVICE_DATE', INPUTTYPE: 'DATE' },
      { NAME: 'STATUS', INPUTTYPE: 'LIST' },
      { NAME: '', INPUTTYPE: 'TEXT' },
    ];
    // STATUS is null here and comes out as empty text; the field with the empty name yields no
    // key.
    const pick = { cproblem: 'Noise & heat', cservice_date: '2026-01-12', cstatus: null };
    expect(detailValues(fields, pick)).toEqual({ PROBLEM: 'Noise & heat', SERVICE_DATE: '2026-01-12', STATUS: '' });
  });
});
