/*
 * Checks the conversions a party goes through between three shapes: a stored row with upper-case
 * columns, the picked party with lower-case members, and the record built from form fields. Rows
 * become picks through the PARTY_PICK_COLUMNS table, and fields become a record whose keys follow
 * PARTY_FORM_KEYS. A record can also be turned into a row and then picked like a stored one, so
 * the queued tests chain buildPartyForm, queuedPartyRow and toPartyPick. Key order and keys
 * present without a value are checked separately from values, because toEqual and toBeUndefined do
 * not see them.
 */
import {
  PARTY_FORM_KEYS,
  PARTY_PICK_COLUMNS,
  PartyFormFields,
  PartyRow,
  buildPartyForm,
  hasPosition,
  queuedPartyRow,
  setArrayOfParty,
  setparty_glbl,
  setpartyRecord,
  toPartyPick,
} from './party-records';

/** A row with every column the pick reads, each holding its own column name. */
function fullRow(): PartyRow {
  const row: Record<string, unknown> = {};
  // Several members read the same column, party and name both reading PARTY for instance, so the
  // row has fewer keys than the table has entries. CONTACT is the exception to the name-as-value
  // rule: it holds a list of machines, so the copy of a non-text value is covered too.
  for (const [, col] of PARTY_PICK_COLUMNS) row[col] = col === 'CONTACT' ? [{ MODELNO: 'M1', SERIALNO: 'S1' }] : col;
  return row;
}

/**
 * For each of these members the column is the member's name in upper case, which is what lets the
 * switch test below compute the expected value with toUpperCase.
 */
const DETAIL_KEYS = ['ctype', 'cstatus', 'cinvoice_avail', 'cprod_sno', 'cpurchase_from', 'cservice_date', 'cdescp', 'cproblem', 'cdesc2', 'cvisit_sno', 'cvisit_callno'];
/**
 * Both switches are off, so a pick made with this user has the call detail keys but no values in
 * them.
 */
const LIVE_USER = { comdetail_allowed: 'N', complaint_allowed: 'N' };

describe('the picked party', () => {
  it('has its 87 members in order, each copied from its column', () => {
    const pick = toPartyPick(fullRow(), { comdetail_allowed: 'Y', complaint_allowed: 'N' }) as Record<string, unknown>;
    expect(Object.keys(pick)).toHaveLength(87);
    // The expected keys come from the table itself, so this line proves order while the fixed
    // count of 87 above catches an entry added to or dropped from the table.
    expect(Object.keys(pick)).toEqual(PARTY_PICK_COLUMNS.map(([k]) => k));
    // These are the members whose column cannot be told from their name. As fullRow stores column
    // names as values, each expected text names the column that was read: less and add3 both give
    // ADD3, and code reads CODEC while codei reads CODE.
    expect(pick).toMatchObject({
      party: 'PARTY',
      name: 'PARTY',
      code: 'CODEC',
      memberno: 'CODEC',
      codei: 'CODE',
      unqcode: 'CODE',
      less: 'ADD3',
      add3: 'ADD3',
      previous_brand: 'STATETIN',
      financial_status: 'PANPAYEE',
      groupid: 'MKTMGR',
      designation: 'DEPOALTNM',
      desg4: 'BGRP4',
      // The CIF id, not the form's state TIN.
      tinno: 'TINNO',
      workflg: 'WORKFLG',
    });
    expect(pick['contact_info']).toEqual([{ MODELNO: 'M1', SERIALNO: 'S1' }]);
  });

  it('keeps a member whose column the row lacks, without a value', () => {
    const pick = toPartyPick({ PARTY: 'A & B', CODE: '' }, LIVE_USER);
    // The in check is needed because reading an absent key also gives undefined; only both lines
    // together show that the key exists without a value.
    expect('station' in pick).toBe(true);
    expect(pick.station).toBeUndefined();
    expect(pick.codei).toBe('');
  });

  // Details are carried only for comdetail 'Y' with complaint 'N'. A complaint switch of 'Y'
  // cancels them even when comdetail is 'Y', and empty switches count as not allowed. The rest
  // pattern takes carried out, so toPartyPick receives just the two switches.
  it.each([
    { comdetail_allowed: 'Y', complaint_allowed: 'N', carried: true },
    { comdetail_allowed: 'Y', complaint_allowed: 'Y', carried: false },
    { comdetail_allowed: 'N', complaint_allowed: 'N', carried: false },
    { comdetail_allowed: '', complaint_allowed: '', carried: false },
  ])('call details with comdetail $comdetail_allowed, complaint $complaint_allowed: carried $carried', ({ carried, ...sw }) => {
    const pick = toPartyPick(fullRow(), sw) as Record<string, unknown>;
    for (const k of DETAIL_KEYS) {
      expect(k in pick).toBe(true);
      expect(pick[k]).toBe(carried ? k.toUpperCase() : undefined);
    }
    // Members around them are copied either way.
    expect(pick['remarks']).toBe('REMARKS');
    expect(pick['newcode']).toBe('NEWCODE');
  });

  it('as the sign-in keeps it: the first 56 members, party to remarks', () => {
    // No switches are passed here, unlike toPartyPick: the record is made from the row alone and
    // stops at the 56th member.
    const rec = setpartyRecord(fullRow());
    expect(Object.keys(rec)).toEqual(PARTY_PICK_COLUMNS.slice(0, 56).map(([k]) => k));
    expect(Object.keys(rec).at(-1)).toBe('remarks');
  });
});

