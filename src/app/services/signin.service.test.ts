import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { sessionProviders } from '../../testing/session-providers';
import { CredentialVault } from '../core/credential-vault';
import { ClockService } from '../platform/clock.service';
import { UserService } from '../user.service';
import { LogoutService } from './logout.service';
import { SigninService } from './signin.service';

let settings: Map<string, string>;
let roots: string[];
let store: FakeLocalStore;

function setup(): { user: UserService; signin: SigninService; http: HttpTestingController } {
  settings = new Map();
  roots = [];
  store = new FakeLocalStore();
  TestBed.configureTestingModule({
    providers: sessionProviders({ store, settings, roots }, [
      { provide: ClockService, useValue: { millis: () => 1614915424000, now: () => new Date(1614915424000), timeZone: () => 'Asia/Calcutta' } },
    ]),
  });
  const user = TestBed.inject(UserService);
  // No overlays under jsdom; the chain only needs them to open and close.
  user.showLoading = async () => {
    user._loading = { dismiss: async () => true };
  };
  return { user, signin: TestBed.inject(SigninService), http: TestBed.inject(HttpTestingController) };
}

afterEach(() => TestBed.resetTestingModule());

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('sign-in row copy into the session', () => {
  it('moves the API folder with the database type, both ways', () => {
    const { user, signin } = setup();
    signin.storelogglbl([{ db_typ: 'P', dbnm: 'X' }]);
    expect(user.varUrl).toBe(user.main_varUrl + 'p_tarvo/p_');
    signin.storelogglbl([{ db_typ: 'O' }]);
    expect(user.varUrl).toBe(user.main_varUrl);
  });

  it('replaces the stored print server only when the row names one', () => {
    const { signin } = setup();
    settings.set('a_ERP_PRINT_IP', 'typed:9100');
    signin.storelogglbl([{}]);
    expect(settings.get('a_ERP_PRINT_IP')).toBe('typed:9100');
    signin.storelogglbl([{ base_print: '10.0.0.5:9100' }]);
    expect(settings.get('a_ERP_PRINT_IP')).toBe('10.0.0.5:9100');
  });

  it('a fixed-party user whose party list is empty keeps the party picked before', async () => {
    const { user, signin, http } = setup();
    user.selected_party = { data: { party: 'OLD' } };
    user.varParty = 'OLD';
    signin.storelogglbl([{ fix_party: 'Y', varUsr: 'RAVI' }]);
    http.expectOne((r) => r.url.endsWith('devparty.php')).flush({ data: [] });
    await flush();
    expect(user.selected_party).toEqual({ data: { party: 'OLD' } });
    expect(user.varParty).toBe('OLD');

    signin.storelogglbl([{ fix_party: 'Y' }]);
    http.expectOne((r) => r.url.endsWith('devparty.php')).flush({ data: [{ PARTY: 'NEW ONE', CODEC: 'C9' }] });
    await flush();
    expect(user.selected_party.data).toMatchObject({ party: 'NEW ONE', code: 'C9' });
    expect(user.varParty).toBe('NEW ONE');
    expect(user.calledfrom_dash).toBe('DASHBOARD');
  });
});

describe('restore of a session with no user in memory', () => {
  const saved = [{ usr: 'RAVI', pwd: 'x', pwdnew: 'y', clicktype: 'AUTO' }];

  it.each([
    ['no saved sign-in', {}, undefined],
    ['reload flag absent', { login: saved, logininfo: [{}], companyinfo: [{}] }, undefined],
    ['reload flag YES', { login: saved, logininfo: [{}], companyinfo: [{}] }, 'YES'],
    ['company reply missing', { login: saved, logininfo: [{ company: 'DEMO' }] }, 'NO'],
  ])('%s opens login', async (_name, stored, flag) => {
    const { user } = setup();
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);
    if (flag) settings.set('tarvo_reload', flag);
    expect(await user.getstore()).toBe(false);
    expect(roots).toEqual(['login']);
  });

  it('a dealer is restored from the copies and asks for the minimum order date again', async () => {
    const { user, http } = setup();
    await store.set('login', saved);
    await store.set('logininfo', [{ agent_dealer: 'DEALER', company: 'DEMO', timezone: 'Asia/Kolkata' }]);
    await store.set('companyinfo', [{ NAME: 'Demo Traders', SDATE: '01-APR-2025' }]);
    await store.set('userdata', [{ PARTY: 'MALABAR ELECTRICALS', BGRP: 'RETAIL' }]);
    settings.set('tarvo_reload', 'NO');
    expect(await user.getstore()).toBe(true);
    expect(roots).toEqual([]);
    expect(user).toMatchObject({ varUsr: 'RAVI', varComp: 'Demo Traders', varParty: 'MALABAR%20ELECTRICALS', varBgrp: 'RETAIL' });
    await flush();
    const req = http.expectOne((r) => r.url.endsWith('order_mindt.php'));
    expect(req.request.body).toContain('&party=MALABAR%20ELECTRICALS');
    req.flush([{ ORDER_MINDT: 'null' }]);
    await flush();
    expect(user.varMinOrdDt).toBe('01-APR-2025');
  });
});

