/*
 * Drives the picker through its own module and template, with the platform services and the modal
 * and navigation controllers replaced by fakes. Each test calls open(), which prepares the
 * session, enters the page and hands back arrays recording the answers it closed with and the
 * routes it asked for. The tests then tap, press keys or answer HTTP requests, and read the
 * outcome from the DOM, the session and those arrays. Loads finish in promise chains and the page
 * is OnPush, so settle() and often detectChanges() come before reading redrawn elements.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonicModule, ModalController, NavController } from '@ionic/angular';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { FakeNetworkService, platformFakes } from '../../testing/platform-fakes';
import { NetworkService } from '../platform/network.service';
import { sessionProviders } from '../../testing/session-providers';
import { UserService } from '../user.service';
import { PartylistPage } from './partylist.page';
import { PartylistPageModule } from './partylist.module';

/**
 * MEERA has ACTIVEYN "N" yet is expected in the user mode's rows, and is the only name containing
 * "me", which the search test relies on.
 */
const USERS = [
  { USR: 'RAVI', ACTIVEYN: 'Y' },
  { USR: 'MEERA', ACTIVEYN: 'N' },
  { USR: 'ANIL', ACTIVEYN: 'Y' },
];

beforeAll(() => {
  // jsdom lays nothing out; the virtual list needs a viewport height to draw rows.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // Other elements get 0, which is what jsdom reports anyway, so only the viewport changes.
    get(this: HTMLElement) {
      return this.tagName === 'CDK-VIRTUAL-SCROLL-VIEWPORT' ? 600 : 0;
    },
  });
});

// Each test configures its own providers, which needs a fresh test bed; the reset also destroys
// the page, whose ngOnDestroy clears pending timers.
afterEach(() => TestBed.resetTestingModule());