describe('a party saved from the form', () => {
  // These 15 members of the pick are not set after a save, which gives 87 - 15 = 72.
  const LEFT_OUT = ['designation', 'phone2', 'phone3', 'phone4', 'person2', 'person3', 'person4', 'desg2', 'desg3', 'desg4', 'contact_info', 'followup_user', 'target_dt', 'workflg', 'tinno'];

  it('becomes the selected party, bare, with 72 members in the picker order', () => {
    // The old selection sits under a data key on purpose, so the test can show that saving
    // replaces the wrapper with a bare party instead of writing inside it.
    const target = { party: '', selected_party: { data: { party: 'OLD' } } as unknown, ...LIVE_USER };
    setArrayOfParty(target, { ...fullRow(), PARTY: "D'SOUZA & SONS" });
    const sel = target.selected_party as Record<string, unknown>;
    expect(target.party).toBe("D'SOUZA & SONS");
    expect('data' in sel).toBe(false);
    expect(Object.keys(sel)).toHaveLength(72);
    expect(Object.keys(sel)).toEqual(PARTY_PICK_COLUMNS.map(([k]) => k as string).filter((k) => !LEFT_OUT.includes(k)));
    expect(sel).toMatchObject({ party: "D'SOUZA & SONS", gstin: 'GSTIN', pincode: 'PINCODE' });
  });

  it('without call details leaves those members without a value', () => {
    // The switches would allow the details this time. The values are missing because the row has
    // only PARTY, and the keys must still be there.
    const target = { party: '', selected_party: null as unknown, comdetail_allowed: 'Y', complaint_allowed: 'N' };
    setArrayOfParty(target, { PARTY: 'NEW' });
    const sel = target.selected_party as Record<string, unknown>;
    for (const k of DETAIL_KEYS) {
      expect(k in sel).toBe(true);
      expect(sel[k]).toBeUndefined();
    }
  });
});

