import { describe, expect, it, vi } from 'vitest';
import type { UserService } from '../../user.service';
import { RegisterDeps, RegisterMode } from './register';

type Row = Record<string, any>;

/** A register over a fake session; timers run when `flush` is called, requests answer when their promise settles. */
function make(rows: Row[], over: Record<string, unknown> = {}, navState: unknown = null) {
  const timers: Array<() => void> = [];
  const answers: Array<{ url: string; body: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  const user = {
    app_type: 'TARVO',
    varUsr: 'ADMIN',
    varUrl: '/api/',
    varCompany: 'DEMO',
    db_typ: 'O',
    partytype: 'JYDASH',
    partydata: rows,
    partyusr: 'RAVI',
    partydt: '',
    partyall: false,
    clock: { millis: () => 1 },
    getvarParam: () => '&S=161',
    servicecall: (body: string, url: string) => new Promise((resolve, reject) => answers.push({ url, body, resolve, reject })),
    sort_data: (list: Row[], col: string, _t: string, asc: boolean) => list.sort((a, b) => (a[col] < b[col] ? -1 : 1) * (asc ? 1 : -1)),
    showtoast: vi.fn(async () => undefined),
    internetchecker: vi.fn(),
    subadmin: vi.fn(async () => ({ STATUS: 'success', DATA: [{ USR: 'RAVI' }] })),
    ...over,
  } as Record<string, any>;
  user['close_lead'] = (fields: string) => user['servicecall'](fields, '/api/close_checkin.php');
  const picks: unknown[] = [];
  const deps: RegisterDeps = {
    user: user as unknown as UserService,
    later: (fn) => void timers.push(fn),
    changed: () => undefined,
    setLoading: () => undefined,
    recipients: () => ({ usr: [], task: [] }),
    pick: vi.fn(async () => picks.shift()),
    popover: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true),
    chooseKind: vi.fn(async () => null),
    viewImage: vi.fn(async () => undefined),
    navigate: vi.fn(),
  };
  const reg = new RegisterMode(deps, navState);
  const flush = () => timers.splice(0).forEach((fn) => fn());
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { reg, user, deps, answers, picks, flush, settle };
}

const ROWS = () => [
  { SNO: '1', USR: 'RAVI', DT: '04-MAR-2021', PARTY: 'A', FOLLOWUPACTION: 'CALL BACK' },
  { SNO: '2', USR: 'RAVI', DT: '02-MAR-2021', PARTY: 'B', FOLLOWUPACTION: 'DEMO' },
];
const snos = (rows: Row[]) => rows.map((r) => r.SNO);

describe('visit register state', () => {
  it('shows the hand-over list itself, sorts it a moment later, and only then lets filters and search act', async () => {
    const rows = ROWS();
    const { reg, flush, user } = make(rows);
    reg.enter();
    expect(reg.dataList).toBe(rows);
    reg.search('demo');
    await reg.filter_usr();
    expect(reg.dataList).toBe(rows);
    flush();
    expect(snos(rows)).toEqual(['2', '1']);
    expect(reg.sortbool).toBe(true);
    expect(user.userlist_sel).toEqual([{ NAME: 'RAVI' }]);
    reg.search('DEMO');
    expect(snos(reg.dataList)).toEqual(['2']);
    reg.search('');
    expect(snos(reg.dataList)).toEqual(['2', '1']);
  });

  it('a search finds what an action changed on a row', async () => {
    const { reg, flush, answers, settle } = make(ROWS());
    reg.enter();
    flush();
    reg.search('close');
    expect(reg.dataList).toEqual([]);
    const closing = reg.act(reg.dataList1[0], 'final');
    await settle();
    answers[0].resolve({ STATUS: 'success', MESSAGE: 'Closed' });
    await closing;
    reg.search('close');
    expect(snos(reg.dataList)).toEqual(['2']);
  });

  it('a history reply that comes after the history was left changes nothing', async () => {
    const { reg, flush, answers } = make(ROWS());
    reg.enter();
    flush();
    reg.openpartydet(reg.dataList[0], 'YES');
    expect(reg.loading).toBe(true);
    reg.backArrow();
    expect([reg.openparty, reg.loading]).toEqual(['NO', false]);
    answers[0].resolve({ STATUS: 'success', VISITS: [{ SNO: '9' }] });
    await new Promise((r) => setTimeout(r, 0));
    expect(snos(reg.dataList)).toEqual(['2', '1']);
  });

  it('the picker closed without an answer changes nothing; the register mode goes back into partytype', async () => {
    const { reg, flush, user, picks } = make(ROWS());
    reg.enter();
    flush();
    picks.push(undefined);
    await reg.filter_calltype('FOLLOWLIST');
    expect([reg.call_type, snos(reg.dataList), user.partytype]).toEqual(['', ['2', '1'], 'JYDASH']);
    picks.push({ name: { NAME: 'demo' } });
    await reg.filter_calltype('FOLLOWLIST');
    expect(user.param_list).toEqual([{ NAME: 'DEMO' }, { NAME: 'CALL BACK' }]);
    expect([reg.call_type, snos(reg.dataList), user.partytype]).toEqual(['demo', ['2'], 'JYDASH']);
  });

  it('Retry repeats the image fetch of the same row after a failure', async () => {
    const { reg, flush, answers, deps, user, settle } = make(ROWS());
    reg.enter();
    flush();
    const row = reg.dataList[1];
    const first = reg.zoompic(row);
    expect(row['showloading']).toBe('YES');
    answers[0].reject(new Error('offline'));
    await first;
    expect([row['showloading'], user.servicecalltype]).toEqual(['NO', 'SELECT']);
    reg.retry();
    await settle();
    expect(answers).toHaveLength(2);
    expect(answers[1].body).toContain('&sno=' + row['SNO']);
    answers[1].resolve({ STATUS: 'success', VISITS: [{ IMG: 'data:pic' }] });
    await settle();
    expect(deps.viewImage).toHaveBeenCalledWith({ img: 'data:pic', pagetype: 'JYDASH', INREMARK: undefined, OUTREMARK: undefined });
  });

  it('rows opened by "expand all" fold when the page is left; a row opened by hand stays open', () => {
    const { reg, flush } = make(ROWS(), { app_type: 'TASK' });
    reg.enter();
    flush();
    reg.toggle(reg.dataList[0]);
    reg.expnadall();
    expect(reg.dataList.map((r) => [r['expand'], r['expandall']])).toEqual([
      [true, true],
      [true, true],
    ]);
    reg.leave();
    expect(reg.dataList.map((r) => r['expand'])).toEqual([false, false]);
    reg.toggle(reg.dataList[1]);
    reg.leave();
    expect(reg.dataList.map((r) => r['expand'])).toEqual([false, true]);
  });

  it('coming back with the same hand-over keeps the view; a new hand-over starts afresh', () => {
    const { reg, flush, user } = make(ROWS());
    reg.enter();
    flush();
    reg.search('call');
    expect(snos(reg.dataList)).toEqual(['1']);
    reg.enter();
    expect(snos(reg.dataList)).toEqual(['1']);
    user.partydata = [{ SNO: '5', USR: 'RAVI', DT: '01-MAR-2021' }];
    reg.enter();
    expect(snos(reg.dataList)).toEqual(['5']);
  });
});
