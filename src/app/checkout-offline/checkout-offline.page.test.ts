/*
 * Runs the offline check-out page against a fake local store holding one queued check-in and one
 * downloaded visit. Each case enters the page, lets the loads settle, picks a visit through a
 * scripted dialog and saves, then reads the stored records back. One group covers the distance and
 * position a check-out carries, the other a store that fails once and then accepts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { settle, visitPageBed } from '../../testing/visit-page-bed';
import { UserService } from '../user.service';
import { CheckoutOfflinePage, NOT_STORED_TEXT, SAVED_TEXT } from './checkout-offline.page';

type Rec = Record<string, any>;

/**
 * The 40 matches none of the expected distances, so a record that merely kept the check-in's own
 * value would fail.
 */
const QUEUED = { SNO_LOCAL: 1768450000001, PARTY: 'A&B TRADERS', IMG: 'null', DT: '15-JAN-2026', FOLLOWACTION: 'DEMO', diffmtr: 40 };
/**
 * Its latitude is 0.0009 degrees from the 9.9816 read by the device, about 100 metres, which lies
 * within the allowed 200.
 */
const DOWNLOADED = { SNO: '9001', PARTY: 'HEAD OFFICE', DT: '15-JAN-2026 9:00', PARTY_LAT: '9.9825', PARTY_LONG: '76.2999', ALLOWED_MTR: '200', FOLLOWACTION: 'DEMO' };

function setup(session: Partial<UserService>) {
  const store = new FakeLocalStore();
  store.data.set('formData', [QUEUED]);
  store.data.set('OnlineCheckOutData', { CNT: 1, SDT: '', VDATA: [DOWNLOADED] });
  store.data.set('GENTBL', [{ TYPE: 'CHECKIN VISIBLE ONOFF', DATA: [{ NAME: 'FOLLOW DT', PRODISC: 'Y' }] }]);
  const bed = visitPageBed(store);
  // The session values go last to override the defaults, and are in place before the page is
  // created.
  Object.assign(bed.user, { varUsr: 'OFFUSR', live_offline: 'OFFLINE', allowed_gpssave: 'N' }, session);
  return { ...bed, page: bed.create(CheckoutOfflinePage) };
}

afterEach(() => TestBed.resetTestingModule());

describe('offline check-out page: the distance a check-out carries', () => {
  it.each([
    // A queued check-in holds no party position: 0 once a position was read.
    ['a queued check-in, position read', 'N', QUEUED, 0, ''],
    ['a queued check-in, no position read', 'Y', QUEUED, undefined, ''],
    ['a downloaded visit, position read', 'N', DOWNLOADED, 100, 'Inside (100 mtr)'],
  ])('%s', async (_n, withoutGps, visit, diffmtr, line) => {
    const t = setup({ allowed_withoutgps: withoutGps });
    t.page.ionViewDidEnter();
    // The visits load asynchronously; with an empty list the picker would only show a toast.
    await settle();
    t.modals.push(visit);
    await t.page.callChkinout_modal();
    expect(t.page.distanceText).toBe(line);
    await t.page.saveOut();
    expect(t.routes).toEqual(['root /dashboard']);
    const [rec] = t.store.peek<Rec[]>('CheckOutData')!;
    expect(rec['diffmtr']).toBe(diffmtr);
    expect([rec['CHECKOUTLAT'], rec['CHECKOUTLONG']]).toEqual(withoutGps === 'Y' ? ['', ''] : ['9.9816', '76.2999']);
  });
});

describe('offline check-out page: a store that refuses', () => {
  it('says so, keeps the form and frees Save; the visit stays open, and the next Save stores it', async () => {
    const t = setup({ allowed_withoutgps: 'Y' });
    t.page.ionViewDidEnter();
    await settle();
    t.modals.push(DOWNLOADED);
    await t.page.callChkinout_modal();
    t.page.rmk = 'Order taken';
    t.store.failingKeys.add('CheckOutData');
    await t.page.saveOut();
    expect(t.toasts).toContain(NOT_STORED_TEXT);
    expect(t.toasts).not.toContain(SAVED_TEXT);
    // Save must be free again, because saveOut returns at once while disable_save is set.
    expect([t.page.party, t.page.rmk, t.page.disable_save, t.routes]).toEqual(['HEAD OFFICE', 'Order taken', false, []]);
    // No check-out time on the downloaded visit means it still counts as open.
    expect(t.store.peek<Rec>('OnlineCheckOutData')!['VDATA'][0]['COUTDEVDT']).toBeUndefined();

    t.store.failingKeys.delete('CheckOutData');
    await t.page.saveOut();
    expect(t.toasts.at(-1)).toBe(SAVED_TEXT);
    expect(t.routes).toEqual(['root /dashboard']);
    expect(t.store.peek<Rec[]>('CheckOutData')!.map((r) => [r['SNO'], r['CHECKOUTRMK']])).toEqual([['9001', 'Order taken']]);
  });
});