/** Every form field filled, as a loaded party gives them. */
const FILLED: PartyFormFields = {
  name: 'ÉCOLE & CO',
  party_code: 'C1',
  add1: 'A1',
  add2: 'A2',
  add3: 'A3',
  add4: 'A4',
  station: 'KOCHI',
  state: 'KERALA',
  remark: 'R',
  territory_s: 'Retailer',
  phone: '98',
  person: 'P',
  smsgrp: 'WA1',
  cl_days: '30',
  e_mail: 'e@x',
  statetin: '32',
  pan_no: 'PAN',
  enquiry: 'TRD',
  agentname: 'RAVI',
  latitude: 10.5,
  longitude: 76.2,
  allowed_mtr: '200',
  gstin: 'G',
  aadharno: 'AAD',
  district: 'D',
  pincode: '682',
  smsgrpid: 'G7',
  tag_attend: false,
  designation: 'OWNER',
  phone2: 'p2',
  phone3: 'p3',
  phone4: 'p4',
  person2: 'n2',
  person3: 'n3',
  person4: 'n4',
  designation2: 'd2',
  designation3: 'd3',
  designation4: 'd4',
  loan_no: 'L',
  cif_id: 'CIF',
  machines: [{ MODELNO: 'X1', SERIALNO: '', MREMARKS: '' }],
};

describe('the party form record', () => {
  it('writes the 45 keys in their order, each from its field', () => {
    const rec = buildPartyForm(FILLED, { kind: 'change', varUsr: 'MEERA' });
    // Order needs its own check, since toEqual on the objects below ignores it.
    expect(Object.keys(rec)).toEqual(PARTY_FORM_KEYS);
    // Some keys have no field behind them: mydb, homestate, bgrp and lgrp are fixed values. Others
    // change name on the way, such as smsgrp to pgrp, statetin to tinno and cl_days to terms.
    // tag_attend false becomes 'N'.
    expect(rec).toEqual({
      mydb: 'O',
      homestate: 'PUNJAB',
      party: 'ÉCOLE & CO',
      partycode: 'C1',
      add1: 'A1',
      add2: 'A2',
      add3: 'A3',
      add4: 'A4',
      station: 'KOCHI',
      state: 'KERALA',
      remark: 'R',
      territory: 'Retailer',
      phone: '98',
      person: 'P',
      bgrp: 'CUS',
      pgrp: 'WA1',
      lgrp: 'CUS',
      terms: '30',
      email: 'e@x',
      tinno: '32',
      panno: 'PAN',
      trdgroup: 'TRD',
      agent_name: 'RAVI',
      latitude: 10.5,
      longitude: 76.2,
      allowed_mtr: '200',
      gstin: 'G',
      aadharno: 'AAD',
      district: 'D',
      pincode: '682',
      grpid: 'G7',
      tag_baselocation: 'N',
      designation: 'OWNER',
      phone2: 'p2',
      phone3: 'p3',
      phone4: 'p4',
      person2: 'n2',
      person3: 'n3',
      person4: 'n4',
      desg2: 'd2',
      desg3: 'd3',
      desg4: 'd4',
      loanno: 'L',
      cifid: 'CIF',
      contact_table: [{ MODELNO: 'X1', SERIALNO: '', MREMARKS: '' }],
    });
  });

  it('keeps the key order whatever order the fields were filled in', () => {
    // Text keys such as these keep insertion order, so rebuilding the object from reversed entries
    // really does hand the fields over backwards.
    const reversed = Object.fromEntries(Object.entries(FILLED).reverse()) as PartyFormFields;
    expect(Object.keys(buildPartyForm(reversed, { kind: 'new', varUsr: 'RAVI' }))).toEqual(PARTY_FORM_KEYS);
  });

  it('on a fresh form sends no key for an untouched field, and after a reset sends it as empty text', () => {
    const fresh = buildPartyForm({ name: 'NEW ONE', phone: '9847' }, { kind: 'new', varUsr: 'RAVI' });
    // JSON.stringify drops keys whose value is undefined but keeps empty text and null. The round
    // trip therefore shows what would be sent, which the record's own keys do not.
    const sent = JSON.parse(JSON.stringify(fresh));
    for (const k of ['partycode', 'add2', 'add3', 'add4', 'terms', 'tinno', 'trdgroup', 'remark', 'latitude']) expect(k in sent).toBe(false);
    // Missing fields that do not stay undefined: without smsgrp the group is 'CUS', without
    // tag_attend the tag is 'N', and without machines the table is an empty list.
    expect(sent).toMatchObject({ party: 'NEW ONE', pgrp: 'CUS', agent_name: 'RAVI', tag_baselocation: 'N', contact_table: [] });

    const afterReset = buildPartyForm(
      { name: 'NEXT', party_code: '', add2: '', add3: '', add4: '', cl_days: '', statetin: '', enquiry: '', latitude: null, longitude: null },
      { kind: 'new', varUsr: 'RAVI' },
    );
    const json = JSON.parse(JSON.stringify(afterReset));
    expect(json).toMatchObject({ partycode: '', add2: '', add3: '', add4: '', terms: '', tinno: '', trdgroup: '', latitude: null, longitude: null });
  });

  // A new party takes its agent from varUsr, even when the form holds another name; a change keeps
  // the form's agentname. The two names differ so that the source is visible.
  it.each([
    { kind: 'new' as const, agent: 'RAVI' },
    { kind: 'change' as const, agent: 'MEERA' },
  ])('a $kind party carries the agent $agent', ({ kind, agent }) => {
    expect(buildPartyForm({ ...FILLED, agentname: 'MEERA' }, { kind, varUsr: 'RAVI' }).agent_name).toBe(agent);
  });

  it('tagged with attendance goes to the office state with no station, whatever the fields held', () => {
    const rec = buildPartyForm({ ...FILLED, tag_attend: true }, { kind: 'new', varUsr: 'RAVI' });
    expect(rec).toMatchObject({ state: 'OFFICE', station: '', tag_baselocation: 'Y' });
  });

  // LOCATION 'N' blanks both coordinates to empty text, but only for a new party. A change sends
  // the stored position whatever the switch says.
  it.each([
    { kind: 'new' as const, location: 'N', lat: '', lng: '' },
    { kind: 'new' as const, location: 'Y', lat: 10.5, lng: 76.2 },
    { kind: 'change' as const, location: 'N', lat: 10.5, lng: 76.2 },
  ])('LOCATION $location on a $kind party sends the position $lat, $lng', ({ kind, location, lat, lng }) => {
    const rec = buildPartyForm(FILLED, { kind, varUsr: 'RAVI', location });
    expect([rec.latitude, rec.longitude]).toEqual([lat, lng]);
  });

  it('does not change the fields it was given', () => {
    // Attendance and LOCATION 'N' on a new party together trigger both rewrites, of state and
    // station and of the coordinates, so a build that wrote into its input would show up here.
    const fields: PartyFormFields = { ...FILLED, tag_attend: true };
    buildPartyForm(fields, { kind: 'new', varUsr: 'RAVI', location: 'N' });
    expect(fields).toMatchObject({ state: 'KERALA', station: 'KOCHI', latitude: 10.5 });
  });
});

