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
  const pending: Array<{ script: string; body: string; answer(r: unknown): void; fail(): void }> = [];
  const toasts: string[] = [];
  const downloads: string[] = [];
  const user = {
    varUsr: 'ORDERS',
    agent_dealer: 'USER',
    varSdate: '01-APR-2026',
    varEdate: '31-MAR-2027',
    clock: { now: () => new Date(2027, 0, 5, 10, 0) },
    getFormatDt: (d: Date) => (d.getDate() === 5 ? '05-JAN-2027' : '?'),
    p_service: (script: string, fields: unknown) =>
      new Promise((answer, reject) => pending.push({ script, body: String(fields), answer, fail: () => reject(new Error('lost')) })),
    showtoast: async (m: string) => void toasts.push(m),
    downloadFile: (f: string) => void downloads.push(f),
  };
  const pages = new OrderListPages<Row>(user as unknown as UserService, {} as ModalController, { list: 'list.php', sheet: 'sheet.php' }, options);
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { pages, pending, toasts, downloads, tick };
}

describe('OrderListPages', () => {
  it("opens on today's list; a failed or refused reload keeps the rows; a reply without STATUS changes nothing", async () => {
    const t = setup();
    void t.pages.start();
    expect([t.pages.fdt, t.pages.tdt, t.pending[0]!.body]).toEqual(['05-JAN-2027', '05-JAN-2027', '&fdt=05-JAN-2027&tdt=05-JAN-2027&type=USER&user=ORDERS']);
    t.pending[0]!.answer({ STATUS: 'success', DATA: [{ REQBL: '1' }] });
    await t.tick();
    expect([t.pages.view_order, t.pages.loading]).toEqual([[{ REQBL: '1' }], false]);
    const answers: Array<(p: (typeof t.pending)[number]) => void> = [
      (p) => p.fail(),
      (p) => p.answer({ STATUS: 'error', MESSAGE: 'Closed' }),
      (p) => p.answer({ DATA: [] }),
    ];
    for (const settle of answers) {
      void t.pages.populate_data();
      settle(t.pending.at(-1)!);
      await t.tick();
      expect(t.pages.view_order).toEqual([{ REQBL: '1' }]);
    }
    expect(t.toasts).toEqual(['Unable to get orders list.', 'Closed']);
  });

  it('a list that empties first leaves the table empty after a failure', async () => {
    const t = setup({ emptyBeforeRequest: true });
    void t.pages.start();
    t.pending[0]!.answer({ STATUS: 'success', DATA: [{ REQBL: '1' }] });
    await t.tick();
    void t.pages.populate_data();
    expect(t.pages.view_order).toEqual([]);
    t.pending[1]!.fail();
    await t.tick();
    expect(t.pages.view_order).toEqual([]);
  });

  it('the spreadsheet: one request at a time, a download only for a file name, nothing on a failure', async () => {
    const t = setup();
    t.pages.view_order = [{ REQBL: '1', expand: false }, { REQBL: '2' }];
    void t.pages.excel_Download();
    void t.pages.excel_Download();
    expect(t.pending).toHaveLength(1);
    expect(t.pending[0]!.body).toBe('&data=' + encodeURIComponent('[{"REQBL":"1","expand":false},{"REQBL":"2"}]') + '&fdt=&tdt=');
    t.pending[0]!.answer({ STATUS: 'error' });
    await t.tick();
    expect([t.downloads, t.pages.downloading]).toEqual([[], false]);
    void t.pages.excel_Download();
    t.pending[1]!.fail();
    await t.tick();
    void t.pages.excel_Download();
    t.pending[2]!.answer({ MESSAGE: 'f&1.xls' });
    await t.tick();
    expect([t.downloads, t.toasts]).toEqual([['files/f&1.xls'], []]);
  });
});
