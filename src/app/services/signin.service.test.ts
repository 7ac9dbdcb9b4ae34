import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { sessionProviders } from '../../testing/session-providers';
import { CredentialVault } from '../core/signin/credential-vault';
import { ClockService } from '../platform/clock.service';
import { UserService } from '../user.service';
import { LogoutService } from './logout.service';
import { SigninForm, SigninService } from './signin.service';

/**
 * Replaced by each setup call, so a test must call setup before it fills or reads these; values
 * put in earlier would land in the previous test's objects.
 */
let settings: Map<string, string>;
let roots: string[];
let store: FakeLocalStore;

function setup(): { user: UserService; signin: SigninService; http: HttpTestingController } {
  return setupWith(new FakeLocalStore());
}

/** As setup, with `unsent` as the store where records are set aside. */
function setupWith(unsent: FakeLocalStore): { user: UserService; signin: SigninService; http: HttpTestingController } {
  // Three separate places are observed: settings holds the LocalSettings flags, roots the
  // navigation targets, and store the copies of the server's replies.
  settings = new Map();
  roots = [];
  store = new FakeLocalStore();
  // The fixed clock reports the zone as Asia/Calcutta while the sign-in rows below say
  // Asia/Kolkata. The chain gets past its zone check only because the two names count as the same
  // zone.
  TestBed.configureTestingModule({
    providers: sessionProviders({ store, settings, roots, unsent }, [
      { provide: ClockService, useValue: { millis: () => 1614915424000, now: () => new Date(1614915424000), timeZone: () => 'Asia/Calcutta' } },
    ]),
  });
  const user = TestBed.inject(UserService);
  // No overlays under jsdom; the chain only needs them to open and close.
  user.showLoading = async () => {
    // The chain reads _loading right after awaiting showLoading and dismisses that object later,
    // so the replacement has to set it before its promise resolves.
    user._loading = { dismiss: async () => true };
  };
  return { user, signin: TestBed.inject(SigninService), http: TestBed.inject(HttpTestingController) };
}

// UserService and SigninService are single instances per injector and hold the session and the
// hidden form, so without the reset one test's user would still be signed in for the next.
afterEach(() => TestBed.resetTestingModule());

/**
 * A zero timeout runs after the promise callbacks already queued, which lets work that the service
 * started without awaiting move on before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The request to `script` once the chain has sent it. */
async function sent(http: HttpTestingController, script: string) {
  // The chain awaits store reads and sealing before it sends, so the number of turns until a
  // request appears is not fixed. The loop looks up to 100 times, giving up one turn after each
  // miss.
  for (let i = 0; i < 100; i++) {
    // match also takes the requests it finds off the controller's open list, so a later verify
    // counts only requests that no test step has picked up.
    const found = http.match((r) => r.url.endsWith(script));
    if (found.length) return found[0];
    await flush();
  }
  // A chain that stopped early fails here with the name of the awaited script instead of hanging
  // until the test times out.
  throw new Error('no request to ' + script);
}

/** The decoded fields of a request body, in order. */
const fieldsOf = (body: string) => Object.fromEntries(new URLSearchParams(body.replace(/^&/, '')));

describe('sign-in row copy into the session', () => {
  it('moves the API folder with the database type, both ways', () => {
    const { user, signin } = setup();
    signin.storelogglbl([{ db_typ: 'P', dbnm: 'X' }]);
    expect(user.varUrl).toBe(user.main_varUrl + 'p_tarvo/p_');
    // The folder is worked out again from main_varUrl for each row, not added to the current one,
    // so a row with type O brings back the plain address after a P.
    signin.storelogglbl([{ db_typ: 'O' }]);
    expect(user.varUrl).toBe(user.main_varUrl);
  });

  it('replaces the stored print server only when the row names one', () => {
    const { signin } = setup();
    settings.set('a_ERP_PRINT_IP', 'typed:9100');
    // A row without base_print makes printServerOf return null, and storelogglbl then leaves the
    // setting alone, so the typed address survives.
    signin.storelogglbl([{}]);
    expect(settings.get('a_ERP_PRINT_IP')).toBe('typed:9100');
    signin.storelogglbl([{ base_print: '10.0.0.5:9100' }]);
    expect(settings.get('a_ERP_PRINT_IP')).toBe('10.0.0.5:9100');
  });

  it('a fixed-party user whose party list is empty keeps the party picked before', async () => {
    const { user, signin, http } = setup();
    user.selected_party = { data: { party: 'OLD' } };
    user.varParty = 'OLD';
    // With fix_party Y, storelogglbl starts party_list without awaiting it. The request is already
    // out when the call returns, which is why expectOne can follow directly.
    signin.storelogglbl([{ fix_party: 'Y', varUsr: 'RAVI' }]);
    http.expectOne((r) => r.url.endsWith('devparty.php')).flush({ data: [] });
    // Lets the unawaited party_list take in the reply. An empty list yields no first party, so it
    // returns before it touches the selection.
    await flush();
    expect(user.selected_party).toEqual({ data: { party: 'OLD' } });
    expect(user.varParty).toBe('OLD');

    signin.storelogglbl([{ fix_party: 'Y' }]);
    // The reply's upper-case fields become the lower-case ones of the pick (PARTY to party, CODEC
    // to code), while varParty takes the name exactly as sent, space included.
    http.expectOne((r) => r.url.endsWith('devparty.php')).flush({ data: [{ PARTY: 'NEW ONE', CODEC: 'C9' }] });
    await flush();
    expect(user.selected_party.data).toMatchObject({ party: 'NEW ONE', code: 'C9' });
    expect(user.varParty).toBe('NEW ONE');
    expect(user.calledfrom_dash).toBe('DASHBOARD');
  });
});