/**
 * Every timeout turn first drains the queued promise callbacks, so five turns carry a chain of
 * awaits and the work it schedules to its end.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

async function open(fields: Partial<UserService>, props: Record<string, unknown> = {}) {
  const dismissed: unknown[] = [];
  const roots: string[] = [];
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), PartylistPageModule],
    providers: sessionProviders({ store: new FakeLocalStore(), settings: new Map(), roots }, [
      ...platformFakes(),
      { provide: ModalController, useValue: { dismiss: async (data?: unknown) => void dismissed.push(data) } },
      { provide: NavController, useValue: { navigateRoot: async (r: string) => void roots.push(r) } },
    ]),
  });
  const user = TestBed.inject(UserService);
  // Must precede createComponent: the page's constructor chooses its mode from `partytype`, so a
  // later write would leave the mode unchanged.
  Object.assign(user, { varUsr: 'RAVI', live_offline: 'LIVE', app_type: 'TARVO', ...fields });
  // No ion-modal surrounds the fixture, so the real check would answer false and finish() would
  // return without dismissing.
  vi.spyOn(PartylistPage.prototype as any, 'inModal').mockReturnValue(true);
  const fixture = TestBed.createComponent(PartylistPage);
  // Set after construction but before entry, as an opener's properties are: the first entry fixes
  // the mode from `type`.
  Object.assign(fixture.componentInstance, props);
  // Nothing here fires Ionic's lifecycle events, so entry is called by hand, before the first
  // drawing.
  fixture.componentInstance.ionViewWillEnter();
  fixture.autoDetectChanges();
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, user, el, dismissed, roots, http: TestBed.inject(HttpTestingController) };
}

const rowsOf = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('.pl-row'));

describe('picker frame', () => {
  // The constructor starts from "PGRP"; the first entry then looks up title, placeholder and rows
  // again for "USERS".
  it('an opener\'s type replaces partytype; a tap answers the row; the title and placeholder are the mode\'s', async () => {
    const { page, el, dismissed } = await open({ partytype: 'PGRP', userlist_m: USERS }, { type: 'USERS' });
    expect(page.type).toBe('USERS');
    expect(el.querySelector('[data-test=title]')?.textContent?.trim()).toBe('Select User');
    expect(el.querySelector<HTMLIonSearchbarElement>('ion-searchbar[data-test=search]')?.placeholder).toBe('Search User here..');
    expect(rowsOf(el).map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['1 RAVI', '2 MEERA', '3 ANIL']);
    rowsOf(el)[1].click();
    await settle();
    expect(dismissed).toEqual([USERS[1]]);
  });

  it('the close button answers nothing, also after a search', async () => {
    const { page, el, dismissed, fixture } = await open({ partytype: 'USERS', userlist_m: USERS });
    page.searchTerm = 'me';
    page.filter();
    fixture.detectChanges();
    expect(rowsOf(el)).toHaveLength(1);
    (el.querySelector('[data-test=close]') as HTMLElement).click();
    await settle();
    // One undefined entry means the modal was dismissed without data; an empty array would mean it
    // never closed.
    expect(dismissed).toEqual([undefined]);
  });

  it('keyboard: Down in the search bar highlights and then focuses the first row; Down and Up stay within the rows; Enter picks', async () => {
    // Faked timers let the test jump over the focus delay, while shouldAdvanceTime keeps them
    // moving with real time so the timeouts in settle() still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { page, el, dismissed, fixture } = await open({ partytype: 'USERLIST', usrformlabel: 'Select User', userlist: USERS });
      expect(el.querySelector('[data-test=title]')?.textContent?.trim()).toBe('Select User');
      page.keyDownToFirst(new KeyboardEvent('keyup', { key: 'ArrowDown' }));
      fixture.detectChanges();
      expect(page.itemNum).toBe(0);
      expect(rowsOf(el)[0].classList).toContain('highlighted');
      // Matches the page's 200 ms focus delay; the highlight is there at once, the focus only
      // after it.
      vi.advanceTimersByTime(200);
      expect(document.activeElement).toBe(rowsOf(el)[0]);

      // Sent to whichever element has the focus, so each press starts from the row the previous
      // one moved to.
      const key = (k: string) => (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
      key('ArrowUp');
      fixture.detectChanges();
      expect(page.itemNum).toBe(0);
      // From row 0, three presses go to 1, then 2, and the third stays on 2, the last of three
      // rows.
      key('ArrowDown');
      key('ArrowDown');
      key('ArrowDown');
      fixture.detectChanges();
      expect(page.itemNum).toBe(2);
      expect(document.activeElement).toBe(rowsOf(el)[2]);
      key('Enter');
      await settle();
      // "USERLIST" wraps the picked row in `data`, whereas "USERS" answers the bare row.
      expect(dismissed).toEqual([{ data: USERS[2] }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('in a visit list only the first row takes the focus, and Enter on it picks it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const rows = [{ NAME: 'CASH' }, { NAME: 'CHEQUE' }];
      const { page, el, dismissed } = await open({ partytype: 'PAYMENTLIST', param_list: rows });
      expect(el.querySelector<HTMLIonSearchbarElement>('ion-searchbar[data-test=list-search]')?.placeholder).toBe('Search Payment mode here..');
      // Without a tabindex the second row cannot take the focus, so the arrow keys have nowhere to
      // move it.
      expect(rowsOf(el).map((r) => r.getAttribute('tabindex'))).toEqual(['0', null]);
      page.keyDownToFirst(new KeyboardEvent('keyup', { key: 'Tab' }));
      vi.advanceTimersByTime(200);
      (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await settle();
      expect(dismissed).toEqual([{ name: rows[0] }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"EXPCONSOLE USER" stays on its placeholder while the users are refused; "All" answers "ALL"', async () => {
    const { el, http, dismissed, fixture } = await open({ partytype: 'EXPCONSOLE USER', varCompany: 'DEMO' });
    const req = http.expectOne((r) => r.url.endsWith('subadmin.php'));
    expect(String(req.request.body)).toMatch(/&type=VIEW&company=DEMO$/);
    // The request itself succeeds and the refusal is in the body, so the list's entry does not
    // report ready and the placeholder stays on.
    req.flush(JSON.stringify({ STATUS: 'error' }));
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('[data-test=skeleton]')).not.toBeNull();
    expect(el.querySelectorAll('[data-test=skeleton] ion-skeleton-text')).toHaveLength(7);
    (el.querySelector('[data-test=all-users]') as HTMLElement).click();
    await settle();
    expect(dismissed).toEqual(['ALL']);
  });

  it('a mode nobody names loads the party list but draws nothing; every opening asks the Telegram lists', async () => {
    // An unknown mode gets the party family, hence the devparty.php request, but rows are drawn
    // only for "LIST".
    const { el, http, fixture } = await open({ partytype: 'NO SUCH MODE' });
    const list = http.expectOne((r) => r.url.endsWith('devparty.php'));
    const tele = http.expectOne((r) => r.url.endsWith('telegram_gentbl.php'));
    expect(String(tele.request.body)).toMatch(/&type=TELEGRAM%20CHATID&LUSR=RAVI$/);
    list.flush(JSON.stringify({ data: [{ PARTY: 'A' }] }));
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('[data-test=title]')).toBeNull();
    // The placeholder is gone, so the blank page is a finished load and not one still waiting.
    expect(el.querySelector('[data-test=skeleton]')).toBeNull();
    expect(el.querySelector('.party-row')).toBeNull();
    expect(el.querySelector('[data-test=close]')).not.toBeNull();
  });

  it('a failed Telegram request of a user mode raises the banner; Retry clears it and leaves the users as they were', async () => {
    const { el, http, user, fixture } = await open({ partytype: 'USERS', userlist_m: USERS });
    // Goes offline before the request fails, because the failure handler checks the connection at
    // that moment and sets `netstatus` from it.
    (TestBed.inject(NetworkService) as unknown as FakeNetworkService).online = false;
    http.expectOne((r) => r.url.endsWith('telegram_gentbl.php')).error(new ProgressEvent('error'));
    await settle();
    fixture.detectChanges();
    expect(user.servicecalltype).toBe('SELECT');
    expect(user.netstatus).toBe('NOT CONNECTED');
    // "USERS" has no party list, register or item form, so Retry here only empties `netstatus`; no
    // party request may follow.
    (el.querySelector('app-netbanner ion-button') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(user.netstatus).toBe('');
    expect(rowsOf(el)).toHaveLength(3);
    http.expectNone((r) => r.url.includes('devparty'));
  });
});
