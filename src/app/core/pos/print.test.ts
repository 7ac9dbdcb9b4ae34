import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePrinterService } from '../../../testing/platform-fakes';
import { PosMode, modeFields } from './mode';
import { plain } from '../session/text';
import {
  DATA_FAILED,
  OCI_FAILED,
  PRINTED,
  PRINTER_NOT_DEFINED,
  PRINT_ERROR,
  PrintCalls,
  PrintContext,
  PrintSnapshot,
  SETTINGS_FAILED,
  WRITE_ERROR,
  billtyp,
  isPrintHost,
  modified,
  p_blueprint,
  p_wociprinting,
  printKind,
  printPath,
  printSnapshot,
  printWay,
  prnt_report,
  write_data,
} from './print';

/**
 * A set `fail` wins over `json` and rejects with that text. `delay` is in milliseconds of the fake
 * clock.
 */
type Answer = { json?: unknown; fail?: string; delay?: number };
type Call = [name: string, ...args: unknown[]];

/** The session's print requests, answering on the fake clock as a test sets. */
class FakeCalls implements PrintCalls {
  /**
   * One log for all four requests, in the order they were made, so an empty log proves that
   * nothing at all was sent.
   */
  calls: Call[] = [];
  /** Answers by request ('viewdet', 'settings', 'data:<bill>', 'job:<UNIT>'), each used once, then the default. */
  answers: Record<string, Answer[]> = {};
  /**
   * Takes the next queued answer for the key. A key with no queue, or with an emptied one, gets
   * the fallback, so a test only queues the answers that differ from success.
   */
  private answer(key: string, fallback: Answer): Promise<any> {
    const a = this.answers[key]?.shift() ?? fallback;
    // A function rather than a promise, so that a rejection is created only once the delay has
    // passed. Made earlier, it would sit without a handler and be reported as an unhandled
    // rejection.
    const settle = () => (a.fail ? Promise.reject(new Error(a.fail)) : Promise.resolve(a.json));
    // Without a delay the answer comes on the next turn; a delay waits for the fake clock.
    return a.delay ? new Promise((resolve) => setTimeout(resolve, a.delay)).then(settle) : settle();
  }
  k_viewdet(...args: unknown[]) {
    this.calls.push(['k_viewdet', ...args]);
    return this.answer('viewdet', { json: { STATUS: 'success', MESSAGE: 'Sent to COUNTER & KITCHEN' } });
  }
  p_settings(...args: unknown[]) {
    this.calls.push(['p_settings', ...args]);
    return this.answer('settings', { json: { data_file: 'kasmet_tarvo/print/wocidata.php', copies: 1 } });
  }
  /**
   * The third argument is the bill number, after the data script and the settings, so each bill of
   * a printing can be given its own answer.
   */
  p_wocigetdata(...args: unknown[]) {
    this.calls.push(['p_wocigetdata', ...args]);
    return this.answer('data:' + plain(args[2]), { json: { kot_printers: ['KITCHEN'], ...billData } });
  }
  /**
   * Here the third argument is the printer's address. Keying by address and not by name keeps two
   * rows with the same name apart.
   */
  p_wociposrest(...args: unknown[]) {
    this.calls.push(['p_wociposrest', ...args]);
    return this.answer('job:' + plain(args[2]), { json: { STATUS: 'success' } });
  }
  /**
   * The name is cut off, so index 0 is the request's first argument. For a job, index 5 is then
   * the bill list and index 6 the same-bill flag.
   */
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }
}

/**
 * Has no kot_printers on purpose: a test adds them where jobs are expected, and uses the bare
 * object for data that names no printer.
 */
const billData = {
  PM_LIST: { DT: '28-DEC-2026', ENTUSR: 'POSBILL', ENTTM: '10:30', PARTY: 'CASH' },
  all_items: [{ ICODE: '12', NAME: 'TEA', QNTY: '2', RATE: '10', AMT: '20' }],
  bilinfo: [{ RND: '0', GRAND: '20.00' }],
};

/**
 * `over` is spread last and so beats both the defaults and the form's fields. The bill number
 * stands in two places: print_indbl feeds the print server ways, indbl the Bluetooth bill.
 * Changing one leaves the other at 7001.
 */
