import { describe, expect, it, vi } from 'vitest';
import { getFormatDt } from '../../core/session/dates';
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

  it('a failed close raises the banner, and its Retry repeats neither the close nor an older failed request', async () => {
    const { reg, flush, answers, user, settle } = make(ROWS());
    reg.enter();
    flush();
    const image = reg.zoompic(reg.dataList[0]);
    answers[0].reject(new Error('offline'));
    await image;
    const closing = reg.act(reg.dataList[1], 'final');
    await settle();
    answers[1].reject(new Error('offline'));
    await closing;
    expect([user.internetchecker.mock.calls.length, reg.dataList[1]['FOLLOWUPACTION']]).toEqual([2, 'CALL BACK']);
    reg.retry();
    await settle();
    expect(answers).toHaveLength(2);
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

describe('visit register: closing and reopening through the popover', () => {
  const CHATS = [
    { NAME: 'ANU', PRODISC: '11' },
    { NAME: 'NOCHAT', PRODISC: '' },
    { NAME: 'RAVI', PRODISC: '13' },
  ];
  /** A register whose notices, SMS and bill-state requests are recorded. */
  function withNotices(rows: Row[], over: Record<string, unknown> = {}, navState: unknown = null) {
    const sent: Array<[string, string]> = [];
    const t = make(rows, {
      tele_compname: 'DEMO',
      sendtelegram: vi.fn(async (text: string, chat: string) => void sent.push([chat, text])),
      send_sms_phno: vi.fn(async () => ({ STATUS: 'success', MESSAGE: 'SMS sent' })),
      billclose_val: vi.fn(async () => ({ status: 'Success', info: [{ BILL: 1 }] })),
      getFormatDt,
      ...over,
    }, navState);
    t.deps.recipients = () => ({ usr: CHATS, task: CHATS });
    t.reg.enter();
    t.flush();
    return { ...t, sent };
  }

  it('Verify & Close of a row without a call number: closed with an empty one, the lead-closed notice to each chat id, no SMS', async () => {
    const row: Row = { SNO: '7', USR: 'RAVI', DT: '04-MAR-2021', PARTY: "D'SOUZA & CO", REMARKS: 'Fuse gone', PHONE: '9847000001', FOLLOWUPACTION: 'CALL BACK' };
    const { reg, deps, user, sent } = withNotices([row], { app_type: 'COMPLAINT', varUsr: 'MEERA' });
    vi.mocked(deps.popover).mockResolvedValueOnce({ bill_type: 'bill raised', 'Approved Remark': '', 'Proposed Remark': 'Fuse replaced' });
    await reg.act(row, 'verify');
    // Not raised yet: no bill state is asked, and the popover starts without one.
    expect(user['billclose_val']).not.toHaveBeenCalled();
    expect([user['verify_list'], user['calledfor']]).toEqual([row, 'Verify & Close']);
    expect(row).toMatchObject({ FOLLOWUPACTION: 'CLOSE', BILLCLOSE_TYPE: 'BILL RAISED', COMPLAINT_NO: '', BILLPROPOSED_REM: 'Fuse replaced', BILLAPPROVED_REM: '' });
    const text = "[DEMO] \nD'SOUZA & CO Lead has been closed by MEERA \n 'Fuse gone'";
    expect(sent).toEqual([['11', text], ['13', text]]);
    expect(user['send_sms_phno']).not.toHaveBeenCalled();
    expect(user['verify_close_list']).toEqual([]);
  });

  it('a raised bill: the popover opens only once its state has come, or failed to; closed unanswered it changes nothing', async () => {
    let answer!: (v: unknown) => void;
    const row: Row = { SNO: '8', USR: 'RAVI', PARTY: 'A', COMPLAINT_NO: 'C-1', FOLLOWUPACTION: 'CLOSE', BILLCLOSE_TYPE: 'BILL RAISED', PHONE: '98' };
    const { reg, deps, user, sent, settle } = withNotices([row], {
      app_type: 'MARKETING',
      billclose_val: vi.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    const closing = reg.act(row, 'verify');
    await settle();
    expect(user['billclose_val']).toHaveBeenCalledWith('C-1', 'BILL RAISED');
    expect(deps.popover).not.toHaveBeenCalled();
    answer({ status: 'Success', info: [{ BILL_TYPE: 'BILL RAISED' }] });
    await closing;
    expect(deps.popover).toHaveBeenCalledTimes(1);
    expect(user['verify_close_list']).toEqual([{ BILL_TYPE: 'BILL RAISED' }]);
    expect([row['BILLCLOSE_TYPE'], sent, user['send_sms_phno'].mock.calls.length]).toEqual(['BILL RAISED', [], 0]);

    user['billclose_val'] = vi.fn(async () => {
      throw new Error('offline');
    });
    let billsAtOpening: unknown = null;
    vi.mocked(deps.popover).mockImplementationOnce(async () => {
      billsAtOpening = user['verify_close_list'];
      return { bill_type: 'BILL APPROVED', 'Approved Remark': 'OK', 'Proposed Remark': 'Fuse' };
    });
    await reg.act(row, 'verify');
    // The failed request leaves no bill state of the earlier opening behind.
    expect(billsAtOpening).toEqual([]);
    expect(row).toMatchObject({ BILLCLOSE_TYPE: 'BILL APPROVED', BILLAPPROVED_REM: 'OK' });
    expect(sent.map(([chat]) => chat)).toEqual(['11', '13']);
    // A row without a remark quotes an empty one.
    expect(sent[0][1]).toBe("[DEMO] \nCall No: C-1 has been closed by ADMIN \n ''");
    expect(user['send_sms_phno']).toHaveBeenCalledTimes(1);
  });

  it('a task reopened by its officer: the new action, date and remark, and the task notice to the officer, the allocated and the copied users', async () => {
    const row: Row = { SNO: '9', MIN_SNO: '9', USR: 'ANU', PARTY: 'A', COMPLAINT_NO: 'T-1', ALLOCATE_TO: 'RAVI', FOLLOWUP_USER: 'NOCHAT,ANU,', REMARKS: 'Old', FOLLOWUPACTION: 'CLOSE' };
    const { reg, deps, user, sent } = withNotices([row], { app_type: 'TASK', varUsr: 'ANU', SUBADMINYN: 'N', agent_dealer: 'USER' }, { TASK_INSTANCE: 'MULTI', SEGMENT_VAL: 'MYTASK', TASK_MODE: 'CLOSED' });
    vi.mocked(deps.popover).mockResolvedValueOnce({ action: 'QUOTATION', followdt: '2021-03-09T00:00:00', remarks: 'Send the rates' });
    await reg.act(row, 'open');
    expect([user['dx_list'], user['calledfor']]).toEqual([row, 'OPEN CHECKIN']);
    expect(row).toMatchObject({ FOLLOWUPACTION: 'QUOTATION', FOLLOWUPDT: '09-MAR-2021', REMARKS: 'Send the rates' });
    // The officer and the allocated user once each; the copied users are those two or have no chat id.
    const text = '[DEMO]\n Task No :T-1 ( Send the rates )  has been open by ANU';
    expect(sent).toEqual([['11', text], ['13', text]]);
    expect(user['send_sms_phno']).not.toHaveBeenCalled();
  });
});

