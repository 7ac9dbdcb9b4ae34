/*
 * Checks the rules behind giving stations and states to users: how list replies become rows, marks
 * or a message, and how requests are laid out. Area lists arrive as comma-joined text and are
 * split into ticked marks, which a removal later posts back as JSON. Several helpers answer null
 * when a reply brings nothing usable, which callers must tell apart from an empty list.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../testing/form-fields';
import {
  AREA_MARK,
  areaLabel,
  areaRemovalFields,
  areaReportFields,
  areaSaveFields,
  onePerState,
  stationListFields,
  stationListOutcome,
  userAreaRows,
} from './area-marking';
import { stillMarked } from './user-marking';

describe('Mark Station rules', () => {
  // Matching is exact, so upper-case "STATION" falls through to the empty label just as an unset
  // type does.
  it.each([
    ['station', 'both'],
    ['state', 'state'],
    ['', ''],
    ['STATION', ''],
  ])('the Type %o saves as %o', (type, label) => {
    expect(areaLabel(type)).toBe(label);
  });

  it('offers each state once, by its first station row', () => {
    const rows = [
      { STATE: 'KERALA', STATION: 'KAKKANAD' },
      { STATE: 'TAMIL NADU', STATION: 'COIMBATORE' },
      { STATE: 'KERALA', STATION: 'ALUVA' },
      { STATE: null, STATION: 'NOWHERE' },
      { STATE: '', STATION: 'ELSEWHERE' },
    ];
    // Null and empty states both read as empty text and count as one state, so the null row is
    // kept and the later empty one dropped.
    expect(onePerState(rows)).toEqual([rows[0], rows[1], rows[3]]);
  });

  it('splits each user\'s areas into ticked marks; null and empty areas give one empty mark', () => {
    const rows = userAreaRows({
      USR_STATES: [
        { AGENT: 'RAVI', STATE: 'KAKKANAD,KERALA, FORT KOCHI' },
        { AGENT: 'MEERA', STATE: null },
      ],
    })!;
    // Names are split at commas without trimming, so the space before FORT KOCHI survives in the
    // mark.
    expect(rows[0]['STATE_NEW'].map((m: { STATE: string }) => m.STATE)).toEqual(['KAKKANAD', 'KERALA', ' FORT KOCHI']);
    expect(rows[0]['STATE_NEW'][0]).toEqual({ STATE: 'KAKKANAD', MARKSTATETF: true, MARKSTATEYN: 'Y' });
    expect(rows[1]['STATE']).toBe('');
    expect(rows[1]['STATE_NEW']).toEqual([{ STATE: '', MARKSTATETF: true, MARKSTATEYN: 'Y' }]);
  });

  // The inner brackets are the argument list of one case, so the replies tested are the bare
  // values, including null and plain text.
  it.each([[{ USR_STATES: 0 }], [{ USR_STATES: [] }], [{}], [null], ['text']])('a reply %o leaves the table as it was', (reply) => {
    expect(userAreaRows(reply)).toBeNull();
  });

  it('keeps only the marks still marked "Y" after a removal', () => {
    const marks = [
      { STATE: 'A', MARKSTATETF: true, MARKSTATEYN: 'Y' },
      { STATE: 'B', MARKSTATETF: false, MARKSTATEYN: 'N' },
    ];
    expect(stillMarked(marks, AREA_MARK)).toEqual([marks[0]]);
  });

  // An empty or null station list gives a message, but a reply with neither a station key nor an
  // error row gives null, so there is nothing to show. The key "errocr" is spelled as the code
  // looks it up; changing it on one side breaks the match.
  it.each([
    [{ station: [{ STATE: 'KERALA', STATION: 'ALUVA' }] }, { rows: [{ STATE: 'KERALA', STATION: 'ALUVA' }] }],
    [{ station: [] }, { toast: 'No data Found' }],
    [{ station: null }, { toast: 'No data Found' }],
    [[{ errocr: 'error', message: 'Session expired' }], { toast: 'Session expired' }],
    [[], null],
    [{ other: 1 }, null],
  ])('the station list reply %o gives %o', (reply, outcome) => {
    expect(stationListOutcome(reply)).toEqual(outcome);
  });
});

describe('Mark Station requests', () => {
  it('send their fields in order, each value whole', () => {
    // The "%%" pattern is encoded to %25%25, and the empty state is still sent as a field.
    expect(stationListFields('', 1700000000000)).toBe('&STT=%25%25&type=both&state=&1700000000000');
    expect(decodeFields(areaSaveFields("D'COSTA & SON", 'A103', 'FORT KOCHI, ZONE=2 + 3', 'both'))).toEqual([
      ['agent', "D'COSTA & SON"],
      ['code', 'A103'],
      ['state', 'FORT KOCHI, ZONE=2 + 3'],
      ['type', 'both'],
    ]);
    const marks = [{ STATE: 'KERALA & CO', MARKSTATETF: false, MARKSTATEYN: 'N' }];
    const removal = decodeFields(areaRemovalFields('RAVI', marks));
    expect(removal[0]).toEqual(['agent', 'RAVI']);
    // The marks travel whole as one JSON value, with tick and Y/N included, so the "&" in the name
    // must not split the field.
    expect(JSON.parse(removal[1][1]!)).toEqual(marks);
    // The time passed in, 5 here, ends the body as a bare name, hence the null value.
    expect(decodeFields(areaReportFields('ADMIN', 'Demo & Traders', 5))).toEqual([
      ['LLUSR', 'ADMIN'],
      ['COMPNM', 'Demo & Traders'],
      ['mode', 'REPORT'],
      ['5', null],
    ]);
  });
});