describe('restore of a session with no user in memory', () => {
  const saved = [{ usr: 'RAVI', pwd: 'x', pwdnew: 'y', clicktype: 'AUTO' }];
  // A rebuild needs all three: the saved sign-in must be AUTO, and both the sign-in reply and the
  // company reply must be there.
  const copies = { login: saved, logininfo: [{ company: 'DEMO' }], companyinfo: [{ NAME: 'Demo Traders' }] };

  // Each row gives the stored copies, the flags and whether a rebuild is expected. An absent flag
  // counts like NO, and a YES in either one of the two flags is enough to refuse the rebuild.
  it.each([
    ['no saved sign-in', {}, {}, false],
    ['a saved sign-in that is not automatic', { ...copies, login: [{ ...saved[0], clicktype: 'MANUAL' }] }, {}, false],
    ['reload flag absent', copies, {}, true],
    ['reload flag NO', copies, { tarvo_reload: 'NO' }, true],
    ['app reload flag YES: the sign-in page signs in again', copies, { tarvo_reload: 'NO', apk_tarvo_reload: 'YES' }, false],
    ['company reply missing', { login: saved, logininfo: [{ company: 'DEMO' }] }, { tarvo_reload: 'NO' }, false],
  ])('%s: rebuilt %s, and nothing navigates', async (_name, stored, flags, rebuilt) => {
    const { user, signin } = setup();
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);
    for (const [k, v] of Object.entries(flags)) settings.set(k, v);
    expect(await signin.ensureSession()).toBe(rebuilt);
    // Unlike locallogin, ensureSession copies the replies back without calling openpage, so the
    // page that asked stays where it is.
    expect(roots).toEqual([]);
    expect(user.varComp).toBe(rebuilt ? 'Demo Traders' : '');
    expect(user.getvarParam() !== '').toBe(rebuilt);
  });

  it('a signed-in session reads nothing, and callers at the same time share one rebuild', async () => {
    const { user, signin } = setup();
    for (const [k, v] of Object.entries(copies)) await store.set(k, v);
    const reads = vi.spyOn(store, 'get');
    // The second call arrives while the first is still reading and gets the same pending promise,
    // so login is read once for both.
    const both = await Promise.all([signin.ensureSession(), signin.ensureSession()]);
    expect(both).toEqual([true, true]);
    const readsOfLogin = reads.mock.calls.filter(([k]) => k === 'login').length;
    expect(readsOfLogin).toBe(1);
    expect(user.varUsr).toBe('RAVI');
    // The rebuild has filled varParam, so this call answers true before it reaches the store, and
    // the read count stays at 1.
    expect(await signin.ensureSession()).toBe(true);
    expect(reads.mock.calls.filter(([k]) => k === 'login').length).toBe(readsOfLogin);
  });

  it('a dealer is restored from the copies with the item list and asks for the minimum order date again', async () => {
    const { user, signin, http } = setup();
    await store.set('login', saved);
    await store.set('logininfo', [{ agent_dealer: 'DEALER', company: 'DEMO', timezone: 'Asia/Kolkata' }]);
    // copyBack copies the company reply before the dealer's details, so this SDATE is already in
    // the session when the minimum order date needs a fallback.
    await store.set('companyinfo', [{ NAME: 'Demo Traders', SDATE: '01-APR-2025' }]);
    await store.set('userdata', [{ PARTY: 'MALABAR ELECTRICALS', BGRP: 'RETAIL' }]);
    await store.set('productinfo', [{ CODE: '501' }]);
    settings.set('tarvo_reload', 'NO');
    expect(await signin.ensureSession()).toBe(true);
    expect(roots).toEqual([]);
    expect(user).toMatchObject({ varUsr: 'RAVI', varComp: 'Demo Traders', varParty: 'MALABAR%20ELECTRICALS', varBgrp: 'RETAIL' });
    expect(user.allItemsList).toEqual([{ CODE: '501' }]);
    // ensureSession does not wait for the order date: storeuserglbl starts that request by itself,
    // after its loading overlay has opened.
    await flush();
    const req = http.expectOne((r) => r.url.endsWith('order_mindt.php'));
    expect(req.request.body).toContain('&party=MALABAR%20ELECTRICALS');
    // The server's text "null" is no date, so minOrderDate falls back to the company's start date,
    // 01-APR-2025.
    req.flush([{ ORDER_MINDT: 'null' }]);
    await flush();
    expect(user.varMinOrdDt).toBe('01-APR-2025');
  });
});