describe('time-zone check', () => {
  it('maps the old zone name and alerts on a difference', () => {
    const { user } = setup();
    const alert = vi.spyOn(user, 'showAlert').mockResolvedValue();
    user.timezone = 'ASIA/KOLKATA';
    expect(user.validTimezone()).toBe(true);
    user.timezone = 'Asia/Dubai';
    expect(user.validTimezone()).toBe(false);
    expect(alert).toHaveBeenCalledWith('Timezone', "Your current timezone is set to 'Asia/Kolkata'. Kindly change it to 'Asia/Dubai' to proceed.");
  });
});

describe('silent re-sign-in started by a page', () => {
  const saved = [{ usr: 'RAVI', pwd: 'stored', pwdnew: 'RAVI123', clicktype: 'AUTO' }];
  const ROW = { company: 'DEMO', timezone: 'Asia/Kolkata', agent_dealer: 'USER', live_offline: 'LIVE', sale_order: 'N' };

  /** The request to `script` once the chain has sent it. */
  async function sent(http: HttpTestingController, script: string) {
    for (let i = 0; i < 100; i++) {
      const found = http.match((r) => r.url.endsWith(script));
      if (found.length) return found[0];
      await flush();
    }
    throw new Error('no request to ' + script);
  }

  it.each([
    ['PARTY', 1],
    ['', 0],
  ])('a refused re-sign-in with calledlogin %j logs out %i time(s) and shows the message', async (calledlogin, logouts) => {
    const { user, signin, http } = setup();
    const logout = vi.spyOn(TestBed.inject(LogoutService), 'logout').mockResolvedValue();
    const toast = vi.spyOn(user, 'showtoast').mockResolvedValue();
    await store.set('login', saved);
    settings.set('tarvo_reload', 'YES');
    user.calledlogin = calledlogin;
    const run = signin.getstore();
    const req = await sent(http, 'lgmrvndl.php');
    // Back to "NO" before the reply arrives.
    expect(settings.get('tarvo_reload')).toBe('NO');
    expect(req.request.body).toContain('&clicktyp=AUTO');
    req.flush([{ errocr: 'error', message: 'Server busy' }]);
    await run;
    expect(toast).toHaveBeenCalledWith('Server busy');
    expect(logout).toHaveBeenCalledTimes(logouts);
    expect(store.peek('logininfo')).toBeUndefined();
    expect(roots).toEqual([]);
  });

  it.each([
    ['PARTY', {}, [], ''],
    ['', {}, ['dashboard'], ''],
    ['PARTY', { pkgtype: 'MARVENDEL' }, [], 'PARTY'],
    ['PARTY', { checkinout: 'Y' }, [], 'PARTY'],
  ])('calledlogin %j with %j: navigates to %j, calledlogin after %j', async (calledlogin, extra, navigated, after) => {
    const { user, signin, http } = setup();
    await store.set('login', saved);
    settings.set('tarvo_reload', 'YES');
    user.calledlogin = calledlogin;
    const run = signin.getstore();
    (await sent(http, 'lgmrvndl.php')).flush([{ ...ROW, ...extra }]);
    (await sent(http, 'compinfo.php')).flush([{ NAME: 'Demo Traders' }]);
    await run;
    expect(roots).toEqual(navigated);
    expect(user.calledlogin).toBe(after);
    expect(store.peek('companyinfo')).toEqual([{ NAME: 'Demo Traders' }]);
    expect(user.varComp).toBe('Demo Traders');
    // The silent sign-in keeps no password in memory afterwards.
    expect(signin.hidden.pwd).toBe('');
  });

  it.each([
    ['company details', {}, [], 'compinfo.php', undefined],
    ['dealer details', { agent_dealer: 'DEALER' }, ['compinfo.php'], 'lgusrdet.php', 'Y'],
    ['item list', { sale_order: 'Y' }, ['compinfo.php'], 'P_item_list.php', 'Y'],
  ])('a server out of reach for the %s stops the chain there', async (_step, extra, answered, unreached, dealerDash) => {
    const { user, signin, http } = setup();
    const checker = vi.spyOn(user, 'internetchecker').mockImplementation(() => undefined);
    await store.set('login', saved);
    settings.set('tarvo_reload', 'YES');
    const run = signin.getstore();
    (await sent(http, 'lgmrvndl.php')).flush([{ ...ROW, ...extra }]);
    for (const script of answered) (await sent(http, script)).flush([{ NAME: 'Demo Traders' }]);
    (await sent(http, unreached)).error(new ProgressEvent('error'));
    await run;
    expect(checker).toHaveBeenCalledTimes(1);
    expect(settings.get('DEALER_DASH')).toBe(dealerDash);
    expect(roots).toEqual([]);
    expect(store.peek('userdata')).toBeUndefined();
    expect(store.peek('productinfo')).toBeUndefined();
    http.verify();
  });

  it('a device key store that fails keeps the credentials out of the store and the sign-in goes on', async () => {
    const { signin, http } = setup();
    (signin as { vault: CredentialVault }).vault = new CredentialVault(() => Promise.reject(new Error('no key store')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.set('login', saved);
    settings.set('tarvo_reload', 'YES');
    const run = signin.getstore();
    (await sent(http, 'lgmrvndl.php')).flush([{ ...ROW, connstr: 'db:1521/X' }]);
    (await sent(http, 'compinfo.php')).flush([{ NAME: 'Demo Traders' }]);
    await run;
    expect(store.peek('logininfo')).toBeUndefined();
    expect(store.peek('login')).toEqual(saved);
    expect(roots).toEqual(['dashboard']);
  });
});
