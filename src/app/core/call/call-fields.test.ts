/*
 * Replays sequences of replies and picks through `callFieldUpdate` and checks what the call fields
 * hold at the end. The `run` helper starts from `NOTHING_SEEN`, hands the `seen` of one step to
 * the next and lays newly written fields over earlier ones, so one set of events can be tried in
 * different orders. Beside that table stand direct checks of forming and splitting call numbers,
 * and of the readers that take Telegram lists and ready-made remarks from a reply. The row
 * constants are shared between cases, so the tested functions must not modify them.
 */
import { describe, expect, it } from 'vitest';
import { CallEvent, CallFields, CallSourcesSeen, CallUser, NOTHING_SEEN, callFieldUpdate, callNumber, callPrefix } from './call-fields';
import { callRecipients, fixedCallLabel, projectRecipients, readyRemarks } from './replies';
import { GentblRow } from './records';

/**
 * PRODISC is the prefix and BLNO the sequence number, so for user CMPREG this row forms
 * BRK-CMPREG-41.
 */
const BRK = { NAME: 'BREAKDOWN', PRODISC: 'BRK', BLNO: '41', OTHREG: '', PREREG: '' };
const INS = { NAME: 'INSTALLATION & DEMO', PRODISC: 'INS', BLNO: '7', OTHREG: '', PREREG: 'NO SMS' };
/**
 * With PRODISC empty no number is formed, and BLNO "1" is ignored: `comp_blno` comes out as 0.
 */
const PLAIN = { NAME: 'REGULAR', PRODISC: '', BLNO: '1', OTHREG: 'NO DETAIL', PREREG: '' };
const REG: CallUser = { user: 'CMPREG', registering: true };
const ATT: CallUser = { user: 'CMPATTEND', registering: false };
/**
 * The open call has number 40 where the BRK row has 41, so a result shows which source wrote it.
 * The row has no prefix column; "BRK" is cut from COMPLAINT_NO at its first hyphen.
 */
const PARTY_ROW = {
  PARTY: 'RAJ & SONS',
  PHONE: '9847011011',
  CURRENTCALL_TYPE: 'BREAKDOWN',
  COMPLAINT_NO: 'BRK-CMPREG-40',
  COMPLAINT_BLNO: '40',
  ALLOCATE_TO: 'CMPATTEND',
  OTHREG: '',
  PREREG: 'NO SMS',
  REMARKS: 'Motor & pump',
  CONTACT: [{ SERIALNO: 'SN-1' }],
};
/**
 * The row of another user stands first, so code that took the first row instead of the user's own
 * would yield REGULAR and fail.
 */
const FIXED_REPLY = [
  { NAME: 'OTHER', LABEL: 'REGULAR' },
  { NAME: 'CMPREG', LABEL: 'BREAKDOWN' },
];

/** The fields after a run of events, as the page writes them. */
function run(events: CallEvent[], who: CallUser): { fields: Partial<CallFields> & Record<string, unknown>; seen: CallSourcesSeen; focused: boolean } {
  // `callFieldUpdate` returns a new state or the one it was given and never changes it in place,
  // so the shared constant can start each run.
  let seen = NOTHING_SEEN;
  let fields: Record<string, unknown> = {};
  let focused = false;
  for (const e of events) {
    const up = callFieldUpdate(seen, e, who);
    seen = up.seen;
    // Spreading null or undefined adds nothing, so an event without fields keeps the earlier
    // values. A written empty string does replace them, which is how clearing shows up here.
    fields = { ...fields, ...up.fields, ...up.party };
    focused ||= !!up.fixedSet;
  }
  return { fields, seen, focused };
}

/**
 * Builds the arrival of the visit lists' call types, not a user's choice; choices are the
 * `typePick` and `partyPick` events.
 */
const pick = (rows: GentblRow[]): CallEvent => ({ kind: 'callTypes', rows: rows });

describe('the call number', () => {
  // Without a prefix the result is wholly empty, not "-CMPREG-41"; null counts as no prefix too.
  it.each([
    ['BRK', 'CMPREG', '41', 'BRK-CMPREG-41'],
    ['', 'CMPREG', '41', ''],
    [null, 'CMPREG', '41', ''],
  ])('prefix %j, user %s, number %s: %j', (p, u, n, expected) => expect(callNumber(p, u, n)).toBe(expected));

  it.each([
    ['BRK-CMPREG-40', 'BRK'],
    ['CMP2041', 'CMP2041'],
    ['', ''],
  ])('the prefix of %j is %j', (no, expected) => expect(callPrefix(no)).toBe(expected));
});

