/*
 * Table-driven tests of the pure rules behind the dashboard: session switches go in, and labels,
 * routes, outcomes or menu entries come out. Nothing is rendered or fetched, so each rule is
 * called directly with plain values. The cases start from one shared ordinary live user and
 * override just the switches under test, which makes the expected result depend on those alone.
 * Rows with empty, unknown or malformed values pin down the fallback branches as well as the
 * normal ones.
 */
import { describe, expect, it } from 'vitest';
import {
  DashboardUser,
  MENU_ROUTES,
  dashboardTitle,
  keepsCheckinSwitches,
  menuCompanyId,
  menuEntries,
  pickedPartyRoute,
  saleOrderHandOver,
  scheduleOutcome,
  subadminOutcome,
  tileRoute,
  updateDue,
  userTileText,
  versionKeys,
  visitTileLabel,
} from './dashboard-rules';

/**
 * An ordinary live user whose optional features are off. `allowed_withoutgps` is `Y` because the
 * GPS line appears on `N`, and `securelogin` is `N` because Logout needs exactly that value.
 * Changing a value here shifts the expectations of the tests that build on it.
 */
const base: DashboardUser & { varCompany: string } = {
  app_type: 'TARVO',
  live_offline: 'LIVE',
  agent_dealer: '',
  complaint_allowed: 'N',
  fix_party: 'N',
  securelogin: 'N',
  defusr: 'N',
  sale_order: 'N',
  predef_ord: 'N',
  upload_img: 'N',
  allowed_withoutgps: 'Y',
  allowed_gpssave: 'N',
  varCompany: 'DEMO',
};
const user = (o: Partial<DashboardUser>) => ({ ...base, ...o });

describe('dashboard tiles', () => {
  it.each([
    // app type, mode, visit label, visit route, check-out route
    ['TARVO', 'LIVE', 'Check-In', 'checkin', '/checkout'],
    ['TARVO', 'OFFLINE', 'Check-In', 'checkin-offline', '/checkout-offline'],
    ['SUPERVISOR', 'OFFLINE', 'Check-In', 'checkin-offline', '/checkout-offline'],
    ['COMPLAINT', 'OFFLINE', 'Check-In', 'complaint-in', '/checkout-offline'],
    ['MARKETING', 'LIVE', 'Check-In', 'complaint-in', '/checkout'],
    ['TASK', 'OFFLINE', 'Task', 'task-in', '/checkout-offline'],
    ['PROJECT', 'LIVE', 'Check-In Project', 'checkinproject', '/checkout'],
    ['', 'LIVE', 'Check-In', 'checkinproject', '/checkout'],
  ])('%s %s: visit tile "%s" opens %s, check-out %s', (app_type, live_offline, label, visit, checkout) => {
    const u = user({ app_type, live_offline });
    const l = visitTileLabel(app_type);
    // `sub` is empty except for projects, so the trim removes the joining space: `Check-In` stays
    // bare while a project reads `Check-In Project`.
    expect((l.main + ' ' + l.sub).trim()).toBe(label);
    expect(tileRoute('visit', u)).toBe(visit);
    expect(tileRoute('checkout', u)).toBe(checkout);
  });

  it('a work mode that is neither live nor offline opens no check-out', () => {
    expect(tileRoute('checkout', user({ live_offline: '' }))).toBeNull();
  });

  // `TARVO` and `TASK` may add parties regardless of `complaint_allowed`; the other types need
  // `Y`. The work mode picks the page only after that, so a refused type gives null in either
  // mode.
  it.each([
    ['TARVO', 'N', 'LIVE', '/newparty'],
    ['TASK', 'N', 'OFFLINE', 'new-party-offline'],
    ['COMPLAINT', 'N', 'LIVE', null],
    ['COMPLAINT', 'Y', 'LIVE', '/newparty'],
    ['MARKETING', 'N', 'OFFLINE', null],
  ])('Add Party for %s with complaint_allowed %s (%s) opens %s', (app_type, complaint_allowed, live_offline, route) => {
    expect(tileRoute('cparty', user({ app_type, complaint_allowed, live_offline }))).toBe(route);
  });

  // Offline is decided first, which is why the first row ignores the project rule. When live, only
  // a `PROJECT` user with `complaint_allowed` at `N` is sent to `checkinproject`.
  it.each([
    ['OFFLINE', 'PROJECT', 'N', 'new-party-offline'],
    ['LIVE', 'PROJECT', 'N', 'checkinproject'],
    ['LIVE', 'PROJECT', 'Y', '/newparty'],
    ['LIVE', 'TARVO', 'N', '/newparty'],
  ])('a party picked by a %s %s user (complaint_allowed %s) opens %s', (live_offline, app_type, complaint_allowed, route) => {
    expect(pickedPartyRoute({ live_offline, app_type, complaint_allowed })).toBe(route);
  });

  it('titles and the user tile', () => {
    expect(dashboardTitle('TARVO')).toEqual({ image: 'assets/imgs/head_text.png', text: '' });
    expect(dashboardTitle('SUPERVISOR').text).toBe('Velto Patrol Supervisor');
    expect(dashboardTitle('OTHER')).toEqual({ image: '', text: '' });
    expect(userTileText('aBC', 'LIVE')).toBe('Abc (LIVE)');
  });
});

