/*
 * Exercises the party form's rules as plain functions and one stateful class, with no page and no
 * server. The rule groups start from defaultRules(), let a reply or stored rows change that object
 * in place, and then look at the switches or at the control derived from them. The type-ahead
 * group drives a StationTypeAhead through a sequence of calls, because what a search does depends
 * on the marks left by earlier searches and picks. The other groups hand records or replies to
 * functions that return patches, links, lists or messages, and check what comes back.
 */
import { describe, expect, it } from 'vitest';
import {
  PartyRules,
  StationTypeAhead,
  applyOfflineRules,
  applyRulesReply,
  attendControl,
  changeRight,
  defaultBranch,
  defaultRules,
  directions,
  groupAnswer,
  groupsOfParties,
  partyTypes,
  stationAnswer,
  loadPatch,
  machineAddRefusal,
  renamePasswordAccepted,
  resetPatch,
  selectedRecord,
  userStates,
} from './party-form-rules';

/**
 * A general-table row: PRODISC holds the switch's value, while PRODCONS holds the text that goes
 * with it, such as a field label or the attendance password.
 */
const row = (NAME: string, PRODISC: string, PRODCONS = '') => ({ NAME, PRODISC, PRODCONS });

/**
 * applyRulesReply changes the rules it is given and returns only whether the default-branch step
 * must run, so the helper hands back both. An empty agentDealer stands for a user who is not an
 * administrator.
 */
function rulesFrom(reply: unknown, agentDealer = ''): { rules: PartyRules; branch: boolean } {
  const rules = defaultRules();
  const branch = applyRulesReply(rules, reply, agentDealer);
  return { rules, branch };
}

describe('form rules from the server', () => {
  // Each case names only the switches that should end up different or matter to it. The password
  // case depends on order: the attendance list alone gives 'first', since only its first row
  // counts, and the visibility list then overwrites that with 'Gate&7'. Applied the other way
  // round, 'first' would remain.
  it.each([
    {
      what: 'a check list with rows but no phone row makes the phone required',
      reply: { status: 'success', CHECKFORCOMPANY: [row('PERSON', 'Y')] },
      expect: { required_partyphno: 'Y', required_partyperson: 'Y' },
    },
    {
      what: 'only a phone row with another value makes the phone optional',
      reply: { status: 'success', CHECKFORCOMPANY: [row('NEW PARTY REQUIRED PHNO', 'N'), row('PHONE VALID', 'Y')] },
      expect: { required_partyphno: 'N', validphone: 'Y' },
    },
    {
      what: 'the label row renames the station field only for STATION, in any case',
      reply: { status: 'success', CHECKFORCOMPANY: [row('PARTY LABEL', 'station', 'Town')] },
      expect: { stationlabel: 'Town' },
    },
    {
      what: 'a label row for STATE changes nothing',
      reply: { status: 'success', CHECKFORCOMPANY: [row('PARTY LABEL', 'STATE', 'Region')] },
      expect: { stationlabel: 'Station' },
    },
    {
      what: 'of two rows with one name the last stands',
      reply: { status: 'success', PARTYVISIBLEFORCOMPANY: [row('ADDRESS', 'Y'), row('ADDRESS', 'N')] },
      expect: { showaddress: 'N' },
    },
    {
      what: 'a value other than Y is taken unchanged and so hides',
      reply: { status: 'success', PARTYVISIBLEFORCOMPANY: [row('PERSON GRID', ''), row('EMAIL', 'y')] },
      expect: { showpersongrid: '', showemail: 'y' },
    },
    {
      what: 'the visibility list is applied after the password list',
      reply: {
        status: 'success',
        PASSWORD_FOR_ATTENDANCE: [row('PASSWORD', 'Y', 'first'), row('PASSWORD', 'N', 'second')],
        PARTYVISIBLEFORCOMPANY: [row('PASSWORD FOR ATTENDANCE', 'Y', 'Gate&7')],
      },
      expect: { pwdattend: 'Y', password_attend: 'Gate&7' },
    },
    {
      what: 'rows without a name match nothing, an empty list changes nothing',
      reply: { status: 'success', CHECKFORCOMPANY: [], PARTYVISIBLEFORCOMPANY: [{ PRODISC: 'N' }, row('LOCATION', 'N')] },
      expect: { required_partyphno: 'Y', showlocation: 'N', showaddress: 'Y' },
    },
    {
      what: 'a reply without status "success" changes nothing',
      reply: { status: 'error', PARTYVISIBLEFORCOMPANY: [row('ADDRESS', 'N')] },
      expect: {},
    },
  ])('$what', ({ reply, expect: changed }) => {
    const { rules } = rulesFrom(reply);
    // The expected changes are laid over a fresh set of defaults, so a switch that changes without
    // being listed fails the case as well.
    expect(rules).toEqual({ ...defaultRules(), ...changed });
  });

  it('the default branch is switched on for users, never for administrators', () => {
    const reply = { status: 'success', DEFAULT_BRANCH: [row('BRANCH', 'Y')] };
    expect(rulesFrom(reply)).toMatchObject({ branch: true, rules: { setDefaultbranch: 'Y' } });
    expect(rulesFrom(reply, 'ADMIN')).toMatchObject({ branch: false, rules: { setDefaultbranch: 'N' } });
    // One row has to meet both conditions. Here the BRANCH row has a lower-case 'y' and the row
    // with 'Y' has another name, so neither turns the rule on.
    expect(rulesFrom({ status: 'success', DEFAULT_BRANCH: [row('BRANCH', 'y'), row('KOCHI', 'Y')] }).branch).toBe(false);
  });

  it('the branch station takes the state of the last matching row, or keeps the state', () => {
    const list = [
      { STATION: 'KALOOR', STATE: 'KERALA' },
      { STATION: 'KALOOR', STATE: 'TAMIL NADU' },
    ];
    // Both rows match KALOOR and the later one wins, hence TAMIL NADU. With no matching row the
    // answer carries no state, and with no station list at all it is null, which tells the caller
    // there is nothing to write yet.
    expect(defaultBranch(list, 'KALOOR')).toEqual({ station: 'KALOOR', state: 'TAMIL NADU' });
    expect(defaultBranch(list, 'NOWHERE')).toEqual({ station: 'NOWHERE' });
    expect(defaultBranch([], 'KALOOR')).toBeNull();
  });
});

