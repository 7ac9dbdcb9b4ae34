/*
 * Checks the session service against a fake HTTP backend and stubs for network, clock and stored
 * settings. Each test calls setup() for a fresh service, optionally fills in a signed-in identity
 * with signIn(), then drives one method and inspects the posted request, the overlay options or
 * the resulting fields. The stubs read two shared variables when they are called, so a test may
 * change the network state or a stored value after setup. Tests of delays run on fake timers and
 * step to the millisecond on either side of a limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { UserService } from './user.service';
import { NetworkService } from './platform/network.service';
import { ClockService } from './platform/clock.service';
import { LocalSettings } from './platform/local-settings.service';
import { SettingsService } from './platform/settings.service';

/**
 * Read by the network stub on each isOnline() call, so assigning it in the middle of a test takes
 * effect at the next check. beforeEach puts it back to true.
 */
let online = true;
/**
 * Stands behind the get() of the settings stub, where a missing key gives null. The stub's set()
 * and remove() do nothing, so a test fills this object directly.
 */
let stored: Record<string, string> = {};

function setup(): { user: UserService; http: HttpTestingController } {
  // The clock stub stands still, which makes the time stamp inside request strings predictable
  // enough to compare whole bodies.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NetworkService, useValue: { isOnline: () => online } },
      { provide: ClockService, useValue: { millis: () => 1614915424000, now: () => new Date(1614915424000), timeZone: () => 'Asia/Kolkata' } },
      { provide: LocalSettings, useValue: { get: (k: string) => stored[k] ?? null, set: () => undefined, remove: () => undefined } },
    ],
  });
  return { user: TestBed.inject(UserService), http: TestBed.inject(HttpTestingController) };
}

/**
 * Copies an identity straight onto the service instead of running a sign-in. A stored S value must
 * be in place before this call, because the request string is built here.
 */
function signIn(user: UserService, dbTyp: string): void {
  Object.assign(user, {
    varCstr: 'DB01',
    varCusr: 'TARVO161',
    timezone: 'Asia/Kolkata',
    varUsr: 'RAVI',
    agent_dealer: 'ADMIN',
    varCompany: 'DEMO',
    db_typ: dbTyp,
    connpwd: 'secret',
    dbnm: 'DB2',
  });
  // Has to follow the assignment above: apiFolder() chooses the folder from db_typ, and p_service
  // later appends script names to varUrl as it stands.
  user.varUrl = user.apiFolder();
  user.setvarParam();
}

beforeEach(() => {
  online = true;
  stored = {};
});

afterEach(() => {
  // Without this, fake timers would carry over into later tests, and settle() would wait on a
  // setTimeout that does not fire by itself.
  vi.useRealTimers();
  // Discards the injector, so the next setup() can configure the module again and gets a new
  // service with its initial field values.
  TestBed.resetTestingModule();
});

