/*
 * Checks what the card actions send, how the popovers' answers are read, and which visits make up
 * a card's day route. The route tests run mapHandOver over one shared list in which DT and DT1
 * partly disagree, and name the column that decides the day.
 */
import { describe, expect, it } from 'vitest';
import { allocationAnswer, openedKind, openedText, pictureBody, reopenAnswer, verifyAnswer } from './actions';
import { mapHandOver } from '../pickers/register/maps';

const row = { SNO: '7001', USR: "D'COSTA", PARTY: 'Kumar & Sons', COMPLAINT_NO: 'C-1', REMARKS: 'Stock #12 & more' };

describe('card actions', () => {
  it('the picture request: number, officer and stamp, no agent', () => {
    // The common string stays at the front as given, and the time stamp ends the body without a
    // key.
    expect(pictureBody('&S=161', row, 1773291601945)).toBe("&S=161&sno=7001&visituser=D'COSTA&1773291601945");
  });

  it.each<[string, string]>([
    ['COMPLAINT', "[Demo]\nCall No : C-1 has been opened by MEERA\nStock #12 & more"],
    ['MARKETING', "[Demo]\nCall No : C-1 has been opened by MEERA\nStock #12 & more"],
    ['TARVO', "[Demo]\nKumar & Sons Lead has been opened by MEERA\nStock #12 & more"],
    ['PROJECT', "[Demo]\nKumar & Sons Lead has been opened by MEERA\nStock #12 & more"],
  ])('the opened notice of %s, plain', (app, text) => {
    expect(openedText(openedKind(app), '[Demo]', row, 'MEERA')).toBe(text);
  });

  // An empty approved remark is kept as empty text, not turned into null. The second answer does
  // carry a bill type, but its status alone makes it read as null.
  it.each<[unknown, unknown]>([
    [{ status: 'success', bill_type: 'Bill Raised', 'Approved Remark': '', 'Proposed Remark': 'Parts & labour' }, { billType: 'Bill Raised', approved: '', proposed: 'Parts & labour' }],
    [{ status: 'error', bill_type: 'Bill Raised' }, null],
    [undefined, null],
  ])('"Verify & Close" counts only a saved bill: %j', (answer, read) => expect(verifyAnswer(answer)).toEqual(read));

  it('the allocation and reopening answers', () => {
    expect(allocationAnswer({ usr: 'RAVI', sno: '1' })).toBe('RAVI');
    expect(allocationAnswer(null)).toBeNull();
    expect(reopenAnswer({ action: 'DEMO', followdt: '2026-03-20', remarks: 'x' })).toEqual({ action: 'DEMO', followdt: '2026-03-20', remarks: 'x' });
    // A list has no "action" key, so it gives null and not an object of undefined texts.
    expect(reopenAnswer([])).toBeNull();
  });
});

describe("a card's day route", () => {
  // DT is the shown date; DT1 is the day the rows belong to. A visit shown under
  // the 12th may belong to the 11th's route (checked in after midnight), and the
  // other way round.
  const at = (SNO: string, DT: string, DT1: string, hhmm: string, over: Record<string, unknown> = {}) => ({
    SNO, USR: 'RAM', DT, DT1, DTTM: DT + ' ' + hhmm, LATITUDE: '9.9', LONGITUDE: '76.2', CHECKOUTLONG: '76.3', ...over,
  });
  // Seen from a's route of 2026-03-12: b is shown that day but belongs to the 11th, c is shown on
  // the 13th but belongs to the 12th and has no check-out position, d is another officer whose
  // name merely begins with RAM, and e has the text "undefined" for both positions.
  const shown = [
    at('a', '12-MAR-2026', '2026-03-12', '11:00'),
    at('b', '12-MAR-2026', '2026-03-11', '00:20'),
    at('c', '13-MAR-2026', '2026-03-12', '00:10', { CHECKOUTLONG: null }),
    at('d', '12-MAR-2026', '2026-03-12', '09:00', { USR: 'RAMESH' }),
    at('e', '12-MAR-2026', '2026-03-12', '08:00', { LONGITUDE: 'undefined', CHECKOUTLONG: 'undefined' }),
  ];
  const snos = (rows: unknown[]) => (rows as Array<{ SNO: string }>).map((r) => r.SNO);

  // c is missing from map3 because its CHECKOUTLONG is null, and e is missing from both kinds.
  it.each<['map2' | 'map3', string[]]>([
    ['map2', ['a', 'c']],
    ['map3', ['a']],
  ])('%s gathers the officer\'s rows of the same DT1, whatever their DT, in time order', (kind, want) => {
    const h = mapHandOver(kind, shown[0], shown, 'DT1')!;
    expect(snos(h.gmap_list)).toEqual(want);
    expect(h.gmap_dt).toBe('2026-03-12');
  });

  it('a row whose DT1 is another day has a route of its own; by DT it would have joined the 12th', () => {
    expect(snos(mapHandOver('map2', shown[1], shown, 'DT1')!.gmap_list)).toEqual(['b']);
    // Without the fourth argument the day is matched by DT, so a and b share the 12th; b comes
    // first because 00:20 is before 11:00.
    expect(snos(mapHandOver('map2', shown[1], shown)!.gmap_list)).toEqual(['b', 'a']);
  });
});