describe('form rules from the stored general table', () => {
  // The form isNoDataAnswer recognises: a list of exactly one object that has an ERROR key.
  const noData = [{ ERROR: 'No data found' }];

  it('with no table stored the phone is required and the attendance tag has no control', () => {
    const r = defaultRules();
    for (const type of ['CHECK FOR COMPANY', 'PASSWORD FOR ATTENDANCE', 'PARTY VISIBLE ON/OFF', 'DEFAULT BRANCH'] as const) {
      applyOfflineRules(r, type, noData, false, '');
    }
    // The emptied pwdattend is neither 'Y' nor 'N' and the password is empty, so attendControl
    // falls through to 'none'. With the default 'N' it would give the check box.
    expect(r).toEqual({ ...defaultRules(), pwdattend: '', password_attend: '' });
    expect(attendControl(r.pwdattend, r.password_attend, '')).toBe('none');
  });

  it('a stored table without the type keeps the defaults: the check box shows at once', () => {
    const r = defaultRules();
    // The fourth argument says that a table is stored, which makes the no-data answer return
    // before any switch is touched; pwdattend stays 'N'.
    applyOfflineRules(r, 'PASSWORD FOR ATTENDANCE', noData, true, '');
    expect(r).toEqual(defaultRules());
    expect(attendControl(r.pwdattend, r.password_attend, '')).toBe('check');
  });

  it('stored rows act as the lists of the same name', () => {
    const r = defaultRules();
    applyOfflineRules(r, 'CHECK FOR COMPANY', [row('ADD1', 'Y')], true, '');
    applyOfflineRules(r, 'PARTY VISIBLE ON/OFF', [row('MACHINE', 'Y')], true, '');
    // The three calls work on the same object, so the final match also shows that a later list
    // leaves the switches of the earlier ones in place.
    expect(applyOfflineRules(r, 'DEFAULT BRANCH', [row('BRANCH', 'Y')], true, 'USER')).toBe(true);
    expect(r).toMatchObject({ required_partyadd1: 'Y', showmachinetable: 'Y', setDefaultbranch: 'Y' });
  });
});