describe('servicecall', () => {
  // The line is drawn at JSON, not at success: a body such as {"errocr":"error"} with status 200
  // still resolves, and the caller must look inside it. An HTTP error status rejects even when its
  // body parses.
  const cases: Array<[string, { body: string; status?: number }, 'reply' | 'failure']> = [
    ['ErrocrReply', { body: '[{"errocr":"error","message":"Invalid user"}]' }, 'reply'],
    ['StatusReply', { body: '{"status":"Success","message":"Saved","sno":"7","indbl":"1"}' }, 'reply'],
    ['DataReply', { body: '{"STATUS":"notice","MESSAGE":"none","VISITS":[]}' }, 'reply'],
    ['HTML error page', { body: '<!doctype html><h1>502</h1>' }, 'failure'],
    ['empty body', { body: '' }, 'failure'],
    ['HTTP 500 with a JSON body', { body: '{"status":"Success"}', status: 500 }, 'failure'],
  ];

  it.each(cases)('%s', async (_l, answer, outcome) => {
    const { user, http } = setup();
    // Holds what a form parser would rewrite: a repeated name, a bare number without "=", and an
    // escaped ampersand. Comparing the sent body with this text shows that nothing is re-encoded
    // on the way.
    const body = '&A=1&A=2&1614915424000&B=x%26y';
    const p = user.servicecall(body, '/tarvo/api/x.php');
    const req = http.expectOne('/tarvo/api/x.php');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(body);
    // Compares the full list of header names, so an extra header added anywhere on the request
    // path fails here.
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.withCredentials).toBe(false);
    req.flush(answer.body, { status: answer.status ?? 200, statusText: 'x' });
    if (outcome === 'reply') await expect(p).resolves.toEqual(JSON.parse(answer.body));
    else await expect(p).rejects.toBeInstanceOf(Error);
  });

  it('rejects when the connection fails', async () => {
    const { user, http } = setup();
    const p = user.servicecall('', '/tarvo/api/x.php');
    http.expectOne('/tarvo/api/x.php').error(new ProgressEvent('error'));
    await expect(p).rejects.toBeInstanceOf(Error);
  });

  it('gives every request the time limit of the settings, and uploads the longer one', () => {
    const { user, http } = setup();
    // Set after the service exists; it still counts because timeLimit() reads the settings anew
    // for every request. The two values differ so that the assertions can tell which limit was
    // chosen.
    TestBed.inject(SettingsService).set({ requestTimeoutMs: 900, uploadTimeoutMs: 2500 });
    // The request is left unanswered, as only its options matter. The empty catch keeps a possible
    // later rejection from being reported as unhandled.
    void user.servicecall('', '/tarvo/api/x.php').catch(() => undefined);
    void user.p_service('visitat_receipt_offline.php', '').catch(() => undefined);
    expect(http.expectOne('/tarvo/api/x.php').request.timeout).toBe(900);
    expect(http.expectOne((r) => r.url.endsWith('visitat_receipt_offline.php')).request.timeout).toBe(2500);
  });
});

describe('p_service and p_service1', () => {
  it('before sign-in sends only the caller fields to the first folder', async () => {
    const { user, http } = setup();
    expect(user.getvarParam()).toBe('');
    void user.p_service('vstconsole.php', '&F=1').catch(() => undefined);
    const req = http.expectOne('/tarvo/api/vstconsole.php');
    expect(req.request.body).toBe('&F=1');
  });

  it('on the second database: sub-folder, common string, tail, then the fields', () => {
    const { user, http } = setup();
    stored['S'] = '204';
    signIn(user, 'P');
    // IMGPATH and bgrp are empty because signIn() leaves those fields at their initial ''. The
    // time stamp travels as a bare number without a name, and S comes from the stored value.
    const common =
      '&CNSTR=DB01&USR=TARVO161&IMGPATH=&bgrp=&tz=Asia%2FKolkata&loggedinuser=RAVI&agent_dealer=ADMIN&company=DEMO&1614915424000&S=204';
    const tail = '&CONNPWD=secret&DBNM=DB2&db_type=P';
    void user.p_service('vstconsole.php', '&F=1').catch(() => undefined);
    // The script name gains a "p_" although p_service only joins varUrl and the name, so for this
    // database type the folder string itself ends in "p_".
    expect(http.expectOne('/tarvo/api/p_tarvo/p_vstconsole.php').request.body).toBe(common + tail + '&F=1');
    void user.p_service1('k_cust.php', '&C=2', 'ignored').catch(() => undefined);
    // The zone appears twice here, once in the common string and once at the end, where p_service1
    // appends it after the caller's fields.
    expect(http.expectOne('/tarvo/api/p_tarvo/p_k_cust.php').request.body).toBe(common + tail + '&C=2&tz=Asia%2FKolkata');
  });

  it('keeps one time stamp until the string is built again', () => {
    const { user } = setup();
    signIn(user, 'O');
    const first = user.getvarParam();
    // Replaces the method on the same stub object the service holds, so its next millis() call
    // sees the new time. getvarParam() does not ask the clock; it returns the text stored by
    // setvarParam().
    TestBed.inject(ClockService).millis = () => 1614915999000;
    expect(user.getvarParam()).toBe(first);
    user.setvarParam();
    // Nothing is stored under S in this test, and the string then carries 161.
    expect(user.getvarParam()).toContain('&1614915999000&S=161');
  });
});

