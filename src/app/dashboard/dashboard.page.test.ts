/*
 * Drives the dashboard page class without rendering it: setup builds the page on fake storage,
 * network, browser and popovers, and the tests call its lifecycle hooks themselves. The usual path
 * is to start the page, let its promises settle, collect the requests with sent, answer some of
 * them, settle again, and then read the user service, the settings or the store. Which requests go
 * out depends on role, work mode and network, so those are set before the page exists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { FakeExternalBrowserService, FakeNetworkService, platformFakes } from '../../testing/platform-fakes';
import { sessionProviders } from '../../testing/session-providers';
import { ExternalBrowserService } from '../platform/external-browser.service';
import { NetworkService } from '../platform/network.service';
import { LogoutService } from '../services/logout.service';
import { SigninService } from '../services/signin.service';
import { UserService } from '../user.service';
import { DashboardPage } from './dashboard.page';

/**
 * What a test may vary before the page is built. Whatever is left out falls back to a live, online
 * user without a role.
 */
interface Session {
  varUsr?: string;
  /**
   * The work mode the user chose, separate from `online`: a LIVE user may have no network and an
   * OFFLINE user may have one.
   */
  live_offline?: string;
  agent_dealer?: string;
  platform?: string;
  online?: boolean;
  /**
   * Starting entries of the settings map, which is a different place from `stored`, the local
   * store's entries.
   */
  settings?: Record<string, string>;
  stored?: Record<string, unknown>;
}

/** A popover whose closing the test decides. */
interface OpenedPopover {
  props: Record<string, unknown>;
  /**
   * Resolves the promise behind onDidDismiss, so whatever the page does after the prompt waits for
   * this call.
   */
  close: () => void;
}

/**
 * Builds one page with its fakes and hands back the objects a test reads. The testing module can't
 * be configured again once something was injected from it, so a second setup in the same test
 * needs a reset first.
 */
function setup(s: Session) {
  const settings = new Map(Object.entries(s.settings ?? {}));
  const store = new FakeLocalStore();
  if (s.platform) store.data.set('platform_type', s.platform);
  for (const [k, v] of Object.entries(s.stored ?? {})) store.data.set(k, v);
  const popovers: OpenedPopover[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: sessionProviders({ store, settings, roots: [] }, [
      ...platformFakes(),
      { provide: NavController, useValue: { navigateRoot: async () => true, navigateForward: async () => true } },
      { provide: SigninService, useValue: { readLogininfo: async () => null } },
      { provide: LogoutService, useValue: { logout: async () => undefined, logoutAsked: async () => true } },
      { provide: ModalController, useValue: {} },
      { provide: AlertController, useValue: {} },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      {
        provide: PopoverController,
        useValue: {
          create: async (opts: { componentProps?: Record<string, unknown> }) => {
            let close!: () => void;
            // The promise runs its function at once, so `close` is already assigned when the next
            // line stores it.
            const dismissed = new Promise<void>((r) => (close = r));
            popovers.push({ props: opts.componentProps ?? {}, close });
            return { present: async () => undefined, onDidDismiss: () => dismissed.then(() => ({})) };
          },
          getTop: async () => undefined,
        },
      },
    ]),
  });
  // Network state and user fields are put in place before the page is constructed, so neither its
  // constructor nor its start-up sees the defaults of the fakes.
  (TestBed.inject(NetworkService) as unknown as FakeNetworkService).online = s.online ?? true;
  const user = TestBed.inject(UserService);
  // Messages are collected in place of being shown, which lets a test compare the whole list and
  // so also prove that nothing else was said.
  user.showtoast = async (m: string) => void toasts.push(m);
  Object.assign(user, { varUsr: s.varUsr ?? 'RAVI', live_offline: s.live_offline ?? 'LIVE', agent_dealer: s.agent_dealer ?? '' });
  // The page takes no constructor arguments, so it is created inside an injection context, where
  // inject() calls work. No template is rendered and no hook runs by itself.
  const page = TestBed.runInInjectionContext(() => new DashboardPage());
  return {
    page,
    user,
    store,
    settings,
    popovers,
    toasts,
    http: TestBed.inject(HttpTestingController),
    browser: TestBed.inject(ExternalBrowserService) as unknown as FakeExternalBrowserService,
  };
}