describe('who sees what', () => {
  // The ADMIN case uses an empty complaint_allowed and an app type that neither branch accepts, so
  // its right can come only from the administrator check. With an empty complaint_allowed no app
  // type gives the right to anyone else.
  it.each([
    ['ADMIN', '', 'MARKETING', true],
    ['', 'Y', 'COMPLAINT', true],
    ['', 'Y', 'PROJECT', true],
    ['', 'Y', 'TARVO', false],
    ['', 'N', 'TARVO', true],
    ['', 'N', 'TASK', true],
    ['', 'N', 'PROJECT', false],
    ['', '', 'TARVO', false],
  ])('%s / complaint_allowed %s / %s: change right %s', (agent_dealer, complaint_allowed, app_type, right) => {
    expect(changeRight({ agent_dealer, complaint_allowed, app_type })).toBe(right);
  });

  // The company's password is upper-cased before the comparison but the accepted text is not, so
  // 'Gate' is met by 'GATE'. With the switch on and no password set, the two empty texts are
  // equal, which rules out the key, and the empty password rules out the check box, leaving
  // 'none'.
  it.each([
    ['N', '', '', 'check'],
    ['Y', 'Gate', '', 'key'],
    ['Y', 'Gate', 'GAT', 'key'],
    ['Y', 'Gate', 'GATE', 'check'],
    ['Y', '', '', 'none'],
    ['', '', '', 'none'],
    ['X', 'Gate', '', 'none'],
  ])('attendance switch %s, password %s, accepted %s: %s', (pwdattend, password, accepted, control) => {
    expect(attendControl(pwdattend, password, accepted)).toBe(control);
  });

  it('the rename password is compared upper-cased; nothing typed never opens', () => {
    expect(renamePasswordAccepted('mornvale', 'MORNVALE')).toBe(true);
    expect(renamePasswordAccepted('MornVale', 'MORNVALE')).toBe(true);
    expect(renamePasswordAccepted('MORNVAL', 'MORNVALE')).toBe(false);
    // Two empty texts would compare as equal; the explicit test for emptiness is what keeps the
    // rename closed when no password is set.
    expect(renamePasswordAccepted('', '')).toBe(false);
    expect(renamePasswordAccepted(undefined, 'MORNVALE')).toBe(false);
  });
});

