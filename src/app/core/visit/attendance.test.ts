import { describe, expect, it } from 'vitest';
import { attendanceMenu, attendanceParty, checkoutRemark, setpartyAttendance, startOfDayParty } from './attendance';

const NOW = new Date(2025, 2, 3, 9, 5);

describe('attendanceMenu', () => {
  it.each([
    ['MARK', 'checkin-offline', undefined, ['Attendance Start', 'Leave', 'Cancel']],
    ['09:10', 'checkin-offline', 'Attendance marked at 09:10', ['Attendance End', 'Leave', 'Cancel']],
    ['ERROR', 'checkin', 'Attendance marked at ERROR', ['End Day', 'Leave', 'Cancel']],
    ['MARK', 'checkin', undefined, ['Start Day', 'Leave', 'Cancel']],
  ] as const)('%s on %s', (time, page, message, buttons) => {
    const m = attendanceMenu(time, page);
    expect([m.header, m.message, m.buttons.map((b) => b.text)]).toEqual(['What do you want to mark?', message, buttons]);
  });
});

describe('attendanceParty', () => {
  const rows = [
    { NAME: 'ATTENDANCE', PRODISC: 'OLD OFFICE' },
    { NAME: 'ATTENDANCE', PRODISC: 'HEAD OFFICE' },
    { NAME: 'ON LEAVE', PRODISC: '' },
  ];
  it.each([
    ['the base location wins', 'BRANCH', 'ATTENDANCE', 'BRANCH'],
    ['else the last row of the action', null, 'ATTENDANCE', 'HEAD OFFICE'],
    ['an empty base location counts as none', '', 'ATTENDANCE', 'HEAD OFFICE'],
    ['a row without a party names none', null, 'ON LEAVE', undefined],
  ])('%s', (_n, base, action, expected) => {
    expect(attendanceParty(base, rows, action)).toBe(expected);
  });
});

describe('setpartyAttendance', () => {
  const rows = [
    { SNO: '1', PARTY: 'Head Office', DT: '02-MAR-2025 8:00' },
    { SNO: '2', PARTY: null, DT: '03-MAR-2025 8:00' },
    { SNO_LOCAL: 3, PARTY: 'head office', DT: '03-MAR-2025' },
    { SNO: '4', PARTY: 'HEAD OFFICE', DT: '03-MAR-2025 8:30' },
  ];
  it.each([
    // Yesterday's Start Day, never closed, is not today's.
    ['the first of the party today, in any case', 'HEAD OFFICE', 3],
    ['no party in the hand-over', '', null],
    ['another party', 'BRANCH', null],
  ])('%s', (_n, party, expected) => {
    const r = setpartyAttendance(rows, party, NOW);
    expect(r ? (r['SNO_LOCAL'] ?? r['SNO']) : null).toBe(expected);
  });

  it('the check-out remark has hour and minute unpadded', () => {
    expect(checkoutRemark('U1', 'P1', NOW)).toBe('U1 has marked Check-Out From P1 at 9:5');
  });
});

describe('startOfDayParty', () => {
  it('keeps its keys in order; without a position both are empty text', () => {
    const p = startOfDayParty('OFFUSR', undefined, undefined);
    expect(Object.keys(p)).toEqual([
      'mydb', 'homestate', 'party', 'partycode', 'add1', 'add2', 'add3', 'add4', 'station', 'state', 'remark', 'territory',
      'phone', 'person', 'bgrp', 'pgrp', 'lgrp', 'terms', 'email', 'tinno', 'panno', 'trdgroup', 'agent_name', 'latitude', 'longitude',
    ]);
    expect(p).toMatchObject({ party: ' Start of Day', state: 'OFFICE', territory: 'Wholesaler', terms: 0, agent_name: 'OFFUSR', latitude: '', longitude: '' });
    expect(startOfDayParty('U', 9.98, 76.3)).toMatchObject({ latitude: 9.98, longitude: 76.3 });
  });
});