describe('internetchecker', () => {
  // [device online, live_offline, state shown, still shown at 1999 ms, shown at 2000 ms]
  const cases: Array<[boolean, string, string, string]> = [
    [true, 'LIVE', 'SERVER', ''],
    [true, 'OFFLINE', 'SERVER', ''],
    [false, 'LIVE', 'NOT CONNECTED', 'NOT CONNECTED'],
    [false, 'OFFLINE', 'NOT CONNECTED', ''],
  ];
  it.each(cases)('online %s, %s user: %s, then "%s"', (isOnline, mode, shown, after) => {
    // Must come before internetchecker(), since a timer started on the real clock would not react
    // to the advances below.
    vi.useFakeTimers();
    const { user } = setup();
    online = isOnline;
    user.live_offline = mode;
    user.internetchecker();
    expect(user.netstatus).toBe(shown);
    vi.advanceTimersByTime(1999);
    expect(user.netstatus).toBe(shown);
    vi.advanceTimersByTime(1);
    expect(user.netstatus).toBe(after);
    // A further minute shows that the state has settled, with no later timer changing it.
    vi.advanceTimersByTime(60_000);
    expect(user.netstatus).toBe(after);
  });

  it('an earlier timer clears a later state', () => {
    vi.useFakeTimers();
    const { user } = setup();
    user.internetchecker(); // SERVER at 0
    vi.advanceTimersByTime(1500);
    online = false;
    user.internetchecker(); // NOT CONNECTED for a live user, no timer of its own
    expect(user.netstatus).toBe('NOT CONNECTED');
    // 1500 + 500 reaches the 2000 ms of the first call's timer. That timer clears whatever state
    // is showing, not just the one it was started for.
    vi.advanceTimersByTime(500);
    expect(user.netstatus).toBe('');
  });

  it('is a plain text field for code that walks the fields', () => {
    const { user } = setup();
    user.netstatus = 'SERVER';
    // Object.keys lists own enumerable properties only, so this holds because the constructor
    // defines the accessor on the instance. A getter on the class prototype would be missing from
    // the list.
    expect(Object.keys(user)).toContain('netstatus');
    expect(typeof (user as unknown as Record<string, unknown>)['netstatus']).toBe('string');
  });
});

describe('bottom bar', () => {
  it.each([
    ['dashboard', '/dashboard'],
    ['followup', '/followup'],
    ['ANALYSIS', '/hxdash'],
    ['vstrep', '/vstconsole'],
  ])('%s opens %s as the new root', (val, route) => {
    const { user } = setup();
    // Navigation is replaced because the test router has no routes; only the requested address
    // matters.
    const nav = vi.spyOn(user.navCtrl, 'navigateRoot').mockResolvedValue(true);
    user.ucallpg(val);
    expect(nav).toHaveBeenCalledWith(route);
    expect(user.selectedpage).toBe(val);
  });

  it('refuses while the sub-administrator check runs, and works after it', () => {
    const { user } = setup();
    const nav = vi.spyOn(user.navCtrl, 'navigateRoot').mockResolvedValue(true);
    const toast = vi.spyOn(user, 'showtoast').mockResolvedValue();
    user.call_subadmin = 'YES';
    user.ucallpg('followup');
    expect(toast).toHaveBeenCalledWith('Please wait for a moment..');
    expect(nav).not.toHaveBeenCalled();
    // The refusal returns before selectedpage is assigned, so the bar keeps its initial choice and
    // no page is left half selected.
    expect(user.selectedpage).toBe('dashboard');
    user.call_subadmin = 'NO';
    user.ucallpg('followup');
    expect(nav).toHaveBeenCalledWith('/followup');
  });

  it('restores the standard theme for a task user, except on the analysis icon', () => {
    const { user } = setup();
    vi.spyOn(user.navCtrl, 'navigateRoot').mockResolvedValue(true);
    // Watches without replacing, so the real org_theme() still runs. The count covers both calls
    // below: none for ANALYSIS, one for vstrep.
    const theme = vi.spyOn(user, 'org_theme');
    user.app_type = 'TASK';
    user.ucallpg('ANALYSIS');
    expect(theme).not.toHaveBeenCalled();
    user.ucallpg('vstrep');
    expect(theme).toHaveBeenCalledTimes(1);
  });
});