describe('station and state type-ahead', () => {
  // KERALA comes twice to show that states are listed once, and the last row has a state but no
  // station, which the last test of this group relies on.
  const stations = [
    { STATION: 'KAKKANAD', STATE: 'KERALA' },
    { STATION: 'ALUVA', STATE: 'KERALA' },
    { STATION: 'COIMBATORE', STATE: 'TAMIL NADU' },
    { STATION: null, STATE: 'OFFICE' },
  ];
  const sources = { states: userStates(stations), stations };
  // Falls back to the state for a row without a station. An empty result can mean a closed list or
  // an open one without rows, so tests that care check showpopup too.
  const names = (ta: StationTypeAhead) => (ta.showpopup ? ta.paid_list.map((r) => r.STATION ?? r.STATE) : []);

  it('lists every state once, in the order of its first station', () => {
    expect(userStates(stations).map((r) => r.STATE)).toEqual(['KERALA', 'TAMIL NADU', 'OFFICE']);
  });

  it('one letter opens the state list; the station list needs two', () => {
    const ta = new StationTypeAhead();
    ta.search('k', 'STATION', sources);
    expect(ta.showpopup).toBe(false);
    expect(ta.search('ka', 'STATION', sources)).toBe('station_f');
    expect(names(ta)).toEqual(['KAKKANAD']);
    // The text may match anywhere in the name: 'n' is found inside TAMIL NADU and in neither
    // KERALA nor OFFICE. The change from STATION to STATE also replaces the rows found before.
    ta.search('n', 'STATE', sources);
    expect(ta.paid_list.map((r) => r.STATE)).toEqual(['TAMIL NADU']);
    expect(ta.itemnum).toBe(0);
  });

  it('after a tap on a station the first edit closes the list and the second filters again', () => {
    const ta = new StationTypeAhead();
    ta.search('al', 'STATION', sources);
    expect(ta.pick(ta.paid_list[0], 0)).toEqual({ station: 'ALUVA', state: 'KERALA' });
    // The form writes the picked values back, which opens nothing.
    ta.search('ALUVA', 'STATION', sources);
    // Both written values equal what pick stored in station_1 and state_1, so search returns early
    // and the SELECTED mark survives. 'ALUV' then uses up that mark and closes the list, and 'ALU'
    // filters again.
    ta.search('KERALA', 'STATE', sources);
    expect(ta.showpopup).toBe(false);
    ta.search('ALUV', 'STATION', sources);
    expect(ta.showpopup).toBe(false);
    ta.search('ALU', 'STATION', sources);
    expect(names(ta)).toEqual(['ALUVA']);
  });

  it('a tap on a state empties the station; the first edit of the state then closes the list, the next filters', () => {
    const ta = new StationTypeAhead();
    ta.search('tam', 'STATE', sources);
    const written: unknown[] = [];
    // As the form writes them: each write runs the search.
    ta.pickAndWrite(ta.paid_list[0], 0, (v) => {
      written.push(v);
      ta.search(v.state, 'STATE', sources);
      // The empty station is below the two-letter minimum, so this search sets the mark back to
      // NOT. pickAndWrite restores SELECTED after the writes; without that, the first edit of the
      // state would open the list at once.
      ta.search(v.station, 'STATION', sources);
    });
    expect(written).toEqual([{ state: 'TAMIL NADU', station: '' }]);
    expect(ta.showpopup).toBe(false);
    ta.search('TAMIL NAD', 'STATE', sources);
    expect(ta.showpopup).toBe(false);
    ta.search('TAMIL NA', 'STATE', sources);
    expect(ta.showpopup).toBe(true);
    expect(ta.paid_list.map((r) => r.STATE)).toEqual(['TAMIL NADU']);
  });

  it('after a tap on a state, typing a station opens the station list at once', () => {
    const ta = new StationTypeAhead();
    ta.search('ke', 'STATE', sources);
    ta.pickAndWrite(ta.paid_list[0], 0, (v) => {
      ta.search(v.state, 'STATE', sources);
      ta.search(v.station, 'STATION', sources);
    });
    // The last list was for STATE, and a change of kind clears the SELECTED mark, so no edit is
    // spent on closing.
    ta.search('ak', 'STATION', sources);
    expect(names(ta)).toEqual(['KAKKANAD']);
  });

  it('a text equal to the last picked state closes the station list too', () => {
    const ta = new StationTypeAhead();
    ta.search('ke', 'STATE', sources);
    ta.pick(ta.paid_list[0], 0);
    ta.search('ka', 'STATION', sources);
    expect(ta.showpopup).toBe(true);
    // search compares the text with both picked values whichever field it came from, so the
    // state's name closes the station list as well.
    ta.search('KERALA', 'STATION', sources);
    expect(ta.showpopup).toBe(false);
  });

  it('a station row without a name counts as empty text and is matched by nothing typed', () => {
    const ta = new StationTypeAhead();
    // 'of' occurs in OFFICE, the state of the row without a station, but a station search reads
    // only the STATION column.
    ta.search('of', 'STATION', sources);
    expect(ta.paid_list).toEqual([]);
    // shows looks at the popup flag and not at the rows, so an open list without matches still
    // counts as shown. An attendance tag, or any default-branch value other than 'N', hides it.
    expect(ta.shows('STATION', false, 'N')).toBe(true);
    expect(ta.shows('STATION', true, 'N')).toBe(false);
    expect(ta.shows('STATION', false, 'Y')).toBe(false);
  });
});

