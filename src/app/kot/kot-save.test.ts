/*
 * Presses Save on a real `KotSave` and checks what the user sees, what is queued or sent, and
 * whether Save is usable afterwards. `setUp` joins a real bill state and offline service to a fake
 * store and a stub user, which records messages and kitchen orders and answers from a list of
 * prepared replies. The first group covers a retail bill going to the device's queue, the second a
 * kitchen order going to the server although the user is OFFLINE. `has_pass` returns before the
 * save is finished, so most tests poll for a message before checking the rest.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { LocalStore } from '../platform/local-store.service';
import { OfflineserviceService } from '../services/offlineservice.service';
import { UserService } from '../user.service';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { PrintSnapshot, printSnapshot } from '../core/pos/print';
import { ClockService } from '../platform/clock.service';
import { KOT_FAILED, KOT_REFUSED, KOT_UNCONFIRMED, KotSave, NOT_STORED, SaveSteps } from './kot-save';
import { BillState, newBill, posContext, resetState } from './kot-state';

/** The page around the save: a reset only counts, a printing notes its bills. */
class Steps implements SaveSteps {
  resets = 0;
  printed: unknown[][] = [];
  constructor(private readonly bill: BillState) {}
  clear(): void {
    this.resets++;
  }
  openTypePrompt(): void {}
  focusQuantity(): void {}
  printSnapshot(): PrintSnapshot {
    return printSnapshot(this.bill);
  }
  /**
   * Notes one inner list per call, so a test sees both how often printing ran and which numbers
   * each run held.
   */
  async printreport(snap?: PrintSnapshot): Promise<void> {
    this.printed.push((snap?.print_indbl ?? []).map((e) => e.INDBL));
  }
}

/**
 * Shared by the tests, so `setUp` puts a spread copy into each bill.
 */
const line = { NAME: 'CHAI & BUN', CODE: '101', UNIT: 'NOS', RATE: '50', QNTY: '1', AMT: '50', HSNTRSNO: '2101', amttax: '50.00', indextoshow: 1 };

function setUp() {
  const store = new FakeLocalStore();
  const user = {
    live_offline: 'OFFLINE', TYPE: '', k_calledfrom: 'RETAILPOS', calledfrom: '', newstock: 'N', cashcardyn: 'N', varUsr: 'POSOFF',
    retail_mobile_tot: 0, beat_sno: '', partynm: '', dx_cshcred: 'CASH',
    toasts: [] as string[], alerts: [] as string[],
    showtoast(m: string) { this.toasts.push(m); return Promise.resolve(); },
    // Keeps the message and drops the title, so these tests do not tell an "Error" alert from an
    // untitled one.
    showAlert(_t: string, m: string) { this.alerts.push(m); return Promise.resolve(); },
    varSdate: '01-APR-2026', print_allowed: 'Y', print_with_oci: 'N',
    kotReplies: [] as unknown[], kots: [] as string[], logs: [] as string[],
    // Replies are used up in the order they were pushed. An `Error` becomes a rejected call,
    // anything else a resolved one, and with no reply left the call resolves to undefined.
    k_kot(data: string) {
      this.kots.push(data);
      const r = this.kotReplies.shift();
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
    },
    k_kot_log(_dt: string, indbl: string) { this.logs.push(indbl); return Promise.resolve([{ STATUS: 'SUCCESS' }]); },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: store },
      { provide: UserService, useValue: user },
      { provide: ModalController, useValue: {} },
      { provide: AlertController, useValue: {} },
    ],
  });
  const bill = newBill('CASH');
  // The order matters: `resetState` sets `disabled_kot` to true, and `has_pass` would return at
  // once if the values after it did not set it to false again.
  Object.assign(bill, resetState('CASH'), {
    issuedt: '28-DEC-2026', todt: '28-DEC-2026',
    type: '', lists: [{ ...line }], gtotal: '50.00', gcash: 50, amtrec: '50.00', selectedcode: 'RTL', chk3: 'N', pos_payment: 'N', disabled_kot: false,
  });
  const ctx = posContext(bill, { user: user as unknown as UserService, modalCtrl: {} as ModalController, alertCtrl: {} as AlertController, log() {}, focusField() {} });
  const steps = new Steps(bill);
  const offline = TestBed.inject(OfflineserviceService);
  const save = new KotSave(bill, ctx, { clock: TestBed.inject(ClockService), offservice: offline }, steps);
  return { bill, save, steps, store, user, offline };
}