describe('a queued party among the stored parties', () => {
  // No location is passed, so the new party keeps its position 10, 76. With no smsgrp or agentname
  // either, the group becomes 'CUS' and the agent is the varUsr, 'OFFUSR'.
  const queued = buildPartyForm(
    {
      name: 'ΑΘΗΝΑ STORES',
      add1: 'A1',
      state: 'KERALA',
      station: 'KOCHI',
      person: 'P',
      phone: '98',
      latitude: 10,
      longitude: 76,
      allowed_mtr: '100',
      aadharno: 'AAD',
      pan_no: 'PAN',
      district: 'ERNAKULAM',
      gstin: 'G',
      pincode: '682',
    },
    { kind: 'new', varUsr: 'OFFUSR' },
  );

  it('is a row of the record values and the fixed columns', () => {
    const row = queuedPartyRow(queued);
    // Three values land in columns with unrelated names: aadharno in NEWCODE, pan_no in PANPAYEE
    // and district in RANGEADD. TERRITORY is 'Wholesaler' although the form gave no territory.
    expect(row).toMatchObject({
      PARTY: 'ΑΘΗΝΑ STORES',
      ADD1: 'A1',
      STATE: 'KERALA',
      PERSON: 'P',
      PHONE: '98',
      AGENT: 'OFFUSR',
      ALLOWED_MTR: '100',
      LATITUDE: 10,
      LONGITUDE: 76,
      BGRP: 'CUS',
      LGRP: 'CUS',
      PGRP: 'CUS',
      NEWCODE: 'AAD',
      PANPAYEE: 'PAN',
      RANGEADD: 'ERNAKULAM',
      ACTCHK: 'ACTIVE',
      CODE: '',
      PAYMENT_TERMS: '0',
      RATELISTNO: '0',
      TERRITORY: 'Wholesaler',
    });
    // The station typed in the form is not shown for a queued party.
    expect('STATION' in row && row.STATION === undefined).toBe(true);
  });

  it('picked, returns the party type "Wholesaler", no code and an empty second code', () => {
    const pick = toPartyPick(queuedPartyRow(queued), LIVE_USER);
    expect(pick.type).toBe('Wholesaler');
    // code reads CODEC, which the queued row does not fill, while codei reads CODE, which it sets
    // to empty text.
    expect(pick.code).toBeUndefined();
    expect(pick.codei).toBe('');
    expect(pick.station).toBeUndefined();
  });
});