const settle = async () => {
  // Each timer turn lets the promise callbacks queued so far finish; several turns cover chains in
  // which one step starts the next.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The requests sent so far, by script name. */
function sent(http: HttpTestingController): Map<string, TestRequest> {
  const out = new Map<string, TestRequest>();
  // match takes the requests it returns off the controller's open list, so a second call gives
  // only newer ones. Keep the returned map to answer them. Two requests for the same script would
  // leave just the later one.
  for (const r of http.match(() => true)) out.set(r.request.url.split('/').pop() ?? '', r);
  return out;
}

afterEach(() => TestBed.resetTestingModule());

describe('dashboard start-up requests by role and work mode', () => {
  // Network and work mode count separately. The version check needs the network, the schedule is
  // asked for only in LIVE mode, and OFFLINE without network sends nothing at all. LIVE without
  // network still sends the other three.
  it.each([
    // live_offline, device online, role, scripts sent
    ['LIVE', false, '', ['checkin-visible.php', 'subadmin.php', 'get_todayschedule.php']],
    ['OFFLINE', true, '', ['appver.php', 'checkin-visible.php', 'subadmin.php']],
    ['OFFLINE', false, '', []],
    ['LIVE', true, 'ADMIN', ['appver.php', 'checkin-visible.php', 'get_todayschedule.php']],
  ] as const)('%s, online %s, role "%s"', async (live_offline, online, agent_dealer, scripts) => {
    const { page, http, user } = setup({ live_offline, online, agent_dealer, platform: 'browser' });
    page.ngOnInit();
    await settle();
    expect([...sent(http).keys()].sort()).toEqual([...scripts].sort());
    // The role alone settles the sub-administrator state, so no subadmin.php request appears in
    // that row and the bar is not left waiting.
    if (agent_dealer === 'ADMIN') {
      expect(user.SUBADMINYN).toBe('ADMIN');
      expect(user.call_subadmin).toBe('NO');
    }
  });

  it('offline without network takes the sub-administrator state from the synced reply, or keeps it', async () => {
    // With no request possible, the stored reply stands in: STATUS "EXISTS" becomes "Y" and its
    // USERS text is taken over unchanged.
    const synced = setup({ live_offline: 'OFFLINE', online: false, stored: { SUBADMIN: { STATUS: 'EXISTS', USERS: "'RAVI','MEERA'" } } });
    synced.user.call_subadmin = 'NO';
    synced.page.ngOnInit();
    await settle();
    expect([synced.user.SUBADMINYN, synced.user.SUBUSERS, synced.user.call_subadmin]).toEqual(['Y', "'RAVI','MEERA'", 'NO']);
    TestBed.resetTestingModule();

    // Nothing was ever synced here, so the state set beforehand has to survive the start.
    const never = setup({ live_offline: 'OFFLINE', online: false });
    never.user.SUBADMINYN = 'N';
    never.page.ngOnInit();
    await settle();
    expect(never.user.SUBADMINYN).toBe('N');
  });
});

describe('dashboard sub-administrator check', () => {
  it('holds the bottom bar until the reply, and a refusal only shows its message', async () => {
    const { page, http, user, toasts } = setup({});
    user.SUBADMINYN = 'N';
    user.SUBUSERS = "'OLD'";
    page.subadmin();
    // Read before any reply arrives: the flag must go up as soon as the check starts, and each
    // outcome below has to bring it down to "NO", or the bar would stay held.
    expect(user.call_subadmin).toBe('YES');
    const req = http.expectOne((r) => r.url.endsWith('subadmin.php'));
    // The pattern is tied to the end of the body, so these two fields must come last and in this
    // order.
    expect(String(req.request.body)).toMatch(/&type=CHECKSUBADMIN&loggedinuser=RAVI$/);
    req.flush(JSON.stringify({ STATUS: 'error', MESSAGE: 'Database busy' }));
    await settle();
    // A refusal leaves both the state and the old user list as they were; only the flag changes
    // and the message is shown.
    expect([user.call_subadmin, user.SUBADMINYN, user.SUBUSERS, toasts]).toEqual(['NO', 'N', "'OLD'", ['Database busy']]);

    page.subadmin();
    // A request that fails outright must release the flag too, just as a refusal does.
    http.expectOne((r) => r.url.endsWith('subadmin.php')).error(new ProgressEvent('error'));
    await settle();
    expect([user.call_subadmin, user.servicecalltype]).toEqual(['NO', 'SELECT']);
  });
});

describe('dashboard start-up stores', () => {
  it('keeps the stored switches on an empty list and stores no schedule error reply', async () => {
    const old = { CHECKIN_VISIBLE_ONOFF: [{ NAME: 'REMARKS', PRODISC: 'N' }] };
    // LIVE without network leaves out the version check but still sends the two requests answered
    // below.
    const { page, http, store, toasts } = setup({ stored: { CHECKINVISIBLEONOFF: old }, online: false });
    page.ngOnInit();
    await settle();
    const reqs = sent(http);
    reqs.get('checkin-visible.php')!.flush(JSON.stringify({ CHECKIN_VISIBLE_ONOFF: [] }));
    reqs.get('get_todayschedule.php')!.flush(JSON.stringify({ status: 'error', errocr: 'error', message: 'Session not found' }));
    await settle();
    // An empty list must not replace switches that are already stored, or the user's hidden fields
    // would lose their setting.
    expect(store.peek('CHECKINVISIBLEONOFF')).toEqual(old);
    // The error reply is an object like any other, so it has to be recognised before storing;
    // otherwise it would be kept as today's schedule.
    expect(store.peek('todaystation')).toBeUndefined();
    expect(toasts).toEqual(['Session not found']);
  });
});

describe('dashboard version check in the installed app', () => {
  // `message` carries the version number, sent as a number in one test and as text in the other.
  const reply = (message: unknown) => JSON.stringify({ errocr: 'success', message, showverno: '28.12.25:2', link: '/downloads/tarvo-5.apk' });

  it('its own version prompts nothing and is recorded under the app key', async () => {
    const { page, http, user, settings, popovers } = setup({ platform: 'app', settings: { tarvo_verno: '9' } });
    page.ngOnInit();
    await settle();
    sent(http).get('appverapk.php')!.flush(reply(4));
    await settle();
    expect(popovers).toHaveLength(0);
    // The number 4 is recorded as the text "4". The version label is not the one in the reply, and
    // the key without the "apk_" prefix keeps its 9, so the app and the browser version are
    // tracked apart.
    expect([user.version, user.showverno, settings.get('apk_tarvo_verno'), settings.get('tarvo_verno')]).toEqual(['4', '04.12.21:1', '4', '9']);
  });

  // The reply names 3, lower than the app's own 4, and still prompts: being different is enough,
  // being newer is not required.
  it('another version prompts; closing the prompt records it and opens the package link', async () => {
    const { page, http, user, settings, popovers, browser } = setup({ platform: 'app' });
    page.ngOnInit();
    await settle();
    sent(http).get('appverapk.php')!.flush(reply('3'));
    await settle();
    expect(user.calledfor).toBe('UPDATE');
    expect(popovers.map((p) => p.props)).toEqual([{ calledfor: 'UPDATE', version: '3' }]);
    // While the prompt is open the link is already known but the version is not yet recorded; that
    // waits for the closing.
    expect([user.apklink, settings.get('apk_tarvo_verno')]).toEqual(['/downloads/tarvo-5.apk', undefined]);
    popovers[0].close();
    await settle();
    expect([settings.get('apk_tarvo_verno'), settings.get('apk_tarvo_reload'), settings.get('tarvo_reload')]).toEqual(['3', 'YES', undefined]);
    expect(browser.opened).toEqual([{ url: '/downloads/tarvo-5.apk', target: '_blank' }]);
    // The package opens in a new window, and the running page itself is not sent elsewhere.
    expect(browser.navigated).toEqual([]);
  });

  it('a reply without errocr "success" changes nothing', async () => {
    const { page, http, user, settings, popovers } = setup({ platform: 'browser', settings: { tarvo_verno: '9' } });
    // Marker values the reply doesn't contain, so any overwriting would show.
    user.version = 'before';
    user.showverno = 'stamp';
    page.ngOnInit();
    await settle();
    sent(http).get('appver.php')!.flush(JSON.stringify({ errocr: 'error', message: '12', showverno: 'x' }));
    await settle();
    expect([user.version, user.showverno, settings.get('tarvo_verno'), popovers.length]).toEqual(['before', 'stamp', '9', 0]);
  });
});

describe('dashboard bottom bar on showing', () => {
  // The first three names are turned back into "dashboard" when the page shows again, while
  // "expenses" and an empty selection stay as they are, so the reset is not a blanket one.
  it.each([
    ['followup', 'dashboard'],
    ['ANALYSIS', 'dashboard'],
    ['vstrep', 'dashboard'],
    ['dashboard', 'dashboard'],
    ['expenses', 'expenses'],
    ['', ''],
  ])('coming back with %j selected frames %j', (before, after) => {
    const { page, user } = setup({});
    user.selectedpage = before;
    page.ionViewWillEnter();
    expect(user.selectedpage).toBe(after);
  });
});
