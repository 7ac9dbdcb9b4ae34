/*
 * Drives the party list mode without a page: a harness supplies the session, loaders that answer
 * from memory, and recorders for the loading flag and the failures. Most tests load first, because
 * search and toggles work on the lists a load fills, and then compare the names of the rows drawn.
 * The task-user tests build their own mode, since their loads depend on the session's scope or
 * finish out of order. Mode and test share one session object, so a scope written by a toggle can
 * be read back.
 */
import { PartyRow } from '../../core/party/party-records';
import { PartyListDeps, PartyListMode, PartySession } from './party-list';

/**
 * Shared by all tests and handed to the mode by reference, so nothing may change these rows.
 * Between them they cover a position that is filled, null, empty or the word "undefined", and
 * names with backticks and Greek letters.
 */
const ROWS: PartyRow[] = [
  { PARTY: 'MALABAR ELECTRICALS', STATE: 'KERALA', STATION: 'KAKKANAD', PERSON: 'JOSEPH', PHONE: '9847012345', LATITUDE: '10.01', LONGITUDE: '76.34' },
  { PARTY: 'D`SOUZA `N` SONS', STATE: 'GOA', STATION: 'PANAJI', PHONE: '9822000001', LATITUDE: null, LONGITUDE: null, TINNO: 'CIF-1' },
  { PARTY: 'RAJ & CO', STATE: 'KERALA', STATION: 'ERNAKULAM', MOBILE: '9447000002', LATITUDE: '', LONGITUDE: '', WORKFLG: 'LN-9' },
  { PARTY: 'ΑΘΗΝΑ', STATE: 'ATTICA', STATION: 'ATHENS', PHONE: '3021000000', LATITUDE: 'undefined', LONGITUDE: '23.7', COMPLAINT_NO: 'CMP-7' },
];

interface Harness {
  mode: PartyListMode;
  session: PartySession;
  loading: boolean[];
  failures: number;
  live: Array<() => void>;
  reply: (rows: PartyRow[]) => void;
}

/**
 * The defaults describe a live TARVO user, for whom a load fills the base but draws nothing;
 * fields in the first argument override them.
 */
function harness(s: Partial<PartySession> = {}, opts: { stored?: unknown; queued?: unknown; fail?: boolean } = {}): Harness {
  const session: PartySession = {
    live_offline: 'LIVE',
    app_type: 'TARVO',
    complaint_allowed: 'N',
    comdetail_allowed: 'N',
    agent_dealer: '',
    allparty: 'Y',
    onlyshow_offline: '',
    ...s,
  };
  // The cast lets the object exist before its mode and reply function do; the loaders below close
  // over it, so failures and loading changes land on the object the test holds.
  const h = { session, loading: [] as boolean[], failures: 0, live: [] as Array<() => void> } as unknown as Harness;
  let next: PartyRow[] = ROWS;
  h.reply = (rows) => (next = rows);
  const deps: PartyListDeps = {
    session,
    // The rows are read when the load starts, so a test must call reply before load.
    loadLive: () => (opts.fail ? Promise.reject(new Error('no connection')) : Promise.resolve({ data: next })),
    readStored: async () => opts.stored ?? null,
    readQueued: async () => opts.queued ?? [],
    failed: () => h.failures++,
    setLoading: (on) => h.loading.push(on),
  };
  h.mode = new PartyListMode(deps);
  return h;
}

const names = (rows: readonly PartyRow[]) => rows.map((r) => r.PARTY);