describe('machine rows', () => {
  // The model number is checked before the serial number, and remarks may stay empty.
  it.each([
    [{ MODELNO: '', SERIALNO: 'S1' }, 'Please Enter Model No.'],
    [{ MODELNO: 'M1', SERIALNO: '' }, 'Please Enter Serial No.'],
    [{ MODELNO: 'M1', SERIALNO: 'S1', MREMARKS: '' }, null],
  ])('%o: %s', (r, refusal) => {
    expect(machineAddRefusal(r)).toBe(refusal);
  });
});

describe('loading a party', () => {
  // Several keys go into fields with quite different names, among them list into add2, type into
  // territory_s and tinno into cif_id; PICK_FIELDS holds the pairs.
  const pick = {
    party: 'MALABAR ELECTRICALS',
    name: 'MALABAR ELECTRICALS',
    code: 'C1001',
    codei: '1001',
    state: 'KERALA',
    station: 'KAKKANAD',
    add: 'SEAPORT AIRPORT ROAD',
    list: 'KAKKANAD',
    less: '',
    for4: '',
    type: 'DEALER',
    phone: '9847012345',
    latitude: '10.0159',
    longitude: '76.3419',
    gstin: '32AAACM1234F1Z5',
    pgrp: 'CUS',
    tinno: 'CIF-9',
    workflg: '',
    contact_info: [{ MODELNO: 'AC-1', SERIALNO: 'S-1', MREMARKS: '' }],
    agentname: 'RAVI',
  };

  it('fills the fields, keeps the stored position apart and derives the view state', () => {
    // The second argument is the user's base location. It equals the party's name here, which is
    // what makes tag_attend true; with FORT AGENCIES in the next test it does not.
    const p = loadPatch(pick, 'MALABAR ELECTRICALS');
    expect(p).toMatchObject({
      val: 'true',
      name: 'MALABAR ELECTRICALS',
      party_code: 'C1001',
      party_ccode: '1001',
      add1: 'SEAPORT AIRPORT ROAD',
      add2: 'KAKKANAD',
      territory_s: 'DEALER',
      cif_id: 'CIF-9',
      lat: '10.0159',
      party_lat: '10.0159',
      party_long: '76.3419',
      location_both: '10.0159, 76.3419',
      station_1: 'KAKKANAD',
      state_1: 'KERALA',
      got_location: 'NO',
      got_location_view: 'YES',
      show_map: 'NO',
      tag_attend: true,
      machines: [{ MODELNO: 'AC-1', SERIALNO: 'S-1', MREMARKS: '' }],
      machinesKnown: true,
    });
  });

  it('keys the record lacks leave their fields without a value; no machines give one empty row', () => {
    const p = loadPatch({ name: 'FORT AGENCIES', latitude: '', longitude: null }, 'MALABAR ELECTRICALS');
    // The key must be there with the value undefined. toBeUndefined alone would also pass for a
    // key that the patch leaves out.
    expect('gstin' in p && p['gstin'] === undefined).toBe(true);
    expect(p['aadharno']).toBeUndefined();
    expect(p['location_both']).toBe(', ');
    expect(p['got_location_view']).toBe('NO');
    expect(p['tag_attend']).toBe(false);
    expect(p['machines']).toEqual([{ MODELNO: '', SERIALNO: '', MREMARKS: '' }]);
    expect(p['machinesKnown']).toBe(false);
    // An empty machine list is still a known one. Only a record without any list gives false,
    // although the table shows one empty row in both cases.
    expect(loadPatch({ contact_info: [] }, '')['machinesKnown']).toBe(true);
  });

  it('the dashboard record under data and the bare record load the same fields', () => {
    expect(loadPatch(selectedRecord({ data: pick })!, '')).toEqual(loadPatch(selectedRecord(pick)!, ''));
    expect(selectedRecord(undefined)).toBeNull();
    expect(selectedRecord({ data: null })).toBeNull();
  });
});

describe('the reset', () => {
  it('empties the party, sets the type and keeps a default branch', () => {
    const plainReset = resetPatch('N');
    expect(plainReset).toMatchObject({ val: 'false', name: '', add2: '', territory_s: 'Wholesaler', lat: null, station: '', state: '', tag_attend: false });
    expect(plainReset['machines']).toEqual([{ MODELNO: '', SERIALNO: '', MREMARKS: '' }]);
    const branch = resetPatch('Y');
    // The keys must be absent, not merely empty: an empty text in the patch would overwrite the
    // branch's station and state.
    expect('station' in branch || 'state' in branch).toBe(false);
    expect('party_ccode' in branch || 'agentname' in branch || 'party_lat' in branch).toBe(false);
  });
});

