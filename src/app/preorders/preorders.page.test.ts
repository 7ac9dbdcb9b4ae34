/*
 * Checks how the order page treats replies that come late, out of order, incomplete or as
 * failures. The session's request function is replaced by one that records the call and leaves its
 * promise pending, so a test decides when and in what order replies land. Tests start from a page
 * with its first department loaded and a party set, and await settle after answering, before they
 * check the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { settle, visitPageBed } from '../../testing/visit-page-bed';
import { PreordersPage } from './preorders.page';

interface Call {
  script: string;
  body: string;
  answer(reply: unknown): void;
  fail(): void;
}

/** The page over a session whose requests wait until the test answers them. */
function setup() {
  const bed = visitPageBed(new FakeLocalStore());
  const calls: Call[] = [];
  bed.user.p_service = (script: string, fields: unknown) =>
    new Promise((resolve, reject) => {
      calls.push({ script, body: String(fields), answer: resolve, fail: () => reject(new Error('lost')) });
    });
  const page = bed.create(PreordersPage);
  const call = (script: string, part = '') => {
    // The newest match is taken, so a repeated request yields the pending call and not one
    // answered earlier.
    const c = calls.filter((x) => x.script === script && x.body.includes(part)).at(-1);
    if (!c) throw new Error('no call of ' + script + ' ' + part + '; calls: ' + calls.map((x) => x.script + x.body).join(' | '));
    return c;
  };
  return { ...bed, page, calls, call };
}

const ITEMS = { STATUS: 'success', DATA: [{ NAME: 'Plum Cake', ICODE: '101', RATE: 12.5, UNITS: 'NOS', REMARK: 'Cakes' }] };

async function started() {
  const t = setup();
  t.page.ngOnInit();
  // BAKE comes first and so becomes the selected department; the two requests answered below go
  // out only once this reply is handled.
  t.call('P_reqdepart.php').answer({ STATUS: 'success', DEPART: [{ CODE: 'BAKE', TOSHOW: 'Bakery' }, { CODE: 'CAFE', TOSHOW: 'Cafe' }] });
  await settle();
  t.call('P_reqcat.php', 'type=CTG').answer({ STATUS: 'success', DATA: [{ INDBL: 'T01', REMARK: 'Cakes' }] });
  t.call('P_reqallctg.php').answer({ STATUS: 'success', DATA: [] });
  await settle();
  t.page.party = 'A&B TRADERS';
  return t;
}

afterEach(() => TestBed.resetTestingModule());

describe('pre-defined order page: replies that come late', () => {
  it('the tiles of a department left before they came do not replace the new one\'s', async () => {
    const t = await started();
    t.page.get_Depart('CAFE');
    t.page.get_Depart('BAKE');
    // In sending order: CAFE is tile request 2 and BAKE is 3, so CAFE's later reply no longer
    // matches the page's counter and is dropped.
    const [cafe, bake] = t.calls.filter((c) => c.body.includes('type=CTG')).slice(-2);
    bake.answer({ STATUS: 'success', DATA: [{ INDBL: 'T01', REMARK: 'Cakes' }] });
    await settle();
    cafe.answer({ STATUS: 'success', DATA: [{ INDBL: 'T11', REMARK: 'Tea' }] });
    await settle();
    expect(t.page.bill_list.map((x) => x.REMARK)).toEqual(['Cakes']);
  });

  it("a tile's items that come after Refresh, or after an order was loaded, leave the lines alone", async () => {
    const t = await started();
    void t.page.get_itmlist(0);
    const items = t.call('P_reqcat.php', 'type=ITEM');
    // The tile took line request 1 and clear moves the counter to 2, which makes the pending items
    // stale.
    t.page.clear();
    items.answer(ITEMS);
    await settle();
    expect(t.page.lists).toEqual([]);

    void t.page.get_itmlist(0);
    const late = t.call('P_reqcat.php', 'type=ITEM');
    // Loading an order draws on the same counter as the tile's items: the tile holds 3, this takes
    // 4.
    void t.page.view_det('5001');
    t.call('P_viewreq.php', 'type=DET').answer({
      STATUS: 'success',
      REQ_LIST: [{ DT: '05-JAN-2027', REQBL: '5001', NAME: 'A&B TRADERS' }],
      REQC_LIST: [{ INAME: 'Cream Puff', ICODE: '103', RATE: 1.1, UNITS: 'NOS', QNTY: 3, AMT: '3.30', REMARK: '' }],
    });
    await settle();
    late.answer(ITEMS);
    await settle();
    expect([t.page.billstatus, t.page.indbl, t.page.lists.map((l) => l.NAME), t.page.totamt]).toEqual(['OLD', '5001', ['Cream Puff'], 3.3]);
  });

  it('a save reply without STATUS changes nothing and says nothing; Save is free again', async () => {
    const t = await started();
    void t.page.get_itmlist(0);
    t.call('P_reqcat.php', 'type=ITEM').answer(ITEMS);
    await settle();
    t.page.lists[0].QNTY = 2;
    t.page.amt(t.page.lists[0]);
    const before = t.toasts.length;
    void t.page.before_save();
    expect(t.page.disabled_save).toBe(true);
    // The first press disabled saving before its request was answered, so this one returns without
    // sending.
    await t.page.before_save();
    expect(t.calls.filter((c) => c.script === 'P_reqsave.php')).toHaveLength(1);
    t.call('P_reqsave.php').answer({ MESSAGE: 'half a reply' });
    await settle();
    expect([t.page.disabled_save, t.page.show_save_load, t.page.lists.length, t.page.party, t.toasts.length]).toEqual([false, false, 1, 'A&B TRADERS', before]);
  });

  it('a page that was left shows nothing for the replies still on their way', async () => {
    const t = await started();
    void t.page.view();
    t.page.ngOnDestroy();
    // This failure would toast on a live page; after ngOnDestroy it must stay silent.
    t.call('P_viewreq.php', 'type=LIST').fail();
    await settle();
    expect(t.toasts).toEqual([]);
  });
});