describe('party list: loading', () => {
  // Drawing at once takes both complaint_allowed "N" and one of TASK, COMPLAINT or MARKETING.
  // PROJECT is not among them, so it starts empty even with "N".
  it.each([
    { app_type: 'TARVO', complaint_allowed: 'N', atOnce: false },
    { app_type: 'SUPERVISOR', complaint_allowed: 'N', atOnce: false },
    { app_type: 'COMPLAINT', complaint_allowed: 'Y', atOnce: false },
    { app_type: 'PROJECT', complaint_allowed: 'N', atOnce: false },
    { app_type: 'COMPLAINT', complaint_allowed: 'N', atOnce: true },
    { app_type: 'MARKETING', complaint_allowed: 'N', atOnce: true },
    { app_type: 'TASK', complaint_allowed: 'N', atOnce: true },
  ])('a live $app_type user, complaint_allowed $complaint_allowed: the whole list at once $atOnce', async ({ app_type, complaint_allowed, atOnce }) => {
    const h = harness({ app_type, complaint_allowed });
    await h.mode.load();
    // A load only turns the placeholder off; turning it on is left to whoever starts the load, as
    // the All and Existing Task toggles do.
    expect(h.loading).toEqual([false]);
    expect(names(h.mode.base)).toEqual(names(ROWS));
    expect(names(h.mode.shown)).toEqual(atOnce ? names(ROWS) : []);
    // Both coordinates there and neither "undefined"; the empty text counts as there.
    expect(names(h.mode.positioned)).toEqual(['MALABAR ELECTRICALS', 'RAJ & CO']);
  });

  it('a failed live load turns the placeholder off, keeps the lists and raises the banner', async () => {
    const h = harness({}, { fail: true });
    await h.mode.load();
    expect(h.loading).toEqual([false]);
    expect(h.failures).toBe(1);
    // The failure path returns before any list is assigned, so the base keeps what it held, here
    // the initial empty array.
    expect(h.mode.base).toEqual([]);
  });

  it('a reply without rows leaves an empty list', async () => {
    const h = harness({ app_type: 'COMPLAINT' });
    h.reply(undefined as unknown as PartyRow[]);
    await h.mode.load();
    expect(h.mode.shown).toEqual([]);
  });

  it('offline shows the stored parties followed by the queued ones, whatever the app type', async () => {
    // The harness user is TARVO, who would see nothing at once when live; the offline path draws
    // its rows without asking for the app type.
    const h = harness({ live_offline: 'OFFLINE' }, { stored: ROWS.slice(0, 2), queued: [{ party: 'QUEUED ONE', station: 'X', state: 'KERALA' }] });
    await h.mode.load();
    expect(names(h.mode.shown)).toEqual(['MALABAR ELECTRICALS', 'D`SOUZA `N` SONS', 'QUEUED ONE']);
    expect(h.mode.shown[2]).toMatchObject({ TERRITORY: 'Wholesaler', CODE: '', STATION: undefined });
  });

  it('offline with nothing stored gives an empty list', async () => {
    const h = harness({ live_offline: 'OFFLINE' }, { stored: null, queued: null });
    await h.mode.load();
    expect(h.mode.shown).toEqual([]);
    h.mode.filter('mal');
    expect(h.mode.shown).toEqual([]);
  });
});

describe('party list: search', () => {
  it('shows nothing up to two characters, then every row one of whose nine fields holds the text in any case', async () => {
    const h = harness();
    await h.mode.load();
    // Each pair is the typed text and the names expected. "ke" is too short, while "ker" finds
    // both KERALA rows through STATE. Only two apostrophes are converted, so in "d'souza 'n'" the
    // third stays an apostrophe and misses the stored backtick.
    const cases: Array<[string, string[]]> = [
      ['', []],
      ['ke', []],
      ['ker', ['MALABAR ELECTRICALS', 'RAJ & CO']],
      ['KAKK', ['MALABAR ELECTRICALS']],
      ['jos', ['MALABAR ELECTRICALS']],
      ['9447', ['RAJ & CO']],
      ['ln-9', ['RAJ & CO']],
      ['cif-', ['D`SOUZA `N` SONS']],
      ['cmp-7', ['ΑΘΗΝΑ']],
      ['αθη', ['ΑΘΗΝΑ']],
      ['& c', ['RAJ & CO']],
      // The first two apostrophes stand for the backticks of stored names.
      ["d'souza 'n'", []],
      ["d'souza 'n`", ['D`SOUZA `N` SONS']],
      ["'n'", ['D`SOUZA `N` SONS']],
    ];
    // One mode runs through all the cases: each search starts again from the base, not from the
    // rows the previous text left.
    for (const [text, expected] of cases) {
      h.mode.filter(text);
      expect(names(h.mode.shown), text).toEqual(expected);
    }
  });

  it('never changes the rows: a row without a contact person still has none after a search', async () => {
    const h = harness();
    await h.mode.load();
    h.mode.filter('goa');
    h.mode.filter('');
    // Tests for the key itself, because a search that filled in an empty PERSON would otherwise go
    // unnoticed.
    expect('PERSON' in ROWS[1]).toBe(false);
    expect(h.mode.contactText(ROWS[1])).toBe('C#:9822000001 St#: PANAJI');
  });

  it('with the location toggle on, searches only the positioned rows, and two characters keep them all', async () => {
    const h = harness();
    await h.mode.load();
    h.mode.showgmapparty();
    expect(names(h.mode.shown)).toEqual(['MALABAR ELECTRICALS', 'RAJ & CO']);
    // The GOA row has null coordinates, so it is not among the positioned rows and cannot be found
    // here.
    h.mode.filter('goa');
    expect(h.mode.shown).toEqual([]);
    h.mode.filter('ra');
    expect(names(h.mode.shown)).toEqual(['MALABAR ELECTRICALS', 'RAJ & CO']);
  });

  it('with All on, an empty or short text lists every row', async () => {
    const h = harness();
    await h.mode.load();
    // All starts off for this user, so one press turns it on and lifts the three-character limit.
    h.mode.showallparty();
    h.mode.filter('');
    expect(names(h.mode.shown)).toEqual(names(ROWS));
    // Two characters really search now: "co" narrows the list to RAJ & CO, where without All it
    // would show nothing.
    h.mode.filter('co');
    expect(names(h.mode.shown)).toEqual(['RAJ & CO']);
  });
});

