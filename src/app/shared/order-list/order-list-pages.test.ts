/*
 * Drives OrderListPages with a stand-alone session object whose requests stay open until the test
 * answers or fails them. That makes the moments between request and reply visible: rows emptied
 * early, replies that come too late, a second press during a download. The usual order is to call
 * a method, settle its entry in pending, await tick() and then compare the state.
 */
import { describe, expect, it } from 'vitest';
import { ModalController } from '@ionic/angular';
import { OrderListPages } from './order-list-pages';
import { UserService } from '../../user.service';

interface Row {
  REQBL: string;
  expand?: boolean;
}

/** A session whose requests wait for the test, recording toasts and downloads. */
function setup(options = {}) {
  // One entry for each p_service call, in call order, so pending[1] is the second request made.
  const pending: Array<{ script: string; body: string; answer(r: unknown): void; fail(): void }> = [];
  const toasts: string[] = [];
  const downloads: string[] = [];
  const user = {
    varUsr: 'ORDERS',
    agent_dealer: 'USER',
    varSdate: '01-APR-2026',
    varEdate: '31-MAR-2027',
    clock: { now: () => new Date(2027, 0, 5, 10, 0) },
    // Only the fifth gives a real date, so a period not taken from the clock above would show as
    // '?'.
    getFormatDt: (d: Date) => (d.getDate() === 5 ? '05-JAN-2027' : '?'),
    p_service: (script: string, fields: unknown) =>
      new Promise((answer, reject) => pending.push({ script, body: String(fields), answer, fail: () => reject(new Error('lost')) })),
    showtoast: async (m: string) => void toasts.push(m),
    downloadFile: (f: string) => void downloads.push(f),
    netstatus: 'SERVER',
    servicecalltype: '',
    // Reads t, declared further down; that works because the callback runs only after setup has
    // returned.
    internetchecker: () => void t.checks++,
  };
  const pages = new OrderListPages<Row>(user as unknown as UserService, {} as ModalController, { list: 'list.php', sheet: 'sheet.php' }, options);
  // A zero timeout runs after the queued promise callbacks, so the awaits behind a settled request
  // have finished by then.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const t = { pages, pending, toasts, downloads, tick, checks: 0 };
  return t;
}

describe('OrderListPages', () => {
  it("opens on today's list; a failed load or a reply that is not the list drops the rows, a refusal keeps them", async () => {
    const t = setup();
    void t.pages.start();
    // The request is already in pending because populate_data runs synchronously up to its first
    // await.
    expect([t.pages.fdt, t.pages.tdt, t.pending[0].body]).toEqual(['05-JAN-2027', '05-JAN-2027', '&fdt=05-JAN-2027&tdt=05-JAN-2027&type=USER&user=ORDERS']);
    const cases: Array<[string, (p: (typeof t.pending)[number]) => void, Row[], boolean, string[]]> = [
      ['no reply', (p) => p.fail(), [], true, ['Unable to get orders list.']],
      ['a reply without STATUS', (p) => p.answer({ DATA: [] }), [], true, ['Unable to get orders list.']],
      ['a list, not an object', (p) => p.answer([{ STATUS: 'success' }]), [], true, ['Unable to get orders list.']],
      ['a refusal', (p) => p.answer({ STATUS: 'error', MESSAGE: 'Closed' }), [{ REQBL: '1' }], false, ['Closed']],
    ];
    for (const [name, settle, rows, failed, toasts] of cases) {
      // Answers the request left open by start() in the first round and by the end of the previous
      // round after that, so each case begins with one row shown.
      t.pending.at(-1)!.answer({ STATUS: 'success', DATA: [{ REQBL: '1' }] });
      await t.tick();
      expect([t.pages.view_order, t.pages.loading, t.pages.failed], name).toEqual([[{ REQBL: '1' }], false, false]);
      t.toasts.length = 0;
      void t.pages.populate_data();
      settle(t.pending.at(-1)!);
      await t.tick();
      expect([t.pages.view_order, t.pages.loading, t.pages.failed, t.toasts], name).toEqual([rows, false, failed, toasts]);
      // Opens the request that the next round answers with the good list.
      void t.pages.populate_data();
    }
    // The banner learns of the failures, for the pages that show it.
    expect(t.checks).toBe(3);
  });

  it('a list that empties first leaves the table empty after a failure', async () => {
    const t = setup({ emptyBeforeRequest: true });
    void t.pages.start();
    t.pending[0].answer({ STATUS: 'success', DATA: [{ REQBL: '1' }] });
    await t.tick();
    void t.pages.populate_data();
    // Checked before the second request settles: the rows go when the request starts, not when it
    // fails.
    expect(t.pages.view_order).toEqual([]);
    t.pending[1].fail();
    await t.tick();
    expect(t.pages.view_order).toEqual([]);
  });

  it('a reply to a forgotten request changes nothing', async () => {
    const t = setup({ emptyBeforeRequest: true });
    void t.pages.start();
    // Moves the request number from 1 to 2, so the reply to request 1 no longer matches and is
    // dropped.
    t.pages.forgetPending();
    t.pages.view_order = [{ REQBL: 'own' }];
    t.pending[0].answer({ STATUS: 'success', DATA: [{ REQBL: '1' }] });
    await t.tick();
    expect([t.pages.view_order, t.pages.loading]).toEqual([[{ REQBL: 'own' }], false]);
  });

  it('the spreadsheet: one request at a time, a download only for a file name, nothing on a failure', async () => {
    const t = setup();
    t.pages.view_order = [{ REQBL: '1', expand: false }, { REQBL: '2' }];
    void t.pages.excel_Download();
    void t.pages.excel_Download();
    // The first press sets downloading before it waits, so the second returns without a request.
    expect(t.pending).toHaveLength(1);
    // Both dates are empty because start() was never called here.
    expect(t.pending[0].body).toBe('&data=' + encodeURIComponent('[{"REQBL":"1","expand":false},{"REQBL":"2"}]') + '&fdt=&tdt=');
    t.pending[0].answer({ STATUS: 'error' });
    await t.tick();
    expect([t.downloads, t.pages.downloading]).toEqual([[], false]);
    void t.pages.excel_Download();
    t.pending[1].fail();
    await t.tick();
    void t.pages.excel_Download();
    // A third request exists only because downloading was cleared after the lost one.
    t.pending[2].answer({ MESSAGE: 'f&1.xls' });
    await t.tick();
    expect([t.downloads, t.toasts]).toEqual([['files/f&1.xls'], []]);
  });
});