describe('showLoading', () => {
  it('goes on without an overlay that cannot come up, and closes it if it shows later', async () => {
    vi.useFakeTimers();
    const { user } = setup();
    let present!: () => void;
    const overlay = {
      // Stays pending until the test calls the captured resolver, which imitates an overlay that
      // cannot come up.
      present: () => new Promise<void>((r) => (present = r)),
      dismiss: vi.fn().mockResolvedValue(true),
    };
    vi.spyOn(user.loadingCtrl, 'create').mockResolvedValue(overlay as any);
    let done = false;
    const p = user.showLoading().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await p;
    // Giving up only marks the overlay as late. It is closed after its own present() has finished,
    // which happens below.
    expect(overlay.dismiss).not.toHaveBeenCalled();
    present();
    // Advancing by zero moves no time but lets the promise callbacks after present() run.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('resolves once the overlay is shown and leaves it open for the caller', async () => {
    const { user } = setup();
    const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    vi.spyOn(user.loadingCtrl, 'create').mockResolvedValue(overlay as any);
    await user.showLoading();
    expect(overlay.present).toHaveBeenCalled();
    expect(user._loading).toBe(overlay);
    expect(overlay.dismiss).not.toHaveBeenCalled();
  });
});

describe('showLoading_msg and dismiss', () => {
  interface FakeOverlay {
    opts: any;
    open: boolean;
    closed: boolean;
    show(): void;
  }

  /** Overlays that come up only when the test says so; getTop gives the topmost one that is up. */
  function overlays(user: UserService): FakeOverlay[] {
    const all: FakeOverlay[] = [];
    // Kept in the order of showing, while the list above keeps the order of creation. A test can
    // therefore address an overlay by index before it is up.
    const up: FakeOverlay[] = [];
    vi.spyOn(user.loadingCtrl, 'create').mockImplementation(async (opts) => {
      let shown!: () => void;
      const o: FakeOverlay & Record<string, any> = {
        opts,
        open: false,
        closed: false,
        // Goes through a closure because the resolver exists only once present() has been called;
        // show() must not be called earlier.
        show: () => shown(),
        present: () =>
          new Promise<void>((r) => {
            shown = () => {
              o.open = true;
              up.push(o);
              r();
            };
          }),
        dismiss: async () => {
          o.open = false;
          o.closed = true;
          up.splice(up.indexOf(o), 1);
          return true;
        },
      };
      all.push(o);
      return o as any;
    });
    // With nothing up this gives undefined, and dismiss() then closes nothing but still counts
    // itself.
    vi.spyOn(user.loadingCtrl, 'getTop').mockImplementation(async () => up.at(-1) as any);
    return all;
  }

  // A zero timeout runs after the queued promise callbacks, so an overlay that closes itself has
  // done so when this resolves. It needs real timers.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('returns before the overlay is shown; a dismiss that comes first makes it close itself once up', async () => {
    const { user } = setup();
    const made = overlays(user);
    await user.showLoading_msg('Loading parties');
    expect(made[0].opts).toMatchObject({ message: 'Loading parties', showBackdrop: false });
    expect(user.isLoading).toBe(true);
    expect(made[0].open).toBe(false);
    // Unlike showLoading(), this method does not store its overlay in _loading; closing goes
    // through dismiss() and getTop().
    expect(user._loading).toBeUndefined();

    await user.dismiss(); // the reply came before the overlay was up
    expect(user.isLoading).toBe(false);
    made[0].show();
    await settle();
    expect(made[0].closed).toBe(true);
  });

  it('an overlay that is up stays until dismiss, which closes only the topmost', async () => {
    const { user } = setup();
    const made = overlays(user);
    await user.showLoading_msg('one');
    made[0].show();
    await user.showLoading_msg('two');
    made[1].show();
    await settle();
    expect(made.map((o) => o.open)).toEqual([true, true]);
    await user.dismiss();
    expect(made.map((o) => o.open)).toEqual([true, false]);
  });

  it('a fast reply followed by a new overlay leaves nothing open once both are dismissed', async () => {
    const { user } = setup();
    const made = overlays(user);
    await user.showLoading_msg('first');
    await user.dismiss(); // first reply, before its overlay is up
    // The first overlay remembered a count of 0 and the dismissal made it 1, so it closes itself
    // when shown even though isLoading is true again. The second remembered 1, still matches, and
    // stays until the last dismiss().
    await user.showLoading_msg('second'); // isLoading is true again
    made[0].show();
    made[1].show();
    await settle();
    await user.dismiss();
    await settle();
    expect(made.map((o) => o.open)).toEqual([false, false]);
  });
});

