import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { createStore, get, set } from 'idb-keyval';
import { CredentialVault, newDeviceKey } from '../core/signin/credential-vault';
import { companyId } from '../core/session/request';
import {
  SavedLogin,
  addressCompanyId,
  companyFieldValues,
  compinfoBody,
  dashboardAddress,
  dealerFieldValues,
  dealerParty,
  encrdr,
  firstParty,
  itemListOutcome,
  landsOnDashboard,
  loginBody,
  loginFieldValues,
  minOrderDate,
  minbilldtBody,
  partyPick,
  printServerOf,
  refusal,
  savedLogin,
  savedLoginOf,
  usrdetBody,
} from '../core/signin/signin-settings';
import { companyRow, loginRow } from '../core/signin/replies';
import type { ServerRow } from '../core/session/replies';
import { plain } from '../core/session/text';
import { QUEUE_OWNER_KEY, ownerKey, queueOwner } from '../core/session/unsent-store';
import { ClockService } from '../platform/clock.service';
import { LocalSettings } from '../platform/local-settings.service';
import { LocalStore } from '../platform/local-store.service';
import { SettingsService } from '../platform/settings.service';
import { UserService } from '../user.service';
import { PRINT_IP_KEY } from '../user-endpoints';
import { LogoutService } from './logout.service';
import { UNSENT_STORE } from './unsent-idb';
import { SigninForm } from './signin-form';

export { SigninForm };

/** Drops the saved password or token a form holds; its next chain sends what the user types. */
function dropHeld(form: SigninForm): void {
  form.held = null;
  form.clicktyp = 'MANUAL';
}

/** Drops every password a form holds. */
function forgetPassword(form: SigninForm): void {
  form.pwd = '';
  dropHeld(form);
}

function closeOverlay(overlay: { dismiss?: () => unknown } | undefined): void {
  void Promise.resolve(overlay?.dismiss?.()).catch(() => undefined);
}

/** LocalSettings flags that make the next sign-in page sign in again at the server (browser build, app build). */
const RELOAD_FLAGS = ['tarvo_reload', 'apk_tarvo_reload'] as const;

/** Name of the setting that holds the suffix the server expects after stored passwords. */
const SIGNIN_SUFFIX_SECRET = 'signinSuffix';

// The device key lives in a database of its own, so clearing LocalStore at
// logout never loses it; the key itself cannot be read out by scripts.
const keyDb = typeof indexedDB !== 'undefined' ? createStore('tarvo_keys', 'keys') : undefined;
let deviceKey: Promise<CryptoKey> | null = null;
function vaultKey(): Promise<CryptoKey> {
  deviceKey ??= (async () => {
    if (!keyDb) return newDeviceKey();
    const stored = await get<CryptoKey>('signin', keyDb);
    if (stored) return stored;
    const key = await newDeviceKey();
    await set('signin', key, keyDb);
    return key;
  })().catch((e) => {
    deviceKey = null;
    throw e;
  });
  return deviceKey;
}

/**
 * The sign-in: the chain at the server, the automatic re-sign-in, the
 * restores from the stored copies and the copies of the replies into the
 * session. The sign-in page and the pages that refresh the session silently
 * (the dashboard menu's "Reload Settings", the party pages) share it.
 */
