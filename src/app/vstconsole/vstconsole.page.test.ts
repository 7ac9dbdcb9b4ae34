/*
 * Tests the console page's loading: what it requests at opening, how changes made during a load
 * become one later load, and what Retry repeats. open() builds the page with every service call
 * held in a list, so a test decides when and how each one ends. After each answer or change a test
 * awaits settle() before it looks at the result, because the page carries on in promise callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { FakeNetworkService, platformFakes } from '../../testing/platform-fakes';
import { sessionProviders } from '../../testing/session-providers';
import { NetworkService } from '../platform/network.service';
import { UserService } from '../user.service';
import { VstconsolePage } from './vstconsole.page';
import { VstconsolePageModule } from './vstconsole.module';

// Angular refuses to configure a test bed that has already handed out a service, so each open()
// needs a fresh one.
afterEach(() => TestBed.resetTestingModule());

/**
 * Eight zero-delay timer turns; the promise callbacks waiting at each turn run before the next, so
 * chains of several awaits finish.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

interface Pending {
  script: string;
  body: string;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/**
 * Gives one field of a form body, decoded, or null when the key is absent.
 */
const field = (body: string, key: string) => new URLSearchParams(body.replace(/^&/, '')).get(key);

async function open() {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), VstconsolePageModule],
    providers: sessionProviders({ store: new FakeLocalStore(), settings: new Map(), roots: [] }, [
      ...platformFakes(),
      { provide: NetworkService, useValue: new FakeNetworkService() },
      { provide: NavController, useValue: { navigateForward: async () => undefined, navigateRoot: async () => undefined } },
    ]),
  });
  const user = TestBed.inject(UserService);
  // Set before the page is created, since its constructor reads app_type: with 'PROJECT' it would
  // also request projectlist.php.
  Object.assign(user, { varUsr: 'ADMIN', agent_dealer: 'ADMIN', app_type: 'TARVO', varplatform: 'core' });
  const pending: Pending[] = [];
  // Nothing answers by itself. The script is what follows the last slash of the address, and
  // answered requests stay in the list, so an index counts requests in sending order.
  vi.spyOn(user, 'servicecall').mockImplementation(
    (body: string, url: string) => new Promise((resolve, reject) => pending.push({ script: url.slice(url.lastIndexOf('/') + 1), body, resolve, reject })),
  );
  // The page awaits the overlay before it sends the list request, so this must resolve.
  vi.spyOn(user, 'showLoading').mockResolvedValue(undefined);
  vi.spyOn(user, 'dismiss').mockResolvedValue(undefined);
  // Sets the status at once, so a test can see that a failure was reported and that Retry cleared
  // it.
  vi.spyOn(user, 'internetchecker').mockImplementation(() => void (user.netstatus = 'NOT CONNECTED'));
  const fixture = TestBed.createComponent(VstconsolePage);
  fixture.autoDetectChanges();
  await settle();
  const of = (script: string) => pending.filter((p) => p.script === script);
  return { fixture, page: fixture.componentInstance, user, pending, of };
}

describe('VstconsolePage', () => {
  it('asks for the list and the visit lists at opening; a reply without VISITS shows no rows and no users', async () => {
    const { page, user, of } = await open();
    expect(of('vstconsole.php')).toHaveLength(1);
    expect(of('markVstList.php')).toHaveLength(1);
    expect(page.skeletonscr).toBe(true);
    of('vstconsole.php')[0].resolve({ STATUS: 'success' });
    await settle();
    expect([page.skeletonscr, page.grdData, user.userlist_sel]).toEqual([false, [], []]);
  });

  it('a change asked for while a load runs goes out once, after it, with the inputs as they are then', async () => {
    const { page, of } = await open();
    page.curday();
    page.pickDate('from', { value: '2026-01-03' } as HTMLInputElement);
    page.pickDate('to', { value: '2026-01-09' } as HTMLInputElement);
    // Three changes, yet still one request: each only marks that another load is due.
    expect(of('vstconsole.php')).toHaveLength(1);
    // The first answer is already old: it is not shown.
    of('vstconsole.php')[0].resolve({ VISITS: [{ USR: 'OLD' }] });
    await settle();
    expect(of('vstconsole.php')).toHaveLength(2);
    expect(page.grdData).toEqual([]);
    const second = of('vstconsole.php')[1];
    expect([field(second.body, 'fdt'), field(second.body, 'tdt')]).toEqual(['03-JAN-2026', '09-JAN-2026']);
    second.resolve({ VISITS: [{ USR: 'RAM' }] });
    await settle();
    expect(page.grdData).toEqual([{ USR: 'RAM' }]);
    expect(page.called_visit_service).toBe('N');
  });

  // The first answers leave nothing running and nothing failed, so the failure made next is the
  // only step Retry can repeat.
  it.each(['vstconsole.php', 'markVstList.php'])('Retry after a failed %s repeats just that, keeping the period shown', async (failing) => {
    const { page, user, of, pending } = await open();
    of('vstconsole.php')[0].resolve({ VISITS: [] });
    await settle();
    page.pickDate('from', { value: '2026-01-03' } as HTMLInputElement);
    await settle();
    of('vstconsole.php')[1].resolve({ VISITS: [] });
    of('markVstList.php')[0].resolve({});
    await settle();
    if (failing === 'vstconsole.php') {
      page.pickDate('to', { value: '2026-02-01' } as HTMLInputElement);
      await settle();
    } else {
      page.loadLists();
    }
    // The latest request of that script is the one just sent; the earlier ones are already
    // answered.
    of(failing).at(-1)!.reject(new Error('offline'));
    await settle();
    expect(user.netstatus).toBe('NOT CONNECTED');
    // Requests from this index on were sent by Retry.
    const before = pending.length;
    page.retry();
    await settle();
    const repeated = pending.slice(before);
    expect(repeated.map((p) => p.script)).toEqual([failing]);
    expect(user.netstatus).toBe('');
    if (failing === 'vstconsole.php') expect([field(repeated[0].body, 'fdt'), field(repeated[0].body, 'tdt')]).toEqual(['03-JAN-2026', '01-FEB-2026']);
  });
});
