/*
 * Runs the real logout, user and offline services over in-memory stores and checks what a logout
 * clears, keeps and sets aside. `setup()` builds new stores and a new `TestBed` module; tests then
 * fill the stores, log out, and read the opened routes from `roots` and the records set aside from
 * `unsent`. Those variables are shared by the whole file and replaced by each `setup()`, so it
 * must run before a test fills them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { sessionProviders } from '../../testing/session-providers';
import { DeviceService } from '../platform/device.service';
import { UserService } from '../user.service';
import { LogoutService, UPLOAD_RUNNING } from './logout.service';
import { OfflineserviceService } from './offlineservice.service';

let roots: string[];
let settings: Map<string, string>;
let store: FakeLocalStore;
let unsent: FakeLocalStore;

function setup() {
  roots = [];
  settings = new Map();
  store = new FakeLocalStore();
  unsent = new FakeLocalStore();
  TestBed.configureTestingModule({
    providers: sessionProviders({ store, settings, roots, unsent }, [{ provide: DeviceService, useValue: { is: () => false, platforms: () => ['desktop'] } }]),
  });
  return { user: TestBed.inject(UserService), offline: TestBed.inject(OfflineserviceService), logout: TestBed.inject(LogoutService) };
}

// Drops the services of the finished test, so the next `setup()` gets new ones tied to its own
// stores.
afterEach(() => TestBed.resetTestingModule());

/** Values that are neither plain data nor plain records: what the object holds, not what it knows. */
function heldObjects(o: object): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [k, v] of Object.entries(o)) {
    // Keeps class instances and the like, such as a `Map` or a service; lists and literals such as
    // `{ data: {} }` are left out, as logout may replace those.
    if (v && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) !== Object.prototype) out.set(k, v);
  }
  return out;
}