describe('party list: All and the location toggle', () => {
  it('All flips for everybody but task users, and off empties the list even with a search text', async () => {
    const h = harness();
    await h.mode.load();
    // Set to "N" first, so the "Y" read below can only come from the press of All.
    h.session.allparty = 'N';
    h.mode.filter('kerala');
    h.mode.showallparty();
    expect(h.session.allparty).toBe('Y');
    expect(names(h.mode.shown)).toEqual(names(ROWS));
    h.mode.showallparty();
    expect(h.mode.shown).toEqual([]);
  });

  it('All shows parties with and without a position, whatever the location toggle', async () => {
    const h = harness();
    await h.mode.load();
    h.mode.showgmapparty();
    h.mode.showallparty();
    expect(names(h.mode.shown)).toEqual(names(ROWS));
  });

  // Switching the toggle off brings back the whole base only for COMPLAINT and MARKETING with
  // complaint_allowed "N"; otherwise the list is emptied until the next search.
  it.each([
    { app_type: 'COMPLAINT', complaint_allowed: 'N', off: 4 },
    { app_type: 'MARKETING', complaint_allowed: 'N', off: 4 },
    { app_type: 'COMPLAINT', complaint_allowed: 'Y', off: 0 },
    { app_type: 'TARVO', complaint_allowed: 'N', off: 0 },
  ])('the location toggle off, for $app_type with $complaint_allowed, shows $off rows', async ({ app_type, complaint_allowed, off }) => {
    const h = harness({ app_type, complaint_allowed });
    await h.mode.load();
    h.mode.showgmapparty();
    expect(h.mode.shown).toHaveLength(2);
    h.mode.showgmapparty();
    expect(h.mode.shown).toHaveLength(off);
  });
});

describe('party list: a task user', () => {
  const TASKS: PartyRow[] = [{ PARTY: 'TASK PARTY', STATE: 'KERALA', COMPLAINT_NO: 'T-1' }];

  /** A task user's list whose server answers all parties for scope "Y" and the tasks for "N". */
  function taskList(allparty: string) {
    // Only the session of this harness is used; the mode under test is built below with its own
    // loader.
    const h = harness({ app_type: 'TASK', allparty });
    const loads: string[] = [];
    const loading: boolean[] = [];
    const mode = new PartyListMode({
      session: h.session,
      // The scope is read at the moment of the call, so the toggles must write it to the session
      // before they start a load.
      loadLive: async () => {
        loads.push(h.session.allparty);
        return { data: h.session.allparty === 'Y' ? ROWS : TASKS };
      },
      readStored: async () => null,
      readQueued: async () => [],
      failed: () => undefined,
      setLoading: (on) => loading.push(on),
    });
    return { h, mode, loads, loading };
  }

  it('starts with All on; Existing Task, All, Existing Task loads each scope once and searches the existing tasks', async () => {
    const { h, mode, loads } = taskList('Y');
    expect(mode.gAll).toBe(true);
    await mode.load();
    mode.existing_task();
    // existing_task starts its load without returning the promise, so the test yields twice to let
    // the reply be stored and drawn.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.session.allparty).toBe('N');
    expect(names(mode.shown)).toEqual(['TASK PARTY']);
    // The first load already filled the all-party list, so this press redraws from memory and
    // loads nothing.
    mode.showallparty();
    expect(mode.gAll).toBe(true);
    expect(names(mode.shown)).toEqual(names(ROWS));
    mode.existing_task();
    expect(names(mode.shown)).toEqual(['TASK PARTY']);
    // Existing Task also moved the search base. Had it stayed on all parties, "kerala" would have
    // found MALABAR ELECTRICALS and RAJ & CO instead.
    mode.filter('kerala');
    expect(names(mode.shown)).toEqual(['TASK PARTY']);
    expect(loads).toEqual(['Y', 'N']);
  });

  it('opened in the existing-task scope, gets the all-party list at the first press of All', async () => {
    const { mode, loads, loading } = taskList('N');
    await mode.load();
    expect(names(mode.shown)).toEqual(['TASK PARTY']);
    mode.showallparty();
    // A timer fires after the pending promise steps, so the load started by All is finished by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(loads).toEqual(['N', 'Y']);
    // The entry load gives the first false; the press of All turns the placeholder on and its load
    // turns it off.
    expect(loading).toEqual([false, true, false]);
    expect(names(mode.base)).toEqual(names(ROWS));
    expect(names(mode.shown)).toEqual(names(ROWS));
  });

  it('uses only the answer of the latest load', async () => {
    const h = harness({ app_type: 'TASK' });
    const pending: Array<(rows: PartyRow[]) => void> = [];
    const mode = new PartyListMode({
      session: h.session,
      // Each call parks its own resolver, so the test decides which load answers first.
      loadLive: () => new Promise((resolve) => pending.push((rows) => resolve({ data: rows }))),
      readStored: async () => null,
      readQueued: async () => [],
      failed: () => undefined,
      setLoading: () => undefined,
    });
    // Neither load may be awaited yet, since both wait for an answer the test gives below.
    const first = mode.load();
    const second = mode.load();
    pending[1](TASKS);
    await second;
    // Load 1 answers when the counter already stands at 2, so its rows are dropped and the four
    // parties never replace the task.
    pending[0](ROWS);
    await first;
    expect(names(mode.base)).toEqual(['TASK PARTY']);
  });
});

