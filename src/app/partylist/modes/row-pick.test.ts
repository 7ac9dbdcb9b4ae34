/*
 * Drives the row-picking specs through a real ListMode, with a hand-built session and stubbed
 * server and store calls. Each test enters a mode first, because the rows exist only once that has
 * finished, and then reads the shown rows, the columns or the answer of a tap. Search tests call
 * the filter between entry and reading. The last group covers the one mode whose rows come from a
 * request instead of the session.
 */
import { decodeFields } from '../../../testing/form-fields';
import { cellText } from '../table/columns';
import { ListMode, ListSession } from './list-mode';
import { ROW_PICK_SPECS } from './row-pick';
import { Row } from './search';
import { plain } from '../../core/session/text';

/**
 * The third row has no NAME, so a search must pass over it, and the fourth holds a backtick where
 * a typed text would have an apostrophe.
 */
const FOLLOWUPS: Row[] = [{ NAME: 'CALL BACK', PRODISC: '1' }, { NAME: 'VISIT AGAIN', PRODISC: '2' }, { PRODISC: '3' }, { NAME: "CUSTOMER`S CALL", PRODISC: '4' }];
/**
 * ANIL has no COMPLAINT_ALLOWED at all. Only an exact 'Y' excludes a user, so he stays beside RAVI
 * with his 'N', and MEERA alone drops out.
 */
const USERS: Row[] = [
  { USR: 'RAVI', COMPLAINT_ALLOWED: 'N', PHONE: '1' },
  { USR: 'MEERA', COMPLAINT_ALLOWED: 'Y', PHONE: '2' },
  { USR: 'ANIL', PHONE: '3' },
];

function session(s: Partial<ListSession> = {}): ListSession {
  // The overrides are spread last, so even an explicit undefined replaces a default list; the
  // empty-table test relies on that.
  return {
    app_type: 'TARVO',
    varCompany: 'DEMO & CO',
    usrformlabel: '',
    detaillist_label: '',
    param_list: [],
    checkoutparty: [],
    userlist_m: [],
    userlist_sel: [],
    user_allocateto: [],
    userlist: [],
    complist: [],
    ...s,
  };
}

/**
 * The default server stub answers null, which suits the modes that read their rows from the
 * session. An empty `loading` in the result means that entry gave no rows and the placeholder is
 * still on.
 */
async function entered(mode: string, s: Partial<ListSession>, subadmin: (f: string) => Promise<unknown> = async () => null) {
  const m = new ListMode(ROW_PICK_SPECS[mode], { session: session(s), subadmin, readStore: async () => null });
  const ready = await m.enter();
  // The page turns its placeholder off once the rows are there.
  return { m, loading: ready ? [false] : [] };
}