describe('time-zone check', () => {
  it('maps the old zone name and alerts on a difference', () => {
    const { user } = setup();
    const alert = vi.spyOn(user, 'showAlert').mockResolvedValue();
    // Letter case is ignored, and the device's Asia/Calcutta is taken as Asia/Kolkata; the alert
    // text below shows the mapped name too.
    user.timezone = 'ASIA/KOLKATA';
    expect(user.validTimezone()).toBe(true);
    user.timezone = 'Asia/Dubai';
    expect(user.validTimezone()).toBe(false);
    expect(alert).toHaveBeenCalledWith('Timezone', "Your current timezone is set to 'Asia/Kolkata'. Kindly change it to 'Asia/Dubai' to proceed.");
  });
});

describe('silent re-sign-in started by a page', () => {
  // The two passwords differ on purpose: the automatic chain sends pwdnew, which getstore puts
  // into the form's held value, not pwd.
  const saved = [{ usr: 'RAVI', pwd: 'stored', pwdnew: 'RAVI123', clicktype: 'AUTO' }];
  const ROW = { company: 'DEMO', timezone: 'Asia/Kolkata', agent_dealer: 'USER', live_offline: 'LIVE', sale_order: 'N' };

  // A non-empty calledlogin means a page started the re-sign-in. Only then does a refusal end the
  // session; without it the user just sees the message.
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
    // Not awaited yet, since the run cannot finish before the test has answered its requests.
    const run = signin.getstore();
    const req = await sent(http, 'lgmrvndl.php');
    // Back to "NO" before the reply arrives.
    expect(settings.get('tarvo_reload')).toBe('NO');
    expect(req.request.body).toContain('&clicktyp=AUTO');
    req.flush([{ errocr: 'error', message: 'Server busy' }]);
    await run;
    expect(toast).toHaveBeenCalledWith('Server busy');
    expect(logout).toHaveBeenCalledTimes(logouts);
    // The chain returns on a refusal before it writes anything, so no sign-in reply is left for a
    // later restore.
    expect(store.peek('logininfo')).toBeUndefined();
    expect(roots).toEqual([]);
  });

  // A plain row clears calledlogin and navigates only if it was empty. With pkgtype MARVENDEL or
  // checkinout Y, openpage returns before that, so nothing navigates and PARTY stays set.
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

  // Each row names the fields that lead to a step, the scripts answered before it, the script that
  // fails, and DEALER_DASH afterwards. That setting is written after the company step, so it is
  // missing only when compinfo.php itself fails.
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
    // A network error rejects the request; the chain then calls internetchecker once and returns,
    // skipping the steps that follow.
    (await sent(http, unreached)).error(new ProgressEvent('error'));
    await run;
    expect(checker).toHaveBeenCalledTimes(1);
    expect(settings.get('DEALER_DASH')).toBe(dealerDash);
    expect(roots).toEqual([]);
    expect(store.peek('userdata')).toBeUndefined();
    expect(store.peek('productinfo')).toBeUndefined();
    // Fails if the chain had sent a further request after the one that broke off.
    http.verify();
  });

  it('a device key store that fails keeps the credentials out of the store and the sign-in goes on', async () => {
    const { signin, http } = setup();
    // The cast gets past the readonly field. It must happen before getstore runs, as each seal
    // asks the vault in place at that moment for its key.
    (signin as { vault: CredentialVault }).vault = new CredentialVault(() => Promise.reject(new Error('no key store')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.set('login', saved);
    settings.set('tarvo_reload', 'YES');
    const run = signin.getstore();
    // Sealing this row fails, so write logs the error and stores none of it, not just the field
    // that needed sealing. The chain does not depend on the stored copy and goes on.
    (await sent(http, 'lgmrvndl.php')).flush([{ ...ROW, connstr: 'db:1521/X' }]);
    (await sent(http, 'compinfo.php')).flush([{ NAME: 'Demo Traders' }]);
    await run;
    expect(store.peek('logininfo')).toBeUndefined();
    // The failed write leaves the earlier record in place, neither replaced nor emptied.
    expect(store.peek('login')).toEqual(saved);
    expect(roots).toEqual(['dashboard']);
  });
});