describe('a change written back into the selected party', () => {
  // gstin, phone2 and person3 also differ here from the picked party's values, so the test can
  // tell members that are left alone from members that merely happen to match.
  const change: PartyFormFields = { ...FILLED, name: 'RENAMED', territory_s: 'Dealer', add1: 'NEW ADD', person: 'NEW P', latitude: 9.9, longitude: 76.3 };

  // selected is a function so that each case builds its own party, and at reads the result from
  // the same place, proving that a wrapped party stays wrapped and a bare one stays bare.
  it.each([
    { shape: 'under data', selected: () => ({ data: { ...toPartyPick(fullRow(), LIVE_USER) } }), at: (s: any) => s.data },
    { shape: 'bare', selected: () => ({ ...toPartyPick(fullRow(), LIVE_USER) }), at: (s: any) => s },
  ])('$shape: the 21 form values change, every other member keeps its value', ({ selected, at }) => {
    const target = { selected_party: selected() as unknown };
    setparty_glbl(target, change);
    const p = at(target.selected_party);
    expect(p).toMatchObject({ name: 'RENAMED', type: 'Dealer', add: 'NEW ADD', contact: 'NEW P', latitude: 9.9, longitude: 76.3, agentname: 'RAVI' });
    // Not among the 21: kept as they were.
    expect(p).toMatchObject({ party: 'PARTY', gstin: 'GSTIN', phone2: 'PAR2', person3: 'CODE3' });
    expect(p.contact_info).toEqual([{ MODELNO: 'M1', SERIALNO: 'S1' }]);
  });

  it('with no selected party writes nothing', () => {
    const target = { selected_party: undefined as unknown };
    setparty_glbl(target, change);
    expect(target.selected_party).toBeUndefined();
  });
});

describe('party position', () => {
  // The test is for presence, not for a usable number: empty text passes, while null, a missing
  // column and the text 'undefined' fail. One failing coordinate is enough to refuse the row.
  it.each([
    [{ LATITUDE: '10.1', LONGITUDE: '76.2' }, true],
    [{ LATITUDE: '', LONGITUDE: '' }, true],
    [{ LATITUDE: 'undefined', LONGITUDE: '76.2' }, false],
    [{ LATITUDE: '10.1', LONGITUDE: null }, false],
    [{ LATITUDE: '10.1' }, false],
  ] as Array<[PartyRow, boolean]>)('%j has a position: %s', (row, yes) => {
    expect(hasPosition(row)).toBe(yes);
  });
});