describe('row-pick modes: rows at entry and the answer of a tap', () => {
  // USERLIST appears twice because its label chooses between two session lists. The single 'CO'
  // row differs from the users, so reading the wrong list would show.
  const cases: Array<{ mode: string; s: Partial<ListSession>; rows: Row[]; answer: (r: Row) => unknown }> = [
    { mode: 'PRODUCTLIST', s: { param_list: FOLLOWUPS }, rows: FOLLOWUPS, answer: (r) => ({ name: r }) },
    { mode: 'FOLLOWLIST', s: { param_list: FOLLOWUPS }, rows: FOLLOWUPS, answer: (r) => ({ name: r }) },
    { mode: 'PAYMENTLIST', s: { param_list: FOLLOWUPS }, rows: FOLLOWUPS, answer: (r) => ({ name: r }) },
    { mode: 'CURRENTCALLLIST', s: { param_list: FOLLOWUPS }, rows: FOLLOWUPS, answer: (r) => ({ name: r }) },
    { mode: 'CHECKOUT', s: { checkoutparty: [{ PARTY: 'P', DT: 'D', SNO: '9' }] }, rows: [{ PARTY: 'P', DT: 'D', SNO: '9' }], answer: (r) => r },
    { mode: 'USERS', s: { userlist_m: USERS }, rows: USERS, answer: (r) => r },
    { mode: 'COMPLAINT_USERS', s: { userlist_m: USERS }, rows: [USERS[0], USERS[2]], answer: (r) => r },
    { mode: 'USERS_SEL', s: { userlist_sel: [{ NAME: 'RAVI' }] }, rows: [{ NAME: 'RAVI' }], answer: (r) => r },
    { mode: 'USERS_ALLOCATE', s: { user_allocateto: [{ NAME: 'MEERA' }] }, rows: [{ NAME: 'MEERA' }], answer: (r) => r },
    { mode: 'USER_REGISTER', s: { param_list: [{ ALLOCATE_TO: 'RAVI' }] }, rows: [{ ALLOCATE_TO: 'RAVI' }], answer: (r) => r },
    { mode: 'USERLIST', s: { usrformlabel: 'Select User', userlist: USERS, complist: [{ USR: 'CO' }] }, rows: USERS, answer: (r) => ({ data: r }) },
    { mode: 'USERLIST', s: { usrformlabel: 'Select Company', userlist: USERS, complist: [{ USR: 'CO' }] }, rows: [{ USR: 'CO' }], answer: (r) => ({ data: r }) },
    { mode: 'PARTYTYPE_FILTER', s: { param_list: [{ TERRITORY: 'Retailer' }, {}] }, rows: [{ TERRITORY: 'Retailer' }, {}], answer: (r) => r },
    { mode: 'REMARKLIST', s: { param_list: [{ NAME: 'No stock' }] }, rows: [{ NAME: 'No stock' }], answer: (r) => r },
  ];
  for (const c of cases) {
    it(`${c.mode} ${plain(c.s.usrformlabel)}`, async () => {
      const { m, loading } = await entered(c.mode, c.s);
      expect(m.shown).toEqual(c.rows);
      expect(loading).toEqual([false]);
      // The last row is the telling one in places: for PARTYTYPE_FILTER it is an empty object,
      // which must still be handed back as it is.
      const last = m.shown[m.shown.length - 1];
      expect(m.answer(last)).toEqual(c.answer(last));
    });
  }

  it('an opener that left its list empty gives an empty table', async () => {
    const { m } = await entered('USERS', { userlist_m: undefined });
    expect(m.shown).toEqual([]);
  });
});

describe('row-pick modes: search', () => {
  it('a visit list matches NAME in any case, after the first apostrophe became a backtick; rows without NAME never match', async () => {
    const { m } = await entered('FOLLOWLIST', { param_list: FOLLOWUPS });
    // Only one apostrophe is converted: "customer's" becomes "customer`s" and matches, while
    // "customer's'" keeps its second apostrophe and finds nothing. The empty text gives three of
    // the four rows, since the one without NAME stays out.
    const cases: Array<[string, Array<string | undefined>]> = [
      ['call', ['CALL BACK', "CUSTOMER`S CALL"]],
      ["customer's", ["CUSTOMER`S CALL"]],
      ["customer's'", []],
      ['', ['CALL BACK', 'VISIT AGAIN', "CUSTOMER`S CALL"]],
    ];
    // The same mode is filtered repeatedly, so each search has to start from the full list; the
    // empty text must bring rows back after a search that found none.
    for (const [text, expected] of cases) {
      m.filter(text);
      expect(m.shown.map((r) => r['NAME']), text).toEqual(expected);
    }
  });

  it('"COMPLAINT_USERS" never lists a user who works on calls, also while searching', async () => {
    const { m } = await entered('COMPLAINT_USERS', { userlist_m: USERS });
    // Of the three users only MEERA contains an "e", so an empty result shows that she was removed
    // before the search and cannot be typed back in.
    m.filter('e');
    expect(m.shown).toEqual([]);
    m.filter('a');
    expect(m.shown.map((r) => r['USR'])).toEqual(['RAVI', 'ANIL']);
  });

  it.each([
    { label: 'Select User', expected: ['RAVI', 'MEERA', 'ANIL', 'NINA'] },
    { label: 'Select Company', expected: ['ANIL', 'NINA'] },
  ])('"USERLIST" with $label searches USR, and ACTIVEYN for accounts', async ({ label, expected }) => {
    const rows = [
      { USR: 'RAVI', ACTIVEYN: 'N' },
      { USR: 'MEERA', ACTIVEYN: 'N' },
      { USR: 'ANIL', ACTIVEYN: 'Y' },
      { USR: 'NINA', ACTIVEYN: 'Y' },
    ];
    // Both lists get the same rows, so the results differ only through the searched fields. With
    // "n", RAVI and MEERA match through ACTIVEYN 'N' for users, but not for companies, where USR
    // alone is searched.
    const { m } = await entered('USERLIST', { usrformlabel: label, userlist: rows, complist: rows });
    m.filter('n');
    expect(m.shown.map((r) => r['USR'])).toEqual(expected);
    expect(m.columns.map((c) => c.head)).toEqual(label === 'Select User' ? ['Name', 'Active'] : ['Name']);
  });
});