describe('the sign-in form', () => {
  const ROW = { company: 'DEMO', timezone: 'Asia/Kolkata', agent_dealer: 'USER', live_offline: 'LIVE', sale_order: 'N' };
  const saved = [{ usr: 'RAVI', pwd: 'stored-form', pwdnew: 'RAVI123', clicktype: 'AUTO' }];

  // The two rows end by different paths: with YES the server refuses and the held password is
  // dropped; with NO locallogin finds no company reply and returns without opening a page.
  it.each([
    ['an automatic sign-in the server refuses', 'YES', false],
    ['a restore that stops for want of the stored copies', 'NO', true],
  ])('after %s the password field is empty and a typed password goes as typed', async (_name, flag, copiesMissing) => {
    const { signin, http } = setup();
    vi.spyOn(TestBed.inject(UserService), 'showtoast').mockResolvedValue();
    await store.set('login', saved);
    if (copiesMissing) await store.set('logininfo', [ROW]);
    settings.set('tarvo_reload', flag);
    const form = new SigninForm();
    const run = signin.getstore(form, '161');
    if (flag === 'YES') (await sent(http, 'lgmrvndl.php')).flush([{ errocr: 'error', message: 'Password changed' }]);
    await run;
    // The user name stays filled in, but nothing is held and the type is back to MANUAL; otherwise
    // the next chain would send the held value in place of what is typed.
    expect([form.usr, form.pwd, form.held, form.clicktyp]).toEqual(['RAVI', '', null, 'MANUAL']);

    form.pwd = 'new123';
    // Left unanswered, since only the request body matters here. It also shows that the first run
    // set startlogin back to N, as a second start is ignored while that is Y.
    void signin.login(form, '161');
    const body = fieldsOf((await sent(http, 'lgmrvndl.php')).request.body);
    expect(body).toMatchObject({ LGUSR: 'RAVI', LGPWD: btoa('NEW123'), clicktyp: 'MANUAL' });
  });

  it('a user name typed with spaces around it is sent trimmed; the password is not trimmed', async () => {
    const { signin, http } = setup();
    const form = new SigninForm();
    form.usr = '  ravi ';
    form.pwd = ' pw ';
    void signin.login(form, '161');
    const body = fieldsOf((await sent(http, 'lgmrvndl.php')).request.body);
    // Both values are upper-cased, but only the user name loses its spaces: "  ravi " goes out as
    // RAVI, and " pw " as the Base64 form of " PW ".
    expect([body['LGUSR'], body['LGPWD']]).toEqual(['RAVI', btoa(' PW ')]);
  });

  it('a blank user name is an empty one', async () => {
    const { user, signin, http } = setup();
    const toast = vi.spyOn(user, 'showtoast').mockResolvedValue();
    const form = new SigninForm();
    form.usr = '   ';
    form.pwd = 'x';
    // Can be awaited directly: the trimmed name is empty, so the chain returns before any request,
    // even though a password is present.
    await signin.login(form, '161');
    expect(toast).toHaveBeenCalledWith('Please Enter Username');
    http.verify();
  });

  it('a silent re-sign-in takes the company id from LocalSettings each time', async () => {
    const { signin, http } = setup();
    for (const company of ['161', '262']) {
      // Both rounds use the same hidden form. The chain empties s_val at its start and reads this
      // setting again; otherwise the second round would still send 161.
      settings.set('S', company);
      await store.set('login', saved);
      // Has to be set in each round, because getstore turns the flag to NO as soon as it has
      // started the chain.
      settings.set('tarvo_reload', 'YES');
      const run = signin.getstore();
      const req = await sent(http, 'lgmrvndl.php');
      expect(fieldsOf(req.request.body)['S']).toBe(company);
      req.flush([{ errocr: 'error', message: 'no' }]);
      await run;
    }
  });

  it('stores the sign-in token sealed like the passwords, and keeps it out of the field', async () => {
    const { signin, http } = setup();
    const form = new SigninForm();
    form.usr = 'secure';
    form.pwd = 'secure123';
    const run = signin.login(form, '161');
    // With securelogin Y, the token in newencr replaces the typed password for the dealer step and
    // the saved sign-in, and becomes the form's held value.
    (await sent(http, 'lgmrvndl.php')).flush([{ ...ROW, securelogin: 'Y', newencr: 'A1B2C3', newlogin: 'Y', comp_key: 'K-9' }]);
    (await sent(http, 'compinfo.php')).flush([{ NAME: 'Demo Traders' }]);
    await run;
    const info = store.peek<any[]>('logininfo')![0];
    for (const k of ['newencr', 'comp_key']) expect(String(info[k]), k).toMatch(/^enc1:/);
    // Looks through the whole stored reply, so the token may not appear in any other field either.
    expect(JSON.stringify(store.peek('logininfo'))).not.toContain('A1B2C3');
    expect(await signin.readLogininfo()).toEqual([expect.objectContaining({ newencr: 'A1B2C3', comp_key: 'K-9' })]);
    // The field shows the typed password in upper case; the token stays in held, where the page
    // does not display it.
    expect(form.pwd).toBe('SECURE123');
  });
});