// The order cases turn on `callTaken`. After the party row it is true, so the single PLAIN type
// writes nothing and 40 stays; in the other order PLAIN writes "NO DETAIL" first and the party's
// empty OTHREG overwrites it. Clearing sets it back to false, so BRK applies again with 41, while
// `complaint_no` stays empty because an attending user forms no number.
describe('which source writes the call fields', () => {
  // `expect` names only the fields a case is about; further written fields do not fail it.
  const cases: Array<{ label: string; who: CallUser; events: CallEvent[]; expect: Partial<CallFields> & Record<string, unknown> }> = [
    {
      label: 'one call type with a prefix forms the number for a registering user',
      who: REG,
      events: [pick([BRK])],
      expect: { calltype: 'BREAKDOWN', comp_seq: 'BRK', comp_blno: '41', complaint_no: 'BRK-CMPREG-41' },
    },
    {
      label: 'one call type without a prefix forms no number and empties the parts',
      who: REG,
      events: [pick([PLAIN])],
      expect: { calltype: 'REGULAR', comp_seq: '', comp_blno: 0, complaint_no: '', enqDetail: 'NO DETAIL' },
    },
    {
      label: 'two call types preselect nothing; the picked second one forms its number and switches',
      who: REG,
      events: [pick([BRK, INS]), { kind: 'typePick', row: INS }],
      expect: { calltype: 'INSTALLATION & DEMO', comp_seq: 'INS', comp_blno: '7', complaint_no: 'INS-CMPREG-7', smsAllowed: 'NO SMS' },
    },
    {
      label: "an attending user's handed-over party call wins when the single call type comes later",
      who: ATT,
      events: [{ kind: 'partyRow', row: PARTY_ROW }, pick([PLAIN])],
      expect: { calltype: 'BREAKDOWN', comp_seq: 'BRK', comp_blno: '40', complaint_no: 'BRK-CMPREG-40', allocate_to: 'CMPATTEND', smsAllowed: 'NO SMS', party_remark: 'Motor & pump' },
    },
    {
      label: "an attending user's handed-over party call wins when the single call type came first",
      who: ATT,
      events: [pick([PLAIN]), { kind: 'partyRow', row: PARTY_ROW }],
      expect: { calltype: 'BREAKDOWN', comp_seq: 'BRK', comp_blno: '40', complaint_no: 'BRK-CMPREG-40', allocate_to: 'CMPATTEND', enqDetail: '' },
    },
    {
      label: 'a registering user takes only the phone from a handed-over party',
      who: REG,
      events: [{ kind: 'partyRow', row: PARTY_ROW }, pick([BRK])],
      expect: { party_phone: '9847011011', calltype: 'BREAKDOWN', complaint_no: 'BRK-CMPREG-41' },
    },
    {
      label: "a picked party's call gives the switches of the call type of its prefix",
      who: ATT,
      events: [
        pick([BRK, INS]),
        { kind: 'partyPick', pick: { currentcall_type: 'INSTALLATION & DEMO', complaint_no: 'INS-CMPREG-6', complaint_blno: '6', allocate_to: 'CMPATTEND' } },
      ],
      expect: { calltype: 'INSTALLATION & DEMO', comp_seq: 'INS', comp_blno: '6', complaint_no: 'INS-CMPREG-6', smsAllowed: 'NO SMS' },
    },
    {
      label: 'a picked party without a call number looks no switches up',
      who: ATT,
      events: [pick([BRK, INS]), { kind: 'partyPick', pick: { currentcall_type: 'BREAKDOWN', complaint_no: '', allocate_to: '' } }],
      expect: { calltype: 'BREAKDOWN', comp_seq: '', complaint_no: '' },
    },
    {
      label: 'the fixed call type after the call types',
      who: REG,
      events: [pick([PLAIN, BRK]), { kind: 'fixed', reply: FIXED_REPLY }],
      expect: { calltype: 'BREAKDOWN', comp_seq: 'BRK', comp_blno: '41', complaint_no: 'BRK-CMPREG-41' },
    },
    {
      label: 'the fixed call type before the call types waits for them, and wins over the single call type',
      who: REG,
      events: [{ kind: 'fixed', reply: FIXED_REPLY }, pick([BRK])],
      expect: { calltype: 'BREAKDOWN', comp_seq: 'BRK', complaint_no: 'BRK-CMPREG-41' },
    },
    {
      label: 'the fixed call type forms the number for an attending user too',
      who: { user: 'CMPREG', registering: false },
      events: [{ kind: 'fixed', reply: FIXED_REPLY }, pick([PLAIN, BRK])],
      expect: { calltype: 'BREAKDOWN', complaint_no: 'BRK-CMPREG-41' },
    },
    {
      label: 'a call back from the photo pages is not replaced by the single call type',
      who: REG,
      events: [{ kind: 'restored' }, pick([PLAIN])],
      expect: {},
    },
    {
      label: 'clearing empties call type, number and allocation, keeps the prefix; the next single call type applies again',
      who: ATT,
      events: [{ kind: 'partyRow', row: PARTY_ROW }, { kind: 'cleared' }, pick([BRK])],
      expect: { calltype: 'BREAKDOWN', comp_seq: 'BRK', comp_blno: '41', complaint_no: '', allocate_to: '' },
    },
  ];
  it.each(cases)('$label', (c) => {
    const { fields } = run(c.events, c.who);
    expect(fields).toMatchObject(c.expect);
    // `toMatchObject` with an empty object would accept whatever was written, so the case that
    // expects no write needs the exact comparison.
    if (!Object.keys(c.expect).length) expect(fields).toEqual({});
  });

  // The key must be absent rather than empty, because a written empty string would wipe a number
  // the form already holds.
  it('a single call type for an attending user takes no number of its own', () => {
    expect(run([pick([BRK])], ATT).fields).toMatchObject({ calltype: 'BREAKDOWN', comp_seq: 'BRK' });
    expect(run([pick([BRK])], ATT).fields).not.toHaveProperty('complaint_no');
  });

  it('a fixed call type focuses the remark once it is set, and only a row of the user counts', () => {
    // Two call types preselect nothing, so the fields and the focus can come only from the fixed
    // call type.
    expect(run([pick([BRK, INS]), { kind: 'fixed', reply: FIXED_REPLY }], REG).focused).toBe(true);
    expect(run([pick([BRK, INS]), { kind: 'fixed', reply: [{ NAME: 'OTHER', LABEL: 'REGULAR' }] }], REG)).toMatchObject({ fields: {}, focused: false });
    expect(fixedCallLabel({ ERROR: 'x' }, 'CMPREG')).toBeNull();
  });

  // The label BREAKDOWN matches neither row, so the lookup stops after the name. Prefix and number
  // are not written, and whatever the form held for them stays.
  it('a fixed call type missing from the call types sets only its name', () => {
    const { fields } = run([pick([PLAIN, INS]), { kind: 'fixed', reply: FIXED_REPLY }], REG);
    expect(fields).toMatchObject({ calltype: 'BREAKDOWN' });
    expect(fields).not.toHaveProperty('complaint_no');
  });
});