describe('row-pick modes: columns', () => {
  it.each([
    { app_type: 'TARVO', heads: ['Name'] },
    { app_type: 'COMPLAINT', heads: ['Name', 'Sequence'] },
    { app_type: 'MARKETING', heads: ['Name', 'Sequence'] },
    { app_type: 'PROJECT', heads: ['Name', 'Sequence'] },
  ])('a visit list for $app_type is headed $heads', async ({ app_type, heads }) => {
    // One mode is enough here, as the four visit lists share a single spec object.
    const { m } = await entered('PRODUCTLIST', { app_type, param_list: FOLLOWUPS });
    expect(m.columns.map((c) => c.head)).toEqual(heads);
  });

  it('the check-outs are numbered from 1; an "Active" cell is blank unless Y or N', async () => {
    const { m } = await entered('CHECKOUT', { checkoutparty: [{ PARTY: 'A', DT: 'D1' }, { PARTY: 'B', DT: 'D2' }] });
    expect(m.columns.map((c) => c.head)).toEqual(['Sno.', 'Party', 'Date & Time']);
    // The rows carry no number of their own, so '1' and '2' can only come from the zero-based
    // position passed to cellText.
    expect(m.shown.map((r, i) => m.columns.map((c) => cellText(r, c, i)))).toEqual([
      ['1', 'A', 'D1'],
      ['2', 'B', 'D2'],
    ]);
    // Without `as const` the kind would widen to a plain string and no longer fit a column's
    // literal type.
    const active = { head: 'Active', field: 'ACTIVEYN', kind: 'active' as const };
    expect([{ ACTIVEYN: 'Y' }, { ACTIVEYN: 'N' }, { ACTIVEYN: 'X' }, {}].map((r) => cellText(r, active, 0))).toEqual(['Y', 'N', '', '']);
  });
});

describe('"EXPCONSOLE USER"', () => {
  it('asks the company users of "subadmin.php" and lists them once the answer is a success', async () => {
    const sent: string[] = [];
    const { m, loading } = await entered('EXPCONSOLE USER', {}, async (f) => {
      sent.push(f);
      return { STATUS: 'success', DATA: USERS };
    });
    // The ampersand in the company name must be encoded in the body, or it would split the value
    // into another field. The order of the fields is compared too.
    expect(decodeFields(sent[0])).toEqual([
      ['type', 'VIEW'],
      ['company', 'DEMO & CO'],
    ]);
    // MEERA is expected here as well: this mode does not leave out call users as COMPLAINT_USERS
    // does.
    expect(m.shown).toEqual(USERS);
    expect(loading).toEqual([false]);
    m.filter('av');
    expect(m.shown.map((r) => r['USR'])).toEqual(['RAVI']);
  });

  // Both failures end in null rows, one through a STATUS other than 'success', the other through
  // the catch around the request. The rejection is created inside the function, so it arises only
  // when the mode makes its call.
  it.each([
    ['a refusal', async () => ({ STATUS: 'error', MESSAGE: 'No' })],
    ['no answer', async () => Promise.reject(new Error('no connection'))],
  ])('after %s the placeholder stays', async (_what, subadmin) => {
    const { m, loading } = await entered('EXPCONSOLE USER', {}, subadmin);
    expect(loading).toEqual([]);
    expect(m.shown).toEqual([]);
  });
});