describe('toasts and alerts', () => {
  const cases: Array<[string, (u: UserService) => unknown, 'toastCtrl' | 'alertCtrl' | 'loadingCtrl', Record<string, unknown>]> = [
    ['showtoast: 2 s at the bottom', (u) => u.showtoast('Saved'), 'toastCtrl', { message: 'Saved', duration: 2000 }],
    ['errtoast matching', (u) => u.errtoast('Match', true), 'toastCtrl', { message: 'Match', duration: 3000, position: 'top', cssClass: 'Matchtoast' }],
    ['errtoast not matching', (u) => u.errtoast('No match', false), 'toastCtrl', { message: 'No match', duration: 3000, position: 'top', cssClass: 'NotMatchtoast' }],
    ['showAlert: OK, closes on a tap outside', (u) => u.showAlert('Title', 'Text'), 'alertCtrl', { header: 'Title', message: 'Text', buttons: ['OK'], mode: 'ios', backdropDismiss: true }],
    ['showLoading: "Please Wait" without a dark backdrop', (u) => u.showLoading(), 'loadingCtrl', { message: 'Please Wait', showBackdrop: false }],
  ];

  it.each(cases)('%s', async (_l, call, ctrl, want) => {
    const { user } = setup();
    const present = vi.fn().mockResolvedValue(undefined);
    const create = vi.spyOn(user[ctrl] as any, 'create').mockResolvedValue({ present, dismiss: vi.fn() });
    await call(user);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject(want);
    // toMatchObject ignores options missing from the expected object, so a stray position on
    // showtoast would pass above. Treating an absent position as "bottom" on both sides catches
    // it.
    if (ctrl === 'toastCtrl') expect((create.mock.calls[0][0] as any).position ?? 'bottom').toBe(want['position'] ?? 'bottom');
    expect(present).toHaveBeenCalled();
  });

  it.each([
    ['Try Again', true],
    ['Cancel', false],
  ])('showActionAlert answers %s with %s; a tap outside does not close it', async (button, answer) => {
    const { user } = setup();
    const create = vi.spyOn(user.alertCtrl, 'create').mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) } as any);
    const p = user.showActionAlert('No position from the device');
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    const opts = create.mock.calls[0][0] as any;
    expect(opts).toMatchObject({ header: 'Error!', message: 'No position from the device', backdropDismiss: false });
    expect(opts.buttons.map((b: any) => b.text)).toEqual(['Try Again', 'Cancel']);
    // Running the handler stands in for a tap on the button; the promise has no answer until one
    // of the two handlers runs.
    opts.buttons.find((b: any) => b.text === button).handler();
    await expect(p).resolves.toBe(answer);
  });

  it('never throws when an overlay cannot be made', async () => {
    const { user } = setup();
    // Each failure below is logged by the service, and this keeps those messages out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(user.toastCtrl, 'create').mockRejectedValue(new Error('no kit'));
    vi.spyOn(user.alertCtrl, 'create').mockRejectedValue(new Error('no kit'));
    await expect(user.showtoast('x')).resolves.toBeUndefined();
    await expect(user.showAlert('t', 'x')).resolves.toBeUndefined();
    // A failed alert gives the same answer as Cancel, so a caller waiting for the choice is not
    // left hanging.
    await expect(user.showActionAlert('x')).resolves.toBe(false);
  });
});
