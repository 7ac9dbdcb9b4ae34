/*
 * Follows the offline check-in from opening to the queued record, with faked storage, position,
 * printer and dialogs. A test first sets the session and store, then builds the page, whose
 * constructor starts the reads, and settles before checking. Saved visits are read back from the
 * store's formData entry; alerts, toasts and routes are compared as recorded lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { settle, visitPageBed } from '../../testing/visit-page-bed';
import { UserService } from '../user.service';
import { CheckinOfflinePage } from './checkin-offline.page';

type Rec = Record<string, any>;

const PARTIES = [
  { PARTY: 'HEAD OFFICE', LATITUDE: '9.9816', LONGITUDE: '76.2999', ALLOWED_MTR: '200', STATION: 'KALOOR' },
  { PARTY: 'A&B TRADERS', LATITUDE: '9.9825', LONGITUDE: '76.2999', ALLOWED_MTR: '200', STATION: 'KALOOR' },
];

/** The offline check-in page over an in-memory store that holds a Sync's lists. */
function setup(session: Partial<UserService> = {}, stored: Rec = {}) {
  const store = new FakeLocalStore();
  store.data.set('PARTYLIST', PARTIES);
  store.data.set('GENTBL', [{ TYPE: 'FOLLOWUP ACTION', DATA: [{ NAME: 'CALL BACK', YREGISTER: 'Y' }] }]);
  // Written after the default lists, so a test can replace PARTYLIST or GENTBL by giving the same
  // key.
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const bed = visitPageBed(store);
  Object.assign(bed.user, { varUsr: 'OFFUSR', live_offline: 'OFFLINE', shwfollowdt: 'Y', shwfollowaction: 'Y', allowed_withoutgps: 'Y' }, session);
  const actionAlerts: string[] = [];
  // The comma expression records the message and then answers false, so the retry question never
  // repeats the position read by itself.
  bed.user.showActionAlert = async (m: string) => (actionAlerts.push(m), false);
  // The page is built on demand, not here: its constructor already reads the session, so tests
  // need the chance to change the user or the position first.
  return { ...bed, actionAlerts, page: () => bed.create(CheckinOfflinePage) };
}

/** A filled form that passes the checks. */
function fill(p: CheckinOfflinePage): void {
  Object.assign(p, { party: 'A&B TRADERS', calltype: 'REGULAR', remark: 'Met', followdt: '2026-01-20' });
}

afterEach(() => TestBed.resetTestingModule());

describe('offline check-in page', () => {
  it('chooses a printer and connects a second later, but a saved visit prints nothing', async () => {
    const t = setup({ printer: 'Y' });
    const p = t.page();
    await settle();
    expect(p.entry.bl_list).toEqual(t.printer.paired);
    // The clock is faked only after the opening has settled, and restored in finally, so that the
    // save below runs on real timers even though the connection waited on a fake one.
    vi.useFakeTimers();
    try {
      p.entry.selectPrinter('00:11:22:33:44:55');
      expect(p.entry.hide_bllist).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    expect(t.alerts).toEqual(['Success|Printer Connected Successfully connected']);
    fill(p);
    await p.saveVisit();
    expect(t.routes).toEqual(['root /dashboard']);
    expect(t.printer.written).toEqual([]);
    // Exactly one queued record shows that the visit was really stored, not merely that printing
    // was skipped.
    expect(t.store.peek<Rec[]>('formData')).toHaveLength(1);
  });

  it.each([
    ['a picture', 'data:image/jpeg;base64,ab+c/d==', 'ab%2Bc%2Fd%3D%3D'],
    // Back from the photo page without one: the record says so.
    ['no picture', '', 'undefined'],
  ])('back from the photo page with %s: the parked form, not the call type, and the photo in the record', async (_n, captured, img) => {
    const t = setup();
    // These fields have to be in place before t.page(), since the constructor checks backfrom and
    // restores the parked form at once.
    Object.assign(t.user, {
      backfrom: 'camera',
      captureimage: captured,
      c_party: 'A&B TRADERS',
      c_remark: 'Parked remark',
      // Not the stored list's default action ("CALL BACK"), which must not replace it.
      c_action: 'DEMO',
      c_followdt: '20-JAN-2026',
      c_calltype: 'PARKED',
      c_rect_type: 'RB',
      c_rect_start_no: '17',
      c_rect_no: '18',
    });
    const p = t.page();
    await settle();
    expect([p.party, p.remark, p.followdt, p.calltype, p.action]).toEqual(['A&B TRADERS', 'Parked remark', '20-JAN-2026', '', 'DEMO']);
    // The call type came back empty and this page's save asks for it, so one is chosen first.
    p.calltype = 'REGULAR';
    await p.saveVisit();
    const queued = t.store.peek<Rec[]>('formData')![0];
    // Of the picture only the part after the comma is queued, percent-encoded: + becomes %2B, /
    // becomes %2F and = becomes %3D, which turns ab+c/d== into ab%2Bc%2Fd%3D%3D.
    expect([queued['IMG'], queued['FOLLOWACTION'], queued['RECEIPT_START_NO'], queued['RECEIPT_NO']]).toEqual([img, 'DEMO', '17', '18']);
  });

  it('a failed position read asks to try again with the device text; a party pick measures from the last position', async () => {
    const t = setup({ allowed_withoutgps: 'N' });
    // Set before the page is built, because the start-up itself asks for the position.
    t.position.next = new Error('location unavailable');
    const p = t.page();
    await settle();
    expect(t.actionAlerts).toEqual(["Didn't Find your location. Please turn on your location or set it to high accurancy. ERROR: location unavailable"]);
    expect(p.location_error).toBe('location unavailable');

    t.position.next = { latitude: 9.9816, longitude: 76.2999, accuracy: 5, timestamp: 0 };
    p.getLocation();
    await settle();
    // Counted after the successful read; the same count after the pick proves that choosing a
    // party starts no new read.
    const reads = t.position.calls.length;
    t.modals.push({ party: 'A&B TRADERS', latitude: '9.9825', longitude: '76.2999', allowed_mtr: '200', station: 'KALOOR' });
    await p.partyList();
    // The longitudes are equal and the latitudes differ by 9.9825 - 9.9816 = 0.0009 degrees, about
    // 100 metres, which lies within the party's allowed 200.
    expect([p.distancem, p.distanceText]).toEqual([100, 'Inside (100 mtr)']);
    expect(t.position.calls.length).toBe(reads);

    // A party without a stored position says so at the pick.
    t.toasts.length = 0;
    t.modals.push({ party: 'ചായക്കട', latitude: '', longitude: '', allowed_mtr: '200', station: 'KALOOR' });
    await p.partyList();
    expect(t.toasts).toEqual(['Unable to get Party Location.']);
    expect(p.location_msg).toBe('Location is not defined with party.');
  });
});