describe('unsent records at a sign-in', () => {
  const ROW = { company: 'DEMO', timezone: 'Asia/Kolkata', agent_dealer: 'USER', live_offline: 'LIVE', sale_order: 'N' };

  // Signs in with a form of its own, so the owner key is 161 plus the upper-cased name. The row is
  // no dealer's and has sale_order N, so two answers complete the chain.
  async function signInAs(signin: SigninService, http: HttpTestingController, usr: string): Promise<void> {
    const form = new SigninForm();
    form.usr = usr;
    form.pwd = 'pw';
    const run = signin.login(form, '161');
    (await sent(http, 'lgmrvndl.php')).flush([ROW]);
    (await sent(http, 'compinfo.php')).flush([{ NAME: 'Demo Traders' }]);
    await run;
  }

  // In the second row no tag exists, so the owner is derived from the saved sign-in and the
  // company id, giving the same key 161|RAVI.
  it.each([
    ['tagged with their owner', { queue_owner: '161|RAVI' }],
    ['queued before owners were tagged', { login: [{ usr: 'RAVI', clicktype: 'AUTO' }] }],
  ])("another owner's records (%s) are set aside for that owner, who gets them back", async (_name, owner) => {
    const unsent = new FakeLocalStore();
    const { signin, http } = setupWith(unsent);
    settings.set('S', '161');
    const ravis = [{ SNO_LOCAL: 1, PARTY: 'MALABAR ELECTRICALS' }];
    await store.set('formData', ravis);
    for (const [k, v] of Object.entries(owner)) await store.set(k, v);

    // claimQueues runs before the new sign-in is saved; in the other order the untagged records
    // would seem to belong to MEERA.
    await signInAs(signin, http, 'MEERA');
    expect(store.peek('formData')).toBeUndefined();
    expect(store.peek('queue_owner')).toBe('161|MEERA');
    // The store for set-aside records has one entry per owner, which maps the name of each queue
    // to its rows.
    expect(unsent.peek('161|RAVI')).toEqual({ formData: ravis });

    await signInAs(signin, http, 'RAVI');
    expect(store.peek('formData')).toEqual(ravis);
    expect(store.peek('queue_owner')).toBe('161|RAVI');
    // Coming back is a move, not a copy: the entry is gone once the rows are in the queue again,
    // so they are not restored twice.
    expect(unsent.peek('161|RAVI')).toBeUndefined();
  });

  it("the same owner's records stay where they are", async () => {
    const { signin, http } = setupWith(new FakeLocalStore());
    await store.set('formData', [{ SNO_LOCAL: 1 }]);
    await store.set('queue_owner', '161|RAVI');
    // The tag already equals the new owner key, so the claim has nothing to set aside and the
    // queue keeps its single record.
    await signInAs(signin, http, 'RAVI');
    expect(store.peek('formData')).toEqual([{ SNO_LOCAL: 1 }]);
  });
});
