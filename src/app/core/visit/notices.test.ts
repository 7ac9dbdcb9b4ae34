import { describe, expect, it } from 'vitest';
import { NoticeInputs, composeNotices, dispatchNotices, distancePhrase, locationAllowed, noticeEvent } from './notices';

const AT_0905 = new Date(2026, 0, 15, 9, 5, 0);
const MAP = 'https://maps.example/';
const link = (lat: string, long: string) => `https://maps.example/maps/api/staticmap?size=640x640&sensor=false&markers=color:red%7C${lat},${long}&key=KEY`;

const base: NoticeInputs = {
  event: 'checkin',
  user: 'FIELD',
  label: 'DEMO TRADERS',
  party: 'A&B TRADERS #2',
  station: 'KALOOR',
  partyLat: '9.9825',
  partyLong: '76.2999',
  allowed_mtr: '200',
  deviceLat: 9.9816,
  deviceLong: 76.2999,
  distancem: 100,
  distancekm: 0.1,
  calltype: 'REGULAR',
  remark: 'Paid 50% + GST',
  startDate: '15-JAN-2026',
  leave_from: '',
  leave_to: '',
  now: AT_0905,
  withLocation: true,
  staticMapBase: MAP,
  staticMapKey: 'KEY',
};

describe('notice texts', () => {
  it('a check-in with location: the statement, the party map, then the officer map', () => {
    expect(composeNotices(base)).toEqual({
      list: 'TELEGRAM_USR',
      texts: [
        [
          '[DEMO TRADERS] ',
          'FIELD has checked-in in party A&B TRADERS #2 station is KALOOR at 15-JAN-2026 9:5 , Current Call Type is REGULAR Remark is Paid 50% + GST',
          ' ',
          ' Location (A&B TRADERS #2)',
          link('9.9825', '76.2999'),
        ].join('\n'),
        ['[DEMO TRADERS] ', 'FIELD Check-In Location(100 mtr) ', link('9.9816', '76.2999')].join('\n'),
      ],
    });
  });

  it.each([
    ['startday', {}, 'FIELD has marked attendence on 15-JAN-2026 at 9:5', 'TELEGRAM CHATID', ' Base Location (', ' Attendance In Location('],
    ['leave', { leave_from: '05-FEB-2026', leave_to: '07-FEB-2026' }, 'FIELD has marked Leave from 05-FEB-2026 to 07-FEB-2026 on 15-JAN-2026 at 9:5', 'TELEGRAM CHATID', ' Base Location (', ' Leave marking Location('],
    ['leave', { leave_from: '05-FEB-2026', leave_to: '05-FEB-2026' }, 'FIELD has marked Leave of 05-FEB-2026 on 15-JAN-2026 at 9:5', 'TELEGRAM CHATID', ' Base Location (', ' Leave marking Location('],
    ['endday', {}, 'FIELD has marked Check-Out from A&B TRADERS #2 at 15-JAN-2026 9:5', 'TELEGRAM CHATID', ' Base Location (', ' Attendance Out Location('],
    ['checkout', {}, 'FIELD has Check-Out from party A&B TRADERS #2 station is KALOOR at 15-JAN-2026 9:5 Remark is Paid 50% + GST', 'TELEGRAM_USR', ' Location (', ' Check-Out Location('],
  ] as const)('%s %j', (event, extra, statement, list, heading, caption) => {
    const n = composeNotices({ ...base, ...extra, event });
    expect(n.list).toBe(list);
    expect(n.texts[0].split('\n').slice(1, 4)).toEqual([statement, ' ', heading + 'A&B TRADERS #2)']);
    expect(n.texts[1].split('\n')[1]).toBe('FIELD' + caption + '100 mtr) ');
  });

  it.each([
    ['an empty label gives the two brackets', '', '[] '],
    ['a null label only drops the label', null, ' '],
  ])('%s', (_l, label, line) => {
    const n = composeNotices({ ...base, label, withLocation: false });
    expect(n.texts).toHaveLength(1);
    expect(n.texts[0].split('\n')[0]).toBe(line);
  });

  it.each([
    ['location not allowed', { withLocation: false }],
    ['a distance equal to the radius', { distancem: 200 }],
    ['exactly 1000 m', { distancem: 1000, distancekm: 1 }],
    ['no distance measured', { distancem: undefined }],
  ])('%s: one text without a location part', (_l, extra) => {
    const n = composeNotices({ ...base, ...extra });
    expect(n.texts).toEqual([
      '[DEMO TRADERS] \nFIELD has checked-in in party A&B TRADERS #2 station is KALOOR at 15-JAN-2026 9:5 , Current Call Type is REGULAR Remark is Paid 50% + GST',
    ]);
  });

  it('writes the time without leading zeros and the minutes of a later hour as they are', () => {
    expect(composeNotices({ ...base, event: 'startday', now: new Date(2026, 0, 15, 14, 30) }).texts[0]).toContain(' at 14:30');
  });
});

describe('distance phrase', () => {
  it.each([
    [1200, 1.2, '100', '1.2 km'],
    [12340, 12.34, '100', '12.34 km'],
    [1500, 1.5, '5000', '1.5 km'],
    [350, 0.35, '100', '350 mtr'],
    [60, 0.06, '100', '60 mtr'],
    [100, 0.1, '100', null],
    [1000, 1, '100', null],
    // A party without a position is 0 m away: "0 mtr" whenever the radius is above 0.
    [0, 0, '100', '0 mtr'],
    [0, 0, '', null],
    [0, 0, null, null],
    [60, 0.06, '', '60 mtr'],
    [60, 0.06, undefined, null],
    [1200, 1.2, undefined, '1.2 km'],
    ['', 0, '100', null],
    [undefined, undefined, '100', null],
  ])('%s m (%s km) with radius %j: %j', (m, km, r, expected) => {
    expect(distancePhrase(m, km, r)).toBe(expected);
  });
});

describe('events, location switch and sending', () => {
  it.each([
    ['checkin', 'ATTENDANCE', 'startday'],
    ['checkin', 'ON LEAVE', 'leave'],
    ['checkin', 'DEMO', 'checkin'],
    ['checkout', 'ATTENDANCE', 'endday'],
    ['checkout', 'ON LEAVE', 'checkout'],
  ] as const)('%s with %s is %s', (page, action, event) => {
    expect(noticeEvent(page, action)).toBe(event);
  });

  it.each([
    ['checkin', 'N', true],
    ['checkin', '', true],
    ['checkin', 'Y', false],
    ['checkout', 'N', true],
    ['checkout', '', false],
    ['checkout', undefined, false],
  ] as const)('%s with allowed_withoutgps %j: location %s', (page, v, expected) => {
    expect(locationAllowed(page, v)).toBe(expected);
  });

  it('sends both texts to each recipient in list order and skips rows without a chat id', () => {
    const sent: string[] = [];
    const n = dispatchNotices([{ PRODISC: '11' }, { PRODISC: '' }, { NAME: 'X' }, { PRODISC: 22 }], ['one', 'two'], (t, id) => sent.push(id + ':' + t));
    expect(sent).toEqual(['11:one', '11:two', '22:one', '22:two']);
    expect(n).toBe(2);
    expect(dispatchNotices([], ['one'], () => sent.push('x'))).toBe(0);
  });
});