describe('version check', () => {
  // An empty stored version must count as no number: `Number('')` is 0, which would be lower than
  // 12 and prompt. The app branch compares texts instead, so 4 matches the built-in `4`, while
  // `04` and the lower `3` both prompt.
  it.each([
    // kind, stored web version, server message, due
    ['browser', null, '12', false],
    ['browser', 'null', '12', false],
    ['browser', '11', '12', true],
    ['browser', '9', '12', true], // numbers, not texts: "9" > "12" as text
    ['browser', '12', '12', false],
    ['browser', '13', '12', false],
    ['browser', 'abc', '12', false],
    ['browser', '', '12', false],
    ['browser', '11', 'x', false],
    ['app', null, '4', false],
    ['app', null, 4, false],
    ['app', null, '5', true],
    ['app', null, '3', true],
    ['app', null, '04', true],
    ['', '1', '12', false],
  ] as const)('%s with stored %s and server %s: due %s', (kind, stored, message, due) => {
    // The fixed `4` is the app's built-in version; the browser rows don't use it.
    expect(updateDue(kind, stored, message, '4')).toBe(due);
  });

  it('records web versions under the web keys only in the browser', () => {
    expect(versionKeys('browser')).toEqual({ verno: 'tarvo_verno', reload: 'tarvo_reload' });
    expect(versionKeys('app')).toEqual({ verno: 'apk_tarvo_verno', reload: 'apk_tarvo_reload' });
    expect(versionKeys('').verno).toBe('apk_tarvo_verno');
  });
});

describe('start-up replies', () => {
  // A reply without `STATUS` changes nothing, whereas a status other than the two known ones is
  // reported through its `MESSAGE`.
  it.each([
    [{ STATUS: 'EXISTS', USERS: "'A','B'" }, { SUBADMINYN: 'Y', SUBUSERS: "'A','B'" }],
    [{ STATUS: 'NOT EXISTS' }, { SUBADMINYN: 'N' }],
    [{ STATUS: 'error', MESSAGE: 'Database down' }, { toast: 'Database down' }],
    [{ USERS: "'A'" }, {}],
    [null, {}],
  ])('sub-administrator reply %j', (reply, outcome) => {
    expect(subadminOutcome(reply)).toEqual(outcome);
  });

  it('keeps the check-in switches only when they list a field', () => {
    expect(keepsCheckinSwitches({ CHECKIN_VISIBLE_ONOFF: [{ NAME: 'REMARKS', PRODISC: 'N' }] })).toBe(true);
    expect(keepsCheckinSwitches({ CHECKIN_VISIBLE_ONOFF: [] })).toBe(false);
    expect(keepsCheckinSwitches({})).toBe(false);
    expect(keepsCheckinSwitches(null)).toBe(false);
  });

  // Both `status` and `errocr` must be present for a reply to count as an error reply, so the last
  // row is stored despite its `error` status. An empty list is stored too, and the toast appears
  // only when `status` is `error`.
  it.each([
    [[{ STATION: 'KAKKANAD' }], { store: true }],
    [[], { store: true }],
    [{ status: 'error', errocr: 'error', message: 'No session' }, { store: false, toast: 'No session' }],
    [{ status: 'ok', errocr: 'x' }, { store: false }],
    [{ status: 'error', message: 'no errocr' }, { store: true }],
  ])('schedule reply %j', (reply, outcome) => {
    expect(scheduleOutcome(reply)).toEqual(outcome);
  });
});