describe('directions', () => {
  const base = 'https://maps.example.com/';
  // An empty text counts as a set position while null does not, so the second case yields the
  // destination "," and the last one a message. The commas between the numbers stay literal,
  // whereas each value is encoded, turning A&B into A%26B.
  it.each([
    [{ lat: 9.98, long: 76.29 }, { lat: '10.0159', long: '76.3419' }, 'DRIVING', { url: base + 'maps/dir/?api=1&origin=9.98,76.29&destination=10.0159,76.3419&travelmode=DRIVING' }],
    [{ lat: 9.98, long: 76.29 }, { lat: '', long: '' }, 'WALKING', { url: base + 'maps/dir/?api=1&origin=9.98,76.29&destination=,&travelmode=WALKING' }],
    [{ lat: 9.98, long: 76.29 }, { lat: '1', long: '2' }, 'A&B', { url: base + 'maps/dir/?api=1&origin=9.98,76.29&destination=1,2&travelmode=A%26B' }],
    [{ lat: undefined, long: undefined }, { lat: '1', long: '2' }, 'DRIVING', { toast: 'Unable to get Your Current Location.' }],
    [{ lat: 9.98, long: 76.29 }, { lat: null, long: '2' }, 'DRIVING', { toast: 'Unable to get Party Location.' }],
  ])('from %o to %o', (cur, party, mode, out) => {
    expect(directions(base, cur, party, mode)).toEqual(out);
  });
});

describe('list replies', () => {
  // There are three outcomes: rows for a filled list, a message for an empty list or an error
  // reply, and null for a reply of neither form.
  it.each([
    [{ station: [{ STATION: 'ALUVA', STATE: 'KERALA' }] }, { rows: [{ STATION: 'ALUVA', STATE: 'KERALA' }] }],
    [{ station: [] }, { toast: 'No data Found' }],
    [{ station: null }, { toast: 'No data Found' }],
    [[{ errocr: 'error', message: 'Session expired' }], { toast: 'Session expired' }],
    [[{ STATION: 'X' }], null],
    ['<html>', null],
  ])('station reply %o', (reply, answer) => {
    expect(stationAnswer(reply)).toEqual(answer);
  });

  it('party types come from the first element; anything else offers none', () => {
    expect(partyTypes([{ TYPE: [{ NAME: 'DEALER' }] }])).toEqual([{ NAME: 'DEALER' }]);
    expect(partyTypes([{}])).toEqual([]);
    expect(partyTypes({ TYPE: [] })).toEqual([]);
  });

  it('an empty group list keeps the previous groups and still replaces the users', () => {
    // groups is null, not an empty list, so that the caller can tell "keep what you have" from new
    // groups. users has no such case: a missing USER_LIST gives an empty list. Without a pgrp key
    // the whole answer is null, even when users were sent.
    expect(groupAnswer({ pgrp: [], USER_LIST: [{ ENTUSR: 'RAVI' }] })).toEqual({ groups: null, users: [{ ENTUSR: 'RAVI' }] });
    expect(groupAnswer({ pgrp: [{ GRP: 'VIP' }] })).toEqual({ groups: [{ GRP: 'VIP' }], users: [] });
    expect(groupAnswer({ USER_LIST: [] })).toBeNull();
  });

  it('offline groups are the groups of the stored parties, each once', () => {
    // Five parties give two groups: the second CUS is a repeat, and the null and the missing PGRP
    // are passed over.
    expect(groupsOfParties([{ PGRP: 'CUS' }, { PGRP: 'VIP' }, { PGRP: 'CUS' }, { PGRP: null }, {}])).toEqual([
      { GRP: 'CUS', HEADING: '', BHEAD: '' },
      { GRP: 'VIP', HEADING: '', BHEAD: '' },
    ]);
  });
});