describe('an offline save', () => {
  it('on a store that refuses the write: nothing queued, the message, Save free', async () => {
    const { bill, save, steps, store, user } = setUp();
    store.failingKeys.add('hjm_kotretail');
    save.has_pass();
    await expect.poll(() => user.alerts).toEqual([NOT_STORED]);
    expect(store.peek('hjm_kotretail')).toBeUndefined();
    expect([bill.saving, bill.disabled_kot, bill.show_save_load, save.saveOff, steps.resets]).toEqual([false, false, false, false, 0]);
    expect(user.toasts).toEqual([]);
  });

  it('appends to the stored queue, not to the copy read at entry, then says so and resets', async () => {
    const { bill, save, steps, store, user } = setUp();
    // Another tab queued a bill after this page read its copy.
    await store.set('hjm_kotretail', [{ type: 'X', data: [{ party: 'OTHER TAB' }] }]);
    // Makes the page's copy differ from the store. A save that wrote back this empty copy plus its
    // own bill would lose the other tab's entry.
    bill.kotretailArray = [];
    save.has_pass();
    await expect.poll(() => user.toasts).toEqual(['Saved Successfully.']);
    const q = store.peek<Record<string, any>[]>('hjm_kotretail')!;
    expect(q.map((b) => b['data'][0]['party'])).toEqual(['OTHER TAB', 'CASH']);
    expect(q[1]).toMatchObject({ pymt: 'N', type: 'X', chk: 'N', listlen: 1, sno: 1 });
    // The reset can be checked without another poll, because `queueBill` calls `clear` right after
    // the toast with no await between.
    expect(steps.resets).toBe(1);
  });
});

describe('a kitchen order and its replies', () => {
  function kitchen() {
    const s = setUp();
    // Setting this after `setUp` still works, since `mode()` reads `k_calledfrom` from the user at
    // each call.
    s.user.k_calledfrom = 'RESTAURANTS';
    Object.assign(s.bill, { floorno: 'G', tableno: '4', steward: "D'SOUZA", nopax: '3', selectedcode: 'DIN', home_del: 'RESTAURANT', mxdt: '', amtrec: '' });
    return s;
  }
  const saved = (no: string) => [{ STATUS: 'Saved successfully!!!', INDBL: no }];

  it('numbers the orders, prints the first two, and logs every order from the third on', async () => {
    const { bill, save, steps, user } = kitchen();
    user.kotReplies.push(saved('5101'), saved('5102'), saved('5103'), saved('5104'));
    for (let i = 1; i <= 4; i++) {
      // A saved order clears `saving` but leaves `disabled_kot` on until the cart changes. This
      // line stands in for that change; without it the second press would do nothing.
      bill.disabled_kot = false;
      save.has_pass();
      await expect.poll(() => user.toasts.length).toBe(i);
    }
    expect(user.toasts).toEqual(Array(4).fill('Saved Successfully'));
    expect([bill.indbl, bill.printing_cnt, bill.log_indbl]).toEqual(['5104', 4, '5101,5102,5103,5104']);
    // The counter goes up before it is compared with 3, so orders 1 and 2 print and orders 3 and 4
    // are logged. `print_indbl` is emptied for each order, so the second printing holds 5102
    // alone.
    expect(steps.printed).toEqual([['5101'], ['5102']]);
    // Each log call sends the whole run of numbers so far, not just the newest one.
    expect(user.logs).toEqual(['5101,5102,5103', '5101,5102,5103,5104']);
    expect([user.k_calledfrom, bill.saving, steps.resets]).toEqual(['RESTAURANTS', false, 0]);
    // The order travels as a URI-encoded JSON array with one element, so decoding, parsing and
    // taking index 0 gives it back.
    const order = JSON.parse(decodeURIComponent(user.kots[0]))[0];
    expect([order['tblno'], order['stnm'], order['npax'], order['blamt'], order['deptpick'], order['i_data'][0]['rate']]).toEqual(['4', "D'SOUZA", '3', 0, 'KOT', '50.00']);
  });

  // Every row must leave the order uncounted. The status of a kitchen order is matched with its
  // capital letter, unlike a bill's, which `billReply` lowercases first.
  it.each<[string, unknown, string[]]>([
    ['a refusal object', { STATUS: 'error', MESSAGE: 'Table 4 is billed' }, ['Table 4 is billed']],
    ['row 0 "Notice" with ERRORMSG', [{ STATUS: 'Notice', ERRORMSG: 'Kitchen closed' }], ['Kitchen closed']],
    ['a refusal without a text still says the order stopped', [{ STATUS: 'error' }], [KOT_REFUSED]],
    ['"saved" in another letter case', [{ STATUS: 'saved successfully!!!', INDBL: '5101' }], [KOT_UNCONFIRMED]],
    ['no reply at all', new Error('offline'), [KOT_FAILED + 'offline']],
  ])('%s: the message, nothing counted, Save free', async (_name, reply, alerts) => {
    const { bill, save, steps, user } = kitchen();
    user.kotReplies.push(reply);
    save.has_pass();
    await expect.poll(() => user.alerts).toEqual(alerts);
    expect([bill.printing_cnt, bill.indbl, save.saveOff, user.toasts, steps.printed]).toEqual([0, '', false, [], []]);
  });

  it('a date before the earliest kitchen-order date sends nothing', () => {
    const { bill, save, user } = kitchen();
    bill.mxdt = '01-JAN-2099';
    save.has_pass();
    // No poll is needed: the kitchen path reaches the date check without an await, so the alert is
    // there when `has_pass` returns.
    expect(user.alerts).toEqual(['Kot date cannot be less than maximum kot date']);
    expect([user.kots, save.saveOff]).toEqual([[], false]);
  });
});