describe('the lists of the call pages', () => {
  // The "TELEGRAM CHATID" key is the gate: without it even a filled TELEGRAM_USR is ignored. An
  // empty list is left out of the result instead of being handed on as empty.
  it('takes the Telegram lists only from a reply with "TELEGRAM CHATID", each when it has rows', () => {
    const ids = [{ NAME: 'A', PRODISC: '1' }];
    expect(callRecipients({ 'TELEGRAM CHATID': ids, TELEGRAM_USR: [], 'TASK TELEGRAM': ids })).toEqual({ telgram_chatid: ids, telegram_task: ids });
    expect(callRecipients({ TELEGRAM_USR: ids })).toEqual({});
    expect(callRecipients([ids])).toEqual({});
  });

  // Unlike `callRecipients`, the project page has no gate: TELEGRAM_USR counts by itself. "TASK
  // TELEGRAM" is dropped even when it has rows.
  it.each([
    ['a full reply: no task list', { 'TELEGRAM CHATID': [{ PRODISC: '1' }], TELEGRAM_USR: [{ PRODISC: '2' }], 'TASK TELEGRAM': [{ PRODISC: '3' }] }, { telgram_chatid: [{ PRODISC: '1' }], telegram_usr: [{ PRODISC: '2' }] }],
    ['users without "TELEGRAM CHATID"', { TELEGRAM_USR: [{ PRODISC: '2' }] }, { telegram_usr: [{ PRODISC: '2' }] }],
    ['empty lists', { 'TELEGRAM CHATID': [], TELEGRAM_USR: [] }, {}],
    ['a list instead of the object', [{ TELEGRAM_USR: [{ PRODISC: '2' }] }], {}],
  ])('the project page takes from %s', (_what, reply, lists) => {
    expect(projectRecipients(reply)).toEqual(lists);
  });

  // Only the row with PRODISC "Y" is kept. An error row or a reply that is no list gives an empty
  // list, not a failure.
  it.each([
    [[{ NAME: 'a', PRODISC: 'Y' }, { NAME: 'b', PRODISC: 'N' }], ['a']],
    [[{ ERROR: 'No data found' }], []],
    [[], []],
    [{ data: [] }, []],
  ])('ready-made remarks of %j', (reply, names) => {
    expect(readyRemarks(reply).map((r) => r['NAME'])).toEqual(names);
  });
});