describe('logout', () => {
  // Refusing changes nothing: the user stays signed in and no route is opened, so the upload can
  // finish under the same session.
  it('a logout the user asks for waits while offline records are on their way', async () => {
    const { user, offline, logout } = setup();
    user.varUsr = 'RAVI';
    const toast = vi.spyOn(user, 'showtoast').mockResolvedValue();
    vi.spyOn(offline, 'uploading').mockReturnValue(true);
    expect(await logout.logoutAsked()).toBe(false);
    expect(toast).toHaveBeenCalledWith(UPLOAD_RUNNING);
    expect(user.varUsr).toBe('RAVI');
    expect(roots).toEqual([]);
  });

  it('every logout waits until an upload under way has settled, then sets aside only what stays queued', async () => {
    vi.useFakeTimers();
    try {
      const { user, offline, logout } = setup();
      settings.set('S', '161');
      user.varUsr = 'RAVI';
      const saved = { bname: 'MONDAY', party: 'A' };
      const refused = { bname: 'REJECTED BEAT', party: 'B' };
      await store.set('hjm_beatplan', [saved, refused]);
      // Filled in when the upload calls the mocked `p_service`; calling it later is how the test
      // lets the server answer.
      let answer!: (v: unknown) => void;
      vi.spyOn(user, 'p_service').mockImplementation(() => new Promise((r) => (answer = r)));
      vi.spyOn(user, 'showtoast').mockResolvedValue();

      // Not awaited, because it cannot end before `answer` is called. The zero-length advance
      // below lets the upload get under way before the logout starts.
      void offline.getBeatObject();
      await vi.advanceTimersByTimeAsync(0);
      const done = logout.logout();
      await vi.advanceTimersByTimeAsync(5000);
      expect(roots).toEqual([]);
      expect(await unsent.keys()).toEqual([]);

      // One record is accepted and one refused, so only the refused one remains queued. Nothing
      // has happened 999 ms after the answer; with one more millisecond the logout completes.
      answer({ STATUS: 'success', response: [{ ...saved, STATUS: 'SUCCESS' }, { ...refused, STATUS: 'ERROR' }] });
      await vi.advanceTimersByTimeAsync(999);
      expect(roots).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      // The key joins the `S` setting and the user name, so the records are stored under their
      // owner.
      expect(unsent.peek('161|RAVI')).toEqual({ hjm_beatplan: [{ ...refused, STATUS: 'ERROR' }] });
      expect(roots).toEqual(['/login/?id=161']);
      expect(user.p_service).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps everything the session and the offline store hold, and empties what they know', async () => {
    const { user, offline, logout } = setup();
    const userHeld = heldObjects(user);
    const offlineHeld = heldObjects(offline);
    // Guards the loops further down: with an empty map they would check nothing and still pass.
    expect(userHeld.size).toBeGreaterThan(5);

    user.varUsr = 'RAVI';
    user.varUrl = user.main_varUrl + 'p_tarvo/p_';
    user.comp_travel_rate_km = 4;
    user.selected_party = { data: { party: 'X' } };
    user.calledlogin = 'PARTY';
    offline.checkinArray = [{ a: 1 }];
    offline.visitOfflineSaving = 'YES';
    offline.beatPlanSaving = 'YES';
    offline.party_cnt = 3;
    offline.partystatus = true;
    const callUrl = user.callUrl;

    await logout.logout();

    // `toBe` demands the same object, not an equal one; the field name is passed along so a
    // failure says which field was replaced.
    for (const [k, v] of userHeld) expect(user[k as keyof UserService], k).toBe(v);
    for (const [k, v] of offlineHeld) expect(offline[k as keyof OfflineserviceService], k).toBe(v);
    expect(user.varUsr).toBe('');
    expect(user.calledlogin).toBe('');
    expect(user.live_offline).toBe('');
    expect(user.comp_travel_rate_km).toBe(0);
    expect(user.selected_party).toEqual([]);
    expect(user.varUrl).toBe(user.main_varUrl);
    expect(user.callUrl).toBe(callUrl);
    expect(user.print_pdf).toBe('PRINT');
    expect(user.getvarParam()).toBe('');
    expect([offline.checkinArray, offline.visitOfflineSaving, offline.beatPlanSaving, offline.party_cnt, offline.partystatus]).toEqual([[], 'NO', '', 0, false]);
  });

  it.each([
    ['the signed-in user', '161|RAVI', 2],
    ['another user', '161|MEERA', 0],
    ['nobody named (records queued before owners were tagged)', undefined, 2],
  ])('with the queues tagged for %s, the confirm counts %i and the records wait for their owner', async (_name, tag, counted) => {
    // The count covers what belongs to the signed-in user: one record in each of two queues gives
    // 2, and a tag for MEERA gives 0. Her records are still set aside, under her own key. Without
    // a tag they go to the user who logs out.
    const { user, logout } = setup();
    settings.set('S', '161');
    user.varUsr = 'RAVI';
    await store.set('formData', [{ SNO_LOCAL: 1 }]);
    await store.set('partyFormData', [{ PARTY: 'Rao & Sons' }]);
    if (tag) await store.set('queue_owner', tag);
    expect(await logout.unsentCount()).toBe(counted);
    await logout.logout();
    expect(unsent.peek(tag ?? '161|RAVI')).toEqual({ formData: [{ SNO_LOCAL: 1 }], partyFormData: [{ PARTY: 'Rao & Sons' }] });
    expect(await store.keys()).toEqual(['platform_type']);
  });

  it.each([
    ['161', '/login/?id=161'],
    [null, '/login'],
  ])('with S %s it opens %s and leaves only platform_type in the store', async (s, route) => {
    const { logout } = setup();
    if (s) settings.set('S', s);
    // Lives in the settings, not in the store, and must outlast the logout.
    settings.set('a_ERP_PRINT_IP', '10.0.0.9');
    await store.set('logininfo', [{}]);
    await store.set('todaystation', []);
    await logout.logout();
    expect(roots).toEqual([route]);
    expect(await store.keys()).toEqual(['platform_type']);
    // The test does not store this value itself; it is there after a logout with a device that
    // answers false to every `is()`.
    expect(store.peek('platform_type')).toBe('browser');
    expect(settings.get('a_ERP_PRINT_IP')).toBe('10.0.0.9');
  });
});