describe('party list: rows and picks', () => {
  // complaint_allowed "Y" wins over the app type, which is why PROJECT gets the station. A call
  // app with "N" gets date and remarks, and a type that is neither ends after the phone.
  it.each([
    { app_type: 'TARVO', complaint_allowed: 'N', line: 'C#:(JOSEPH) 9847012345 St#: KAKKANAD' },
    { app_type: 'SUPERVISOR', complaint_allowed: 'N', line: 'C#:(JOSEPH) 9847012345 St#: KAKKANAD' },
    { app_type: 'PROJECT', complaint_allowed: 'Y', line: 'C#:(JOSEPH) 9847012345 St#: KAKKANAD' },
    { app_type: 'TASK', complaint_allowed: 'N', line: 'C#:(JOSEPH) 9847012345 05-MAR-2026 # Demo' },
    { app_type: 'OTHER', complaint_allowed: 'N', line: 'C#:(JOSEPH) 9847012345' },
  ])('the second line for $app_type with complaint_allowed $complaint_allowed', ({ app_type, complaint_allowed, line }) => {
    const h = harness({ app_type, complaint_allowed });
    expect(h.mode.contactText({ ...ROWS[0], DT: '05-MAR-2026', REMARKS: 'Demo' })).toBe(line);
  });

  // The line appears only when exactly one number is there; empty text and null count as absent,
  // so both and neither give null.
  it.each([
    [{ WORKFLG: 'LN-1' }, 'Loan No: LN-1'],
    [{ TINNO: 'CIF-1' }, 'Cif Id: CIF-1'],
    [{ WORKFLG: 'LN-1', TINNO: 'CIF-1' }, null],
    [{ WORKFLG: '', TINNO: null }, null],
  ] as Array<[PartyRow, string | null]>)('the loan line of %j is %s', (row, line) => {
    expect(harness().mode.loanLine(row)).toBe(line);
  });

  // With "Y" the button goes to COMPLAINT and PROJECT, with "N" to TARVO and TASK. ADMIN in
  // agent_dealer is enough alone, as the last MARKETING case shows.
  it.each([
    { app_type: 'TARVO', complaint_allowed: 'N', agent_dealer: '', plus: true },
    { app_type: 'TASK', complaint_allowed: 'N', agent_dealer: '', plus: true },
    { app_type: 'TASK', complaint_allowed: 'Y', agent_dealer: '', plus: false },
    { app_type: 'COMPLAINT', complaint_allowed: 'Y', agent_dealer: '', plus: true },
    { app_type: 'PROJECT', complaint_allowed: 'Y', agent_dealer: '', plus: true },
    { app_type: 'COMPLAINT', complaint_allowed: 'N', agent_dealer: '', plus: false },
    { app_type: 'MARKETING', complaint_allowed: 'Y', agent_dealer: '', plus: false },
    { app_type: 'MARKETING', complaint_allowed: 'N', agent_dealer: 'ADMIN', plus: true },
  ])('"+" for $app_type, complaint_allowed $complaint_allowed, $agent_dealer: $plus', ({ plus, ...s }) => {
    expect(harness(s).mode.canAdd).toBe(plus);
  });

  it('a pick hands back the party record; the stored-list view and the start-of-day row pick nothing', () => {
    expect(harness().mode.pick(ROWS[0])).toMatchObject({ party: 'MALABAR ELECTRICALS', name: 'MALABAR ELECTRICALS', station: 'KAKKANAD' });
    // Case is ignored but the leading space is not: the name is lowered, never trimmed, before it
    // is compared.
    expect(harness().mode.pick({ PARTY: ' Start of Day' })).toBeNull();
    // Both fields are needed to block a pick; the same view setting with a live session, below,
    // still picks.
    expect(harness({ live_offline: 'OFFLINE', onlyshow_offline: 'YES' }).mode.pick(ROWS[0])).toBeNull();
    expect(harness({ live_offline: 'LIVE', onlyshow_offline: 'YES' }).mode.pick(ROWS[0])).not.toBeNull();
  });
});