function snap(over: Partial<PrintSnapshot> = {}): PrintSnapshot {
  return printSnapshot({
    print_indbl: [{ INDBL: '7001' }],
    indbl: '7001',
    ...modeFields('retail'),
    billstatus: 'NEW',
    onlykot: '',
    type: '',
    printerlist: [
      { NAME: 'KITCHEN', UNIT: 'http://10.0.0.5/kp1/' },
      { NAME: 'BAR & GRILL', UNIT: 'http://10.0.0.6/kp2/' },
    ],
    foxp: { NAME: "CAFE D'CRUZ & CO" },
    todt: '28-DEC-2026',
    lists: [{ QNTY: '2', NAME: 'TEA' }],
    gtotal: '20.00',
    gcash_cardno: '',
    gcash_cardphno: '',
    gcash_cardbamt: 0,
    ...over,
  });
}

/**
 * The default switches (thermal "Y", OCI "N") select printing without OCI. Tests of the other ways
 * override them, although the print functions called directly here do not read the switches that
 * chose them.
 */
function context(session: Partial<PrintContext['session']> = {}) {
  const calls = new FakeCalls();
  const toasts: string[] = [];
  const alerts: [string, string][] = [];
  const link = new FakePrinterService();
  link.connected = '00:11:22:33:44:55';
  let server = 'http://10.0.0.9:9000';
  const ctx: PrintContext = {
    session: {
      thermal_print: 'Y', print_with_oci: 'N', bl_kot: 'N', bl_bill: 'N', printto: 'COUNTER', varUsr: 'POSBILL',
      varComp: 'CAFE', varCompAdd1: '', varCompAdd2: '', varCompAdd3: '', varCompMobile: '',
      ...session,
    },
    calls,
    ui: { toast: (t) => toasts.push(t), alert: (h, t) => alerts.push([h, t]) },
    link,
    // Months count from 0, so 11 is December, in line with the snapshot's 28-DEC-2026.
    now: () => new Date(2026, 11, 28, 10, 30),
    printServer: () => server,
  };
  // printServer reads the variable at each call, so setServer also takes effect after the context
  // is built.
  return { ctx, calls, toasts, alerts, link, setServer: (s: string) => (server = s) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('print kind, modified and bill type by form', () => {
  // The order type is replaced only when one is given; otherwise the form's own stays. "PKG" is
  // needed for the packing form, since without it billtyp could not give "INVOICE".
  const form = (mode: PosMode, home_del?: string) => ({ ...modeFields(mode), ...(home_del ? { home_del } : {}), type: mode === 'packing' ? 'PKG' : '' });
  it.each([
    // form, order type (as the department or a choice set it), kind, with OCI, without OCI
    ['packing', 'SWIGGY', 'Print', 'SWIGGY', 'SWIGGY'],
    ['packing', 'DINE IN', 'Print', 'INVOICE', 'POS'],
    ['packing', 'RESTAURANT', 'Print', 'INVOICE', 'POS'],
    ['kot', undefined, 'Kot', 'KOT', 'KOT'],
    ['counter', undefined, 'Print', 'POS', 'POS'],
    ['retail', undefined, 'Print', 'RETAIL POS', 'RETAIL POS'],
    ['counter', 'CONSUMPTION', 'Print', 'CONSUMPTION', 'CONSUMPTION'],
    ['kot', 'PURCHASE', 'Kot', 'PURCHASE', 'PURCHASE'],
  ] as const)('%s with %s', (mode, home_del, kind, withOci, withoutOci) => {
    // The order type is looked at before the kitchen flag, so a kitchen order with "PURCHASE"
    // keeps the kind "Kot" but gets the bill type "PURCHASE". A packing bill with "DINE IN" falls
    // through to "INVOICE" with OCI and to "POS" without.
    const f = form(mode, home_del);
    expect([printKind(f.kotyn), billtyp(f, true), billtyp(f, false)]).toEqual([kind, withOci, withoutOci]);
  });

  // An empty status counts as changed, because only the exact text "NEW" gives "N".
  it('modified is "N" only for a new bill', () => {
    expect([modified('NEW'), modified('MODIFY'), modified('')]).toEqual(['N', 'Y', 'Y']);
  });
});

describe('the way of printing', () => {
  // An OCI switch that is neither "Y" nor "N" fits no thermal way, so the Bluetooth switches
  // decide, as in the third row. With thermal off, the OCI switch has no effect.
  it.each([
    ['Y', 'N', 'Y', 'Y', 'withoutOci'],
    ['Y', 'Y', 'Y', 'Y', 'withOci'],
    ['Y', '', 'N', 'Y', 'bluetooth'],
    ['N', 'Y', 'Y', 'N', 'bluetooth'],
    ['N', 'N', 'N', 'N', 'none'],
    ['Y', '', 'N', 'N', 'none'],
    ['', '', '', '', 'none'],
  ])('thermal %j, OCI %j, slip %j, bill %j: %s', (thermal_print, print_with_oci, bl_kot, bl_bill, way) => {
    expect(printWay({ thermal_print, print_with_oci, bl_kot, bl_bill })).toBe(way);
  });

  // The two answers differ for "/print": a path on the app's own server may receive jobs, but the
  // prompt stores full addresses only. Storing trims blanks and the closing slash and keeps the
  // letter case.
  it.each([
    ['http://192.168.1.20:8080', true, 'http://192.168.1.20:8080'],
    [' HTTPS://print.shop.in/ ', true, 'HTTPS://print.shop.in'],
    ['/print', true, null],
    ['', false, null],
    ['192.168.1.20:8080', false, null],
    ['ftp://192.168.1.20', false, null],
    ['javascript:alert(1)', false, null],
    ['//elsewhere.example', false, null],
    ['http://', false, null],
  ])('%j: a print host %s, stored by the prompt as %j', (text, host, stored) => {
    expect([isPrintHost(text), printPath(text)]).toEqual([host, stored]);
  });

  it('the snapshot is a copy: later changes of the page do not reach it', () => {
    const lists = [{ QNTY: '1', NAME: 'TEA' }];
    const page = { print_indbl: [{ INDBL: '7001' }], lists, indbl: '7001', gtotal: '10.00' };
    // Both kinds of change are tried afterwards: altering the arrays in place, which a shallow
    // copy would let through, and assigning new values to the fields.
    const s = printSnapshot(page);
    lists.push({ QNTY: '3', NAME: 'VADA' });
    page.print_indbl.length = 0;
    Object.assign(page, { indbl: '', gtotal: '' });
    expect([s.lists, s.print_indbl, s.indbl, s.gtotal]).toEqual([[{ QNTY: '1', NAME: 'TEA' }], [{ INDBL: '7001' }], '7001', '10.00']);
  });
});

describe('printing without OCI', () => {
  const K = 'http://10.0.0.5/kp1/';
  const B = 'http://10.0.0.6/kp2/';
  const B2 = 'http://10.0.0.7/kp3/';
  // The end time is that of the slowest job, even when another has already failed: a refusal at 0
  // ms still waits for the job at 400 ms. A name without a row is passed over and does not spoil
  // the result, whereas a row with an unusable address does. That row sends no job, so the next
  // printer's job is still the first and carries "N".
  it.each([
    // what, printer rows, names in the print data, job answers by UNIT, sameindbl sent, toast, when it ends (ms)
    ['a late first answer', [['KITCHEN', K], ['BAR & GRILL', B]], ['kitchen', 'BAR & GRILL'], { [K]: { delay: 500 } }, ['N', 'Y'], PRINTED, 500],
    ['the last name on two rows', [['KITCHEN', K], ['BAR', B], ['bar', B2]], ['KITCHEN', 'Bar'], { [B]: { delay: 300 }, [B2]: { delay: 200 } }, ['N', 'Y', 'Y'], PRINTED, 300],
    ['the last name on no row', [['KITCHEN', K]], ['KITCHEN', 'TANDOOR'], { [K]: { delay: 100 } }, ['N'], PRINTED, 100],
    ['one job refused', [['KITCHEN', K], ['BAR', B]], ['KITCHEN', 'BAR'], { [K]: { delay: 400 }, [B]: { json: { STATUS: 'Error', MESSAGE: 'Paper out' } } }, ['N', 'Y'], PRINT_ERROR, 400],
    ['one job failed', [['KITCHEN', K], ['BAR', B]], ['KITCHEN', 'BAR'], { [K]: { fail: 'Network down' }, [B]: { delay: 250 } }, ['N', 'Y'], PRINT_ERROR, 250],
    ['no job sent', [['KITCHEN', K]], ['TANDOOR'], {}, [], PRINT_ERROR, 0],
    ['a printer that is not at an http(s) address', [['KITCHEN', 'file:///tmp/'], ['BAR', B]], ['KITCHEN', 'BAR'], {}, ['N'], PRINT_ERROR, 0],
  ] as const)('%s: one toast, once every job has answered', async (_what, rows, names, jobs, same, toast, end) => {
    const { ctx, calls, toasts } = context();
    calls.answers['data:7001'] = [{ json: { kot_printers: names, ...billData } }];
    for (const [unit, a] of Object.entries(jobs)) calls.answers['job:' + unit] = [a as Answer];
    // Not awaited here, because the promise settles only after the clock has been moved below.
    const done = p_wociprinting(snap({ printerlist: rows.map(([NAME, UNIT]) => ({ NAME, UNIT })) }), ctx);
    if (end > 0) {
      // One millisecond before the end nothing may have been said yet; this catches a toast that
      // follows the first answer instead of the last.
      await vi.advanceTimersByTimeAsync(end - 1);
      expect(toasts).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual([toast]);
    // The extra five seconds would bring out a second toast.
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toEqual([toast]);
    expect(calls.named('p_wociposrest').map((a) => a[6])).toEqual(same);
    await expect(done).resolves.toBe(toast === PRINTED ? 'printed' : 'failed');
  });

  it('sends the settings, the data and each job with their values', async () => {
    const { ctx, calls } = context();
    calls.answers['data:7001'] = [{ json: { kot_printers: ['KITCHEN'], ...billData } }];
    await p_wociprinting(snap(), ctx);
    // The settings travel as URL-encoded JSON, built once and passed on unchanged to the data
    // request and to each job.
    const settings = encodeURIComponent(JSON.stringify({ data_file: 'kasmet_tarvo/print/wocidata.php', copies: 1 }));
    expect(calls.named('p_settings')).toEqual([['RETAIL POS']]);
    expect(calls.named('p_wocigetdata')).toEqual([['kasmet_tarvo/print/wocidata.php', settings, '7001', 'Print', 'N', '', 'RETAIL POS']]);
    // The objects are compared as encoded text, so the key order counts: kot_printers must come
    // first here as it does in the queued answer. The bill list is plain JSON, not URL-encoded.
    expect(calls.named('p_wociposrest')).toEqual([
      [
        encodeURIComponent(JSON.stringify({ NAME: "CAFE D'CRUZ & CO" })),
        settings,
        'http://10.0.0.5/kp1/',
        'KITCHEN',
        encodeURIComponent(JSON.stringify({ kot_printers: ['KITCHEN'], ...billData })),
        '[{"INDBL":"7001"}]',
        'N',
        'Print',
        'N',
        '',
        'RETAIL POS',
      ],
    ]);
  });

  it('two bills: both data requests at once, "N" starts each bill again', async () => {
    const { ctx, calls, toasts } = context();
    // Both data answers take 100 ms, so at 1 ms both requests are out and no job can be. At 101 ms
    // all four jobs have gone, and a single toast closes the two bills together.
    for (const no of ['7001', '7002']) calls.answers['data:' + no] = [{ json: { kot_printers: ['KITCHEN', 'BAR & GRILL'], ...billData }, delay: 100 }];
    void p_wociprinting(snap({ print_indbl: [{ INDBL: '7001' }, { INDBL: '7002' }] }), ctx);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.named('p_wocigetdata').map((a) => a[2])).toEqual(['7001', '7002']);
    expect(calls.named('p_wociposrest')).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(calls.named('p_wociposrest').map((a) => [a[5], a[6]])).toEqual([
      ['[{"INDBL":"7001"}]', 'N'],
      ['[{"INDBL":"7001"}]', 'Y'],
      ['[{"INDBL":"7002"}]', 'N'],
      ['[{"INDBL":"7002"}]', 'Y'],
    ]);
    expect(toasts).toEqual([PRINTED]);
  });

  it('a late failure belongs to its own printing, not to the next one', async () => {
    const { ctx, calls, toasts } = context();
    // Queued once, so the first printing takes the failure and the second, to the same printer,
    // gets the default success. The second says "printed" by 20 ms; the first fails at 1000 ms and
    // adds its own toast. Counters shared between printings would mix the two results.
    calls.answers['job:http://10.0.0.5/kp1/'] = [{ fail: 'Timeout', delay: 1000 }];
    void p_wociprinting(snap(), ctx);
    await vi.advanceTimersByTimeAsync(10);
    void p_wociprinting(snap({ print_indbl: [{ INDBL: '7002' }], indbl: '7002' }), ctx);
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts).toEqual([PRINTED]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual([PRINTED, PRINT_ERROR]);
  });

  // A bill that has shown its own message gets no closing error on top. A refusal without a
  // message, or data without printers, has said nothing, so the general error closes the printing.
  it.each([
    ['settings failed', { settings: [{ fail: 'Network down' }] }, [SETTINGS_FAILED + 'Network down'], 0],
    ['settings without a data script', { settings: [{ json: { copies: 1 } }] }, [SETTINGS_FAILED + 'No data script named.'], 0],
    ['data failed', { 'data:7001': [{ fail: 'Network down' }] }, [DATA_FAILED + 'Network down'], 1],
    ['data refused with a message', { 'data:7001': [{ json: { STATUS: 'error', MESSAGE: 'Bill 7001 & its lines not found' } }] }, ['Bill 7001 & its lines not found'], 1],
    ['data refused without a message', { 'data:7001': [{ json: { STATUS: 'error' } }] }, [PRINT_ERROR], 1],
    ['data without printers', { 'data:7001': [{ json: { ...billData } }] }, [PRINT_ERROR], 1],
  ])('%s: says so once and sends no job', async (_what, answers, said, dataRequests) => {
    const { ctx, calls, toasts } = context();
    Object.assign(calls.answers, answers);
    await p_wociprinting(snap(), ctx);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual(said);
    expect([calls.named('p_wocigetdata').length, calls.named('p_wociposrest').length]).toEqual([dataRequests, 0]);
  });

  // The check comes before the first request, hence the empty log.
  it('"NOT DEFINED" as the printer stops everything with the alert', async () => {
    const { ctx, calls, alerts, toasts } = context({ printto: 'NOT DEFINED' });
    await expect(p_wociprinting(snap(), ctx)).resolves.toBe('notDefined');
    expect([calls.calls, alerts, toasts]).toEqual([[], [['', PRINTER_NOT_DEFINED]], []]);
  });
});

describe('printing with OCI', () => {
  it('sends the whole list once, with the form values, and shows the server message', async () => {
    const { ctx, calls, toasts } = context({ print_with_oci: 'Y' });
    // "DINE IN" together with "PKG" gives the bill type "INVOICE", which only printing with OCI
    // does.
    const s = snap({ ...modeFields('packing'), home_del: 'DINE IN', type: 'PKG', print_indbl: [{ INDBL: '7001' }] });
    await expect(prnt_report(s, ctx)).resolves.toBe('sent');
    expect(calls.calls).toEqual([['k_viewdet', '[{"INDBL":"7001"}]', 'Print', 'N', '', 'INVOICE']]);
    expect(toasts).toEqual(['Sent to COUNTER & KITCHEN']);
  });

  // The last column counts requests: the server address is checked first, so an unusable one gives
  // the same toast as a failed request but sends nothing.
  it.each([
    ['a reply without a message shows nothing', { viewdet: [{ json: { STATUS: 'success' } }] }, 'http://10.0.0.9', [], 1],
    ['a failed request', { viewdet: [{ fail: 'Not JSON' }] }, 'http://10.0.0.9', [OCI_FAILED], 1],
    ['no print server kept', {}, '', [OCI_FAILED], 0],
    ['a print server that is not http(s)', {}, 'file:///etc', [OCI_FAILED], 0],
  ])('%s', async (_what, answers, server, said, sent) => {
    const { ctx, calls, toasts, setServer } = context({ print_with_oci: 'Y' });
    Object.assign(calls.answers, answers);
    setServer(server);
    await prnt_report(snap(), ctx);
    expect([toasts, calls.named('k_viewdet').length]).toEqual([said, sent]);
  });

  it('"NOT DEFINED" alerts and sends nothing', async () => {
    const { ctx, calls, alerts } = context({ print_with_oci: 'Y', printto: 'NOT DEFINED' });
    await prnt_report(snap(), ctx);
    expect([calls.calls, alerts]).toEqual([[], [['', PRINTER_NOT_DEFINED]]]);
  });
});

describe('Bluetooth', () => {
  // Cuts the stream at each write that is a single line feed. Text after the last such write is
  // dropped, so a document that was broken off does not count as printed.
  const docs = (link: FakePrinterService) => {
    // The documents as written, each ending on its single line-feed write.
    const out: string[] = [];
    let cur = '';
    for (const w of link.written) {
      const bytes = typeof w === 'string' ? new TextEncoder().encode(w) : w;
      if (bytes.length === 1 && bytes[0] === 0x0a) {
        out.push(cur);
        cur = '';
      } else cur += String.fromCharCode(...bytes);
    }
    return out.map((d) => (d.includes('KOT/Delivery Slip') ? 'slip' : d.includes('INVOICE') ? 'bill' : '?'));
  };

  // Only the bill needs settings and print data; the slip is made from the snapshot alone, so
  // slips only means no request. Success is silent on this way.
  it.each([
    ['slips and bills', 'Y', 'Y', ['slip', 'bill'], 1],
    ['bills only', 'N', 'Y', ['bill'], 1],
    ['slips only', 'Y', 'N', ['slip'], 0],
  ])('%s', async (_what, bl_kot, bl_bill, printed, settingsRequests) => {
    const { ctx, calls, link, alerts, toasts } = context({ thermal_print: 'N', bl_kot, bl_bill });
    await expect(p_blueprint(snap(), ctx)).resolves.toBe('printed');
    expect(docs(link)).toEqual(printed);
    expect(calls.named('p_settings')).toHaveLength(settingsRequests);
    expect([alerts, toasts]).toEqual([[], []]);
  });

  it('the bill asks for the print data of the snapshot\'s bill and prints its values', async () => {
    const { ctx, calls, link } = context({ thermal_print: 'N', bl_kot: 'N', bl_bill: 'Y' });
    // Only indbl is changed, so the request must follow it and not print_indbl, which still says
    // 7001. The card balance of 100 less the total of 20.00 leaves 80; label, 16 blanks and amount
    // fill 32 characters.
    await p_blueprint(snap({ indbl: '7009', gtotal: '20.00', gcash_cardbamt: '100' }), ctx);
    expect(calls.named('p_wocigetdata').map((a) => a.slice(2))).toEqual([['7009', 'Print', 'N', '', 'RETAIL POS']]);
    const text = String.fromCharCode(...link.bytes());
    expect(text).toContain('Inv No : 7009\n');
    expect(text).toContain('\nFinal Card Bal' + ' '.repeat(16) + '80\n');
  });

  // Each document takes two writes here, so write 2 ends the slip and write 4 ends the bill. Zero
  // settings requests in the first row show that the bill was not even begun.
  it.each([
    ["the slip's last write fails: no bill", 2, 0],
    ["the bill's last write fails", 4, 1],
  ])('%s', async (_what, failing, settingsRequests) => {
    const { ctx, calls, link, alerts } = context({ thermal_print: 'N', bl_kot: 'Y', bl_bill: 'Y' });
    link.failWriteNo = failing;
    await expect(write_data(snap(), ctx)).resolves.toBe('failed');
    expect(alerts).toEqual([['Error', WRITE_ERROR + 'Write timed out']]);
    expect(calls.named('p_settings')).toHaveLength(settingsRequests);
  });

  it('no printer connected: the slip fails at its writes', async () => {
    const { ctx, link, alerts, calls } = context({ thermal_print: 'N', bl_kot: 'Y', bl_bill: 'Y' });
    link.connected = null;
    await write_data(snap(), ctx);
    expect([alerts, link.written, calls.calls]).toEqual([[['Error', WRITE_ERROR + 'Printer not connected']], [], []]);
  });

  // The bill's checks run after the slip is written, so the slip comes out in every row. Failures
  // of the bill's requests stay silent, unlike without OCI, and only the undefined printer raises
  // an alert.
  it.each([
    ['"NOT DEFINED" as the printer: the alert, no bill', { printto: 'NOT DEFINED' }, {}, [['', PRINTER_NOT_DEFINED]]],
    ['settings failed: nothing shown', {}, { settings: [{ fail: 'Network down' }] }, []],
    ['data failed: nothing shown', {}, { 'data:7001': [{ fail: 'Network down' }] }, []],
    ['data refused: nothing shown', {}, { 'data:7001': [{ json: { STATUS: 'error', MESSAGE: 'No such bill' } }] }, []],
    ['data without its totals: nothing shown', {}, { 'data:7001': [{ json: { ...billData, bilinfo: undefined } }] }, []],
  ])('%s; the slip still prints', async (_what, session, answers, said) => {
    const { ctx, calls, link, alerts, toasts } = context({ thermal_print: 'N', bl_kot: 'Y', bl_bill: 'Y', ...session });
    Object.assign(calls.answers, answers);
    await p_blueprint(snap(), ctx);
    expect(docs(link)).toEqual(['slip']);
    expect([alerts, toasts]).toEqual([said, []]);
  });
});