describe('dashboard menu', () => {
  const labels = (o: Partial<DashboardUser>) => menuEntries(user(o), '28.12.25:2', '161').map((e) => e.label);

  it('an ordinary live user without sales sees only the fixed entries', () => {
    expect(labels({})).toEqual(['Version: 28.12.25:2 (161)', 'DEMO', 'Reload Settings', 'Help', 'Logout']);
  });

  it('an offline admin with every switch sees every entry in order, each opening its page', () => {
    const entries = menuEntries(
      user({ agent_dealer: 'ADMIN', live_offline: 'OFFLINE', sale_order: 'Y', predef_ord: 'Y', upload_img: 'Y', allowed_withoutgps: 'N' }),
      '28.12.25:2',
      '161',
    );
    // Turns an operation into the page it opens. Operations without a page, such as `reload` and
    // `logout`, keep their own name, and information lines stay null.
    const opens = (op: string | null) => (op && op in MENU_ROUTES ? MENU_ROUTES[op as keyof typeof MENU_ROUTES] : op);
    // The order is part of the check: `sale_order` adds entries in two places, the order pages
    // near the top and the beat pages after Sync Data.
    expect(entries.map((e) => [e.label, opens(e.op)])).toEqual([
      ['Version: 28.12.25:2 (161)', '/addusr'],
      ['DEMO', null],
      ['Reload Settings', 'reload'],
      ['Sale Order', 'sale_ord'],
      ['View Sale Order', '/viewsaleord'],
      ['Pre-defined Orders', '/preorders'],
      ['View Pre-defined Orders', '/vieworders'],
      ['Image Upload', '/upldimg'],
      ['Mark Station', '/partymarking'],
      ['Subadmin Users', '/usermarking'],
      ['Mark Telegram Users', '/telegrammark'],
      ['GPS : Allowed', null],
      ['Sync Data', '/syncdata'],
      ['Beat Plan', '/beatplan'],
      ['Beat Visit', '/beatvisit'],
      ['Help', 'helplead'],
      ['Logout', 'logout'],
    ]);
  });

  it('secure login hides Logout; the GPS line carries its mark', () => {
    expect(labels({ securelogin: 'Y' }).at(-1)).toBe('Help');
    // An empty switch hides Logout as well, because the entry is added only when `securelogin` is
    // exactly `N`.
    expect(labels({ securelogin: '' }).at(-1)).toBe('Help');
    const gps = menuEntries(user({ allowed_withoutgps: 'N', allowed_gpssave: 'Y' }), '', '161').find((e) => e.label === 'GPS : Allowed');
    expect(gps?.mark).toBe(true);
  });

  it('the version line falls back to company 161', () => {
    expect(menuCompanyId(null)).toBe('161');
    expect(menuCompanyId('')).toBe('161');
    expect(menuCompanyId('204')).toBe('204');
  });

  // An empty string and a missing key differ here: `POS` clears `k_calledfrom`, while `PKG` leaves
  // it out so that its present value stays. A form that is not known gives null.
  it.each([
    ['PKG', { TYPE: 'PKG' }],
    ['KOT', { TYPE: '', k_calledfrom: 'RESTAURANTS' }],
    ['POS', { TYPE: '', k_calledfrom: '' }],
    ['RETAILPOS', { TYPE: '', k_calledfrom: 'RETAILPOS' }],
    ['OTHER', null],
    ['', null],
  ])('Sale Order for form %s', (form, handOver) => {
    expect(saleOrderHandOver(form)).toEqual(handOver);
  });
});