@Injectable({ providedIn: 'root' })
export class SigninService {
  private readonly user = inject(UserService);
  private readonly store = inject(LocalStore);
  private readonly localSettings = inject(LocalSettings);
  private readonly settings = inject(SettingsService);
  private readonly clock = inject(ClockService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly logoutService = inject(LogoutService);
  readonly vault = new CredentialVault(vaultKey);
  private readonly unsent = inject(UNSENT_STORE);

  /** The form used by silent re-sign-ins, which have no page. */
  readonly hidden = new SigninForm();

  private get suffix(): string {
    return this.settings.secret(SIGNIN_SUFFIX_SECRET);
  }

  // ---- requests -------------------------------------------------------------

  /** The sign-in request; always to the first API folder, without touching the session's folder. */
  signinRequest(usr: string, pass: string, cliktyp: string, sval: string): Promise<unknown> {
    const body = loginBody(usr, pass, cliktyp, sval, this.user.securelogin, this.clock.millis());
    return this.user.servicecall(body, this.user.main_varUrl + 'lgmrvndl.php');
  }

  compinfo(): Promise<unknown> {
    return this.user.servicecall(compinfoBody(this.user.getvarParam(), this.clock.millis()), this.user.varUrl + 'compinfo.php');
  }

  usrdet(usr: string, pass: string, pwdlnth: number): Promise<unknown> {
    return this.user.servicecall(usrdetBody(usr, pass, pwdlnth, this.user.getvarParam()), this.user.varUrl + 'lgusrdet.php');
  }

  minbilldt(party: string): Promise<unknown> {
    return this.user.servicecall(minbilldtBody(this.user.getvarParam(), party), this.user.varUrl + 'order_mindt.php');
  }

  encrdr(text: string): string {
    return encrdr(text, this.suffix);
  }

  // ---- copies into the session ------------------------------------------------

  storelogglbl(rows: unknown): number {
    const u = this.user;
    Object.assign(u, loginFieldValues(rows));
    const print = printServerOf(rows);
    if (print !== null) this.localSettings.set(PRINT_IP_KEY, print);
    u.varUrl = u.apiFolder();
    u.setvarParam();
    if (u.fix_party === 'Y') void this.party_list();
    return 0;
  }

  storecompglbl(rows: unknown): number {
    Object.assign(this.user, companyFieldValues(rows));
    return 0;
  }

  setvarCompinfo(value: unknown): void {
    this.user.varcompInfo = value;
  }

  storeuserglbl(rows: unknown): void {
    const u = this.user;
    const party = dealerParty(rows);
    this.localSettings.set('Det', JSON.stringify(rows));
    this.localSettings.set('Prty', party);
    Object.assign(u, dealerFieldValues(rows));
    u.setvarParam();
    void (async () => {
      await u.showLoading();
      const overlay = u._loading;
      try {
        const reply = await this.minbilldt(party);
        u.varMinOrdDt = minOrderDate(reply, u.varSdate);
      } catch {
        void u.errtoast('Error while calling service order_mindt', false);
      } finally {
        closeOverlay(overlay);
      }
    })();
  }

  setparty(row: ServerRow): void {
    this.user.selected_party = { data: partyPick(row) };
  }

  /** The fixed party of a fixed-party user becomes the selected party; failures change nothing. */
  async party_list(): Promise<void> {
    try {
      const row = firstParty(await this.user.callpartyList());
      if (!row) return;
      this.setparty(row);
      this.user.calledfrom_dash = 'DASHBOARD';
      // The party name as the server sent it (a row without one leaves no value).
      this.user.varParty = row['PARTY'] as string;
    } catch {
      /* the selected party stays as it was */
    }
  }

  // ---- time zone ------------------------------------------------------------------

  validTimezone(): boolean {
    return this.user.validTimezone();
  }

  // ---- stored copies ----------------------------------------------------------------

  private async read<T = unknown>(key: string): Promise<T | null> {
    try {
      return await this.store.get<T>(key);
    } catch {
      return null;
    }
  }

  private async write(key: string, value: unknown): Promise<void> {
    try {
      await this.store.set(key, typeof value === 'function' ? await (value as () => Promise<unknown>)() : value);
    } catch (e) {
      // Also a value that could not be sealed: it is never stored in the clear.
      console.error('could not store ' + key, e);
    }
  }

  async readSavedLogin(): Promise<Partial<SavedLogin> | null> {
    const r = savedLoginOf(await this.read('login'));
    if (!r) return null;
    return { ...r, pwd: (await this.vault.open(r.pwd)) as string, pwdnew: (await this.vault.open(r.pwdnew)) as string };
  }

  private async writeSavedLogin(rec: SavedLogin): Promise<void> {
    await this.write('login', async () => [{ ...rec, pwd: await this.vault.seal(rec.pwd), pwdnew: await this.vault.seal(rec.pwdnew) }]);
  }

  async readLogininfo(): Promise<unknown> {
    const v = await this.read('logininfo');
    return v ? this.vault.openRows(v) : null;
  }

  // ---- the page's operations ----------------------------------------------------------

  /**
   * The automatic sign-in or the restore when a sign-in form opens, and the
   * entry of the silent re-sign-in (called without arguments).
   */
  async getstore(form: SigninForm = this.hidden, queryId?: string | null): Promise<void> {
    const saved = await this.readSavedLogin();
    if (!saved) return;
    form.usr = saved.usr ?? '';
    // The saved password never goes into the field, where it would show.
    form.pwd = '';
    form.held = null;
    form.clicktyp = 'MANUAL';
    if (saved.clicktype !== 'AUTO') return;
    for (const flag of RELOAD_FLAGS) {
      if (this.localSettings.get(flag) === 'YES') {
        form.held = saved.pwdnew ?? '';
        form.clicktyp = 'AUTO';
        const chain = this.login(form, queryId);
        this.localSettings.set(flag, 'NO');
        await chain;
        return;
      }
    }
    await this.locallogin(form);
  }

  /** The sign-in chain at the server. */
  async login(form: SigninForm = this.hidden, queryId?: string | null): Promise<void> {
    if (form.startlogin === 'Y') return;
    form.startlogin = 'Y';
    try {
      await this.chain(form, queryId);
    } finally {
      form.startlogin = 'N';
      // A silent re-sign-in keeps no password in memory once it is done.
      if (form === this.hidden) forgetPassword(form);
    }
  }

  private async chain(form: SigninForm, queryId: string | null | undefined): Promise<void> {
    const u = this.user;
    // Each chain takes the company id afresh: from the address, else from
    // LocalSettings, which a sign-in at another company may have changed.
    form.s_val = addressCompanyId(queryId) ?? '';
    if (form.s_val) this.localSettings.set('S', form.s_val);
    form.usr = String(form.usr ?? '').trim();
    if (!form.usr) {
      void u.showtoast('Please Enter Username');
      return;
    }
    let password = form.held ?? form.pwd;
    if (!password) {
      void u.showtoast('Please Enter Password');
      return;
    }
    form.usr = form.usr.toUpperCase();
    if (form.clicktyp === 'MANUAL') {
      password = password.toUpperCase();
      if (form.held === null) form.pwd = password;
    }
    // The stored form of the password; an automatic sign-in holds the plain
    // (upper-cased) password, so the dealer step gets the same form either way.
    let p = this.encrdr(password.toUpperCase());
    u.varUsr = form.usr;

    await u.showLoading();
    const overlay = u._loading;
    const close = () => closeOverlay(overlay);
    if (!form.s_val) {
      form.s_val = companyId(this.localSettings.get('S'));
      this.localSettings.set('S', form.s_val);
    }

    let reply: unknown;
    try {
      reply = await this.signinRequest(form.usr, password.toUpperCase(), form.clicktyp, form.s_val);
    } catch {
      close();
      u.internetchecker();
      return;
    }
    close();
    const refused = refusal(reply);
    if (refused || !Array.isArray(reply) || !reply.length) {
      // A refused saved password or token is of no further use: the user types one.
      dropHeld(form);
      void u.showtoast(String(refused?.message ?? 'Could not sign in'));
      if (u.calledlogin) void this.logoutService.logout();
      return;
    }
    const row = loginRow(reply);
    // As the server sent it; a row without a zone fails the check below.
    u.timezone = row.timezone as string;
    if (!this.validTimezone()) return;

    await this.claimQueues(ownerKey(form.s_val, u.varUsr));
    form.lgarray = reply;
    await this.write('logininfo', () => this.vault.sealRows(reply));
    this.storelogglbl(reply);
    if (row.securelogin === 'Y') {
      p = plain(row.newencr);
      password = p;
      // A Retry of a later step signs in with the token, as the field would not show it.
      form.held = p;
    }
    await this.writeSavedLogin(savedLogin(u.varUsr, password, p, form.clicktyp, row.newlogin, this.suffix));

    const reached = await this.reach(() => this.compinfo());
    if (!reached) return;
    const company = reached.reply;
    const companyRefused = refusal(company);
    if (companyRefused) {
      void u.errtoast(plain(companyRefused.message), false);
      return;
    }
    if (!('errocr' in companyRow(company))) {
      form.cmparray = company;
      this.setvarCompinfo(company);
      await this.write('companyinfo', company);
      this.storecompglbl(company);
    }

    this.localSettings.set('DEALER_DASH', 'Y');
    if (row.agent_dealer === 'DEALER') {
      const dealer = await this.reach(() => this.usrdet(form.usr, p, password.length));
      if (!dealer) return;
      const rows = dealer.reply;
      const dealerRefused = refusal(rows);
      if (dealerRefused) {
        void u.errtoast(plain(dealerRefused.message), false);
        return;
      }
      await this.write('userdata', rows);
      this.storeuserglbl(rows);
      return;
    }

    if (u.sale_order === 'Y' && u.live_offline === 'LIVE') {
      const items = await this.reach(() => this.user.k_item('', '', ''));
      if (!items) return;
      const outcome = itemListOutcome(items.reply);
      if ('stop' in outcome) {
        if (outcome.toast !== undefined) void u.showtoast(outcome.toast);
        return;
      }
      // The item list as the server sent it.
      u.allItemsList = outcome.list as ServerRow[];
      await this.write('productinfo', outcome.list);
    }
    await this.openpage();
  }

  /** The reply of a step of the chain, or null once the user was told the server is out of reach. */
  private async reach<T>(request: () => Promise<T>): Promise<{ reply: T } | null> {
    try {
      return { reply: await request() };
    } catch {
      this.user.internetchecker();
      return null;
    }
  }

  /**
   * The queues become this user's: records of whoever they belonged to
   * before are set aside for that owner, and this user's own set-aside
   * records come back.
   */
  private async claimQueues(owner: string | null): Promise<void> {
    if (!owner) return;
    try {
      const tag = await this.read(QUEUE_OWNER_KEY);
      const before = ownerKey(this.localSettings.get('S'), savedLoginOf(await this.read('login'))?.usr);
      await this.unsent.claim(owner, this.store, queueOwner(tag, before));
    } catch (e) {
      console.error('could not hand over the unsent records', e);
    }
  }

  /** The page's restore from the stored copies, without the server. */
  async locallogin(form: SigninForm = this.hidden): Promise<void> {
    const u = this.user;
    u.varUsr = form.usr;
    const [company, login] = await this.readCopies();
    if (!company || !login) {
      if (company) this.storecompglbl(company);
      if (login) this.storelogglbl(login);
      return;
    }
    await this.copyBack(company, login);
    await this.openpage();
  }

  /** Where a signed-in user goes. A silent re-sign-in started by a page never navigates. */
  async openpage(): Promise<void> {
    const u = this.user;
    if (!landsOnDashboard(u)) return;
    const stay = !!u.calledlogin;
    u.calledlogin = '';
    if (stay) return;
    const target = dashboardAddress(this.router.url);
    // A new dashboard replaces the showing one, also in the browser history.
    await this.navCtrl.navigateRoot(target, target === 'dashboard' ? undefined : { replaceUrl: true });
  }

  createAgent(): Promise<void> {
    return this.openpage();
  }

  // ---- the session of a page opened with no user in memory ----------------------------

  private restoring: Promise<boolean> | null = null;

  /**
   * True when a user is signed in. With no user in memory (a browser reload)
   * the session is first rebuilt from the stored copies; false when there is
   * none to rebuild, or when a reload flag asks the sign-in page to sign in
   * again at the server. Callers at the same time share one rebuild.
   */
  ensureSession(): Promise<boolean> {
    if (this.user.varParam) return Promise.resolve(true);
    this.restoring ??= this.restoreStored()
      .catch((e) => {
        console.error('session restore', e);
        return false;
      })
      .finally(() => (this.restoring = null));
    return this.restoring;
  }

  private async restoreStored(): Promise<boolean> {
    const saved = savedLoginOf(await this.read('login'));
    if (saved?.clicktype !== 'AUTO') return false;
    if (RELOAD_FLAGS.some((flag) => this.localSettings.get(flag) === 'YES')) return false;
    const [company, login] = await this.readCopies();
    if (!company || !login) return false;
    this.user.varUsr = saved.usr ?? '';
    await this.copyBack(company, login);
    return true;
  }

  /** Both stored replies into the session, with a dealer's details and the item list when stored. */
  private async copyBack(company: unknown, login: unknown): Promise<void> {
    this.storecompglbl(company);
    this.storelogglbl(login);
    await this.copyStoredDealer(login);
    const items = await this.read('productinfo');
    if (Array.isArray(items)) this.user.allItemsList = items as ServerRow[];
  }

  /** The stored company and sign-in replies, read side by side. */
  private readCopies(): Promise<[unknown, unknown]> {
    return Promise.all([this.read('companyinfo'), this.readLogininfo()]);
  }

  private async copyStoredDealer(login: unknown): Promise<void> {
    if (loginRow(login).agent_dealer !== 'DEALER') return;
    const dealer = await this.read('userdata');
    if (dealer) this.storeuserglbl(dealer);
  }
}
