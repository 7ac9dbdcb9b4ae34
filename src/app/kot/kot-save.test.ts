import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { LocalStore } from '../platform/local-store.service';
import { OfflineserviceService } from '../services/offlineservice.service';
import { UserService } from '../user.service';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { PrintSnapshot, printSnapshot } from '../core/pos/print';
import { KotSave, NOT_STORED } from './kot-save';
import { CartLine, resetState } from './kot-state';

/** The save with a stand-in page around it: a reset only counts. */
class Harness extends KotSave {
  kotretailArray: Record<string, any>[] = [];
  issuedt = '28-DEC-2026';
  todt = '28-DEC-2026';
  resets = 0;
  clear(): void {
    this.resets++;
  }
  protected openTypePrompt(): void {}
  protected focusQuantity(_line: CartLine): void {}
  printSnapshot(): PrintSnapshot {
    return printSnapshot(this);
  }
  async printreport(): Promise<void> {}
}

const line = { NAME: 'CHAI & BUN', CODE: '101', UNIT: 'NOS', RATE: '50', QNTY: '1', AMT: '50', HSNTRSNO: '2101', amttax: '50.00', indextoshow: 1 };

function setUp() {
  const store = new FakeLocalStore();
  const user = {
    live_offline: 'OFFLINE', TYPE: '', k_calledfrom: 'RETAILPOS', calledfrom: '', newstock: 'N', cashcardyn: 'N', varUsr: 'POSOFF',
    retail_mobile_tot: 0, beat_sno: '', partynm: '', dx_cshcred: 'CASH',
    toasts: [] as string[], alerts: [] as string[],
    showtoast(m: string) { this.toasts.push(m); return Promise.resolve(); },
    showAlert(_t: string, m: string) { this.alerts.push(m); return Promise.resolve(); },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: store },
      { provide: UserService, useValue: user },
      { provide: ModalController, useValue: {} },
      { provide: AlertController, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new Harness());
  Object.assign(page, resetState('CASH'), {
    type: '', lists: [{ ...line }], gtotal: '50.00', gcash: 50, amtrec: '50.00', selectedcode: 'RTL', chk3: 'N', pos_payment: 'N', disabled_kot: false,
  });
  return { page, store, user, offline: TestBed.inject(OfflineserviceService) };
}

describe('an offline save', () => {
  it('on a store that refuses the write: nothing queued, the message, Save free', async () => {
    const { page, store, user } = setUp();
    store.failingKeys.add('hjm_kotretail');
    page.has_pass();
    await expect.poll(() => user.alerts).toEqual([NOT_STORED]);
    expect(store.peek('hjm_kotretail')).toBeUndefined();
    expect([page.saving, page.disabled_kot, page.show_save_load, page.saveOff, page.resets]).toEqual([false, false, false, false, 0]);
    expect(user.toasts).toEqual([]);
  });

  it('appends to the stored queue, not to the copy read at entry, then says so and resets', async () => {
    const { page, store, user } = setUp();
    // Another tab queued a bill after this page read its copy.
    await store.set('hjm_kotretail', [{ type: 'X', data: [{ party: 'OTHER TAB' }] }]);
    page.kotretailArray = [];
    page.has_pass();
    await expect.poll(() => user.toasts).toEqual(['Saved Successfully.']);
    const q = store.peek<Record<string, any>[]>('hjm_kotretail')!;
    expect(q.map((b) => b['data'][0]['party'])).toEqual(['OTHER TAB', 'CASH']);
    expect(q[1]).toMatchObject({ pymt: 'N', type: 'X', chk: 'N', listlen: 1, sno: 1 });
    expect(page.resets).toBe(1);
  });
});
