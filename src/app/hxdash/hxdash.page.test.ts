/*
 * Drives the analysis page through TestBed with faked storage, network, charts and navigation. The
 * helper that opens the page parks its server requests in a list, and a test answers or rejects
 * them in the order it chooses. It then waits for the page to settle and reads the page's fields,
 * the session object, and the recorded toasts and navigations. Late replies and failures can
 * therefore be played out without real timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { FakeChartsService } from '../../testing/fake-charts';
import { FakeNetworkService, platformFakes } from '../../testing/platform-fakes';
import { sessionProviders } from '../../testing/session-providers';
import { ChartsService } from '../platform/charts.service';
import { NetworkService } from '../platform/network.service';
import { UserService } from '../user.service';
import { HxdashPage } from './hxdash.page';
import { HxdashPageModule } from './hxdash.module';

// TestBed refuses a new configuration once something has been injected, so it is reset before the
// next test opens its own page.
afterEach(() => TestBed.resetTestingModule());

/**
 * Five turns of the timer queue let short chains of promises and zero-delay timers finish. Longer
 * timers, such as the 100 ms scroll of a date drill, are not waited for.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * A parked request. The script is the last segment of the address, and resolve and reject settle
 * the very promise the page is waiting on.
 */
interface Pending {
  script: string;
  body: string;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/**
 * Rows 1 and 2 share MIN_SNO 1 and so count as one task with two entries. RAM is also the
 * beginning of RAMESH, so matching officers by prefix would mix their rows. Rows 3 and 4 share a
 * party across two officers, which the history test relies on.
 */
const VISITS = [
  { SNO: '1', MIN_SNO: '1', USR: 'RAM', DT: '01-MAR-2026', PARTY: 'Kumar & Sons' },
  { SNO: '2', MIN_SNO: '1', USR: 'RAM', DT: '01-MAR-2026', PARTY: 'Kumar & Sons' },
  { SNO: '3', MIN_SNO: '3', USR: 'RAMESH', DT: '02-MAR-2026', PARTY: "D'Souza" },
  { SNO: '4', MIN_SNO: '4', USR: 'SITA', DT: '02-MAR-2026', PARTY: "D'Souza" },
];
/**
 * The counts mix text and numbers on purpose: '2', 5 and '1' must add up to 8 and not be joined as
 * text.
 */
const REPLY = {
  STATUS: 'success',
  USRWISECOUNT: [
    { FDO: 'RAM', CNT: '2' },
    { FDO: 'RAMESH', CNT: 5 },
    { FDO: 'SITA', CNT: '1' },
  ],
  DATEUSRWISECOUNT: [
    { FDO: 'RAM', FMTDT: '01-MAR-2026', CNT: '2' },
    { FDO: 'RAMESH', FMTDT: '02-MAR-2026', CNT: '1' },
  ],
  VISITS,
};

/**
 * Builds the page for one test; the given fields override the default session, an ADMIN user of
 * TARVO on the desktop.
 */
async function open(fields: Partial<UserService> = {}) {
  const forward: Array<{ url: string; state: unknown }> = [];
  const charts = new FakeChartsService();
  const network = new FakeNetworkService();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), HxdashPageModule],
    providers: sessionProviders({ store: new FakeLocalStore(), settings: new Map(), roots: [] }, [
      ...platformFakes(),
      { provide: NetworkService, useValue: network },
      { provide: ChartsService, useValue: charts },
      {
        provide: NavController,
        useValue: { navigateForward: async (url: string, o?: { state?: unknown }) => void forward.push({ url, state: o?.state }), navigateRoot: async () => undefined },
      },
    ]),
  });
  const user = TestBed.inject(UserService);
  // The fields must be in place before the component is created, because its constructor already
  // reads the session and sends the first load.
  Object.assign(user, { varUsr: 'ADMIN', agent_dealer: 'ADMIN', app_type: 'TARVO', varplatform: 'core', ...fields });
  const pending: Pending[] = [];
  vi.spyOn(user, 'servicecall').mockImplementation(
    (body: string, url: string) => new Promise((resolve, reject) => pending.push({ script: url.slice(url.lastIndexOf('/') + 1), body, resolve, reject })),
  );
  const toasts: string[] = [];
  vi.spyOn(user, 'showtoast').mockImplementation(async (m: string) => void toasts.push(m));
  // These answer at once with an empty object, so a test does not have to settle them.
  vi.spyOn(user, 'get_Gentvlvstlist').mockResolvedValue({});
  vi.spyOn(user, 'gettelegram').mockResolvedValue({});
  vi.spyOn(user, 'subadmin').mockResolvedValue({});
  const fixture = TestBed.createComponent(HxdashPage);
  fixture.autoDetectChanges();
  await settle();
  // Filters the list anew on each call, so index 0 is the opening load and index 1 the one after
  // it, with other requests left out.
  const loads = () => pending.filter((p) => /dashboard_jyfo/.test(p.script));
  return { fixture, page: fixture.componentInstance, user, pending, loads, charts, network, forward, toasts };
}

describe('the load', () => {
  // The second load is answered first, with SITA alone. The full reply to the first load arrives
  // afterwards and must change nothing.
  it('only the latest load\'s reply counts', async () => {
    const t = await open();
    t.page.curday();
    expect(t.loads()).toHaveLength(2);
    t.loads()[1].resolve({ ...REPLY, USRWISECOUNT: [{ FDO: 'SITA', CNT: '1' }] });
    await settle();
    t.loads()[0].resolve(REPLY);
    await settle();
    expect(t.page.grpData.map((o) => o.FDO)).toEqual(['SITA']);
    expect(t.page.shwUser).toBe('SITA');
  });

  // Total 2 + 5 + 1 = 8 covers all officers, while totalCnt is 2 because RAM, selected as the
  // first officer, has a single day row counting 2.
  it('totals the officers as numbers, draws the chart and selects the first officer', async () => {
    const t = await open();
    t.loads()[0].resolve(REPLY);
    await settle();
    expect(t.page.totalcntleft).toBe(8);
    expect(t.page.shwUser).toBe('RAM');
    expect(t.page.totalCnt).toBe(2);
    const drawn = t.charts.live('barchart')!;
    expect(drawn.drawing.labels).toEqual(['RAM', 'RAMESH', 'SITA']);
    expect(drawn.drawing.datasets[0].data).toEqual([2, 5, 1]);
    // The first officer's copies are handed over already.
    expect((t.user.partydata as unknown[]).map((r) => (r as { SNO: string }).SNO)).toEqual(['1', '2']);
    expect(t.user.partydata![0]).not.toBe(VISITS[0]);
  });

  // The first load draws a chart, so the second, empty reply has something to remove.
  it('a reply without visits says so and removes the chart', async () => {
    const t = await open();
    t.loads()[0].resolve(REPLY);
    await settle();
    t.page.callWeb();
    t.loads()[1].resolve({ STATUS: 'success', USRWISECOUNT: [], VISITS: [] });
    await settle();
    expect(t.toasts).toContain('Analysis data not found.');
    expect(t.charts.live('barchart')).toBeUndefined();
    expect([t.page.totalcntleft, t.page.totalCnt, t.page.shwUser]).toEqual([0, 0, '']);
  });

  it('a failed load raises the banner, and Retry loads again', async () => {
    const t = await open();
    t.loads()[0].reject(new Error('offline'));
    await settle();
    expect(t.user.netstatus).toBe('SERVER');
    t.page.retry();
    expect(t.loads()).toHaveLength(2);
  });

  // The phone platform is used so that cards are open when the load fails; they have to vanish
  // along with the totals and the chart.
  it("a failed load drops the last load's rows and shows the notice, whose Retry loads again", async () => {
    const t = await open({ varplatform: 'android' });
    t.loads()[0].resolve(REPLY);
    await settle();
    t.page.fltrVstData('RAM', '01-MAR-2026');
    expect(t.page.thrdGrid).toHaveLength(2);
    t.page.curday();
    t.loads()[1].reject(new Error('server answered 500'));
    await settle();
    expect([t.page.listFailed, t.page.grpData, t.page.dtTblData, t.page.thrdGrid, t.page.totalcntleft, t.page.shwVst]).toEqual([true, [], [], [], 0, false]);
    expect(t.charts.live('barchart')).toBeUndefined();
    expect(t.toasts.at(-1)).toMatch(/^Something went wrong/);
    const el: HTMLElement = t.fixture.nativeElement;
    expect(el.querySelector('[data-test=list-failure]')?.textContent).toContain('The list could not be loaded.');
    expect(el.querySelectorAll('[data-test=officer]')).toHaveLength(0);

    (el.querySelector('[data-test=list-retry]') as HTMLElement).click();
    expect(t.loads()).toHaveLength(3);
    // The load puts the clock's milliseconds into its body, so the 13-digit number is cut out of
    // both bodies before they are compared.
    expect(t.loads()[2].body.replace(/&\d{13}&/, '&')).toBe(t.loads()[1].body.replace(/&\d{13}&/, '&'));
    // Checked before the third load is answered: pressing Retry itself clears the notice, the
    // banner and the remembered step.
    expect([t.page.listFailed, t.user.netstatus, t.page.functionname]).toEqual([false, '', '']);
    t.loads()[2].resolve(REPLY);
    await settle();
    expect(el.querySelector('[data-test=list-failure]')).toBeNull();
    expect(el.querySelectorAll('[data-test=officer]')).toHaveLength(3);
  });
});

describe('drill-downs', () => {
  // Being offline stops the navigation but not the selection or the hand-over to the session
  // object.
  it('a bar while offline selects the officer and raises the banner without opening the register', async () => {
    const t = await open();
    t.loads()[0].resolve(REPLY);
    await settle();
    t.network.online = false;
    t.charts.pick('barchart', 'RAMESH');
    expect(t.page.shwUser).toBe('RAMESH');
    expect(t.user.partyusr).toBe('RAMESH');
    expect(t.user.netstatus).toBe('NOT CONNECTED');
    expect(t.forward).toEqual([]);
  });

  // A bar press runs two steps on the page, yet exactly one navigation may be recorded.
  it('a bar online opens the register with copies of the officer\'s rows and the navigation state', async () => {
    const t = await open({ app_type: 'TASK' });
    t.loads()[0].resolve(REPLY);
    await settle();
    t.charts.pick('barchart', 'RAM');
    expect(t.forward).toEqual([{ url: '/partylist', state: { TASK_INSTANCE: 'SINGLE', SEGMENT_VAL: 'MYTASK', TASK_MODE: 'OPENED' } }]);
    expect((t.user.partydata as Array<{ SNO: string }>).map((r) => r.SNO)).toEqual(['1', '2']);
    expect(t.user.partydata![0]).not.toBe(VISITS[0]);
    expect([t.user.partyusr, t.user.partyall, t.user.partydt, t.user.hxfdt]).toEqual(['RAM', false, '', t.user.ana_fdt]);
  });

  // Rows 1 and 2 belong to the same task, so row 1 alone is handed over. It is the same object as
  // in the loaded list, unlike the copies an officer drill hands over.
  it('a day of a task user hands over the first row of each task, the loaded row itself', async () => {
    const t = await open({ app_type: 'TASK' });
    t.loads()[0].resolve(REPLY);
    await settle();
    t.page.fltrVstData('RAM', '01-MAR-2026');
    expect(t.user.partydata).toEqual([VISITS[0]]);
    expect(t.user.partydata![0]).toBe(t.user.vstGrid![0]);
    expect(t.user.partydt).toBe('01-MAR-2026');
    expect(t.forward.map((f) => f.url)).toEqual(['/partylist']);
  });

  // Row 3 belongs to RAMESH and row 4 to SITA, so the history has to search all loaded visits and
  // not just RAM's cards. Going back restores the cards shown before.
  it('on the phone a day shows its cards and a party shows its history across officers', async () => {
    const t = await open({ varplatform: 'android' });
    t.loads()[0].resolve(REPLY);
    await settle();
    t.page.fltrVstData('RAM', '01-MAR-2026');
    expect(t.page.shwVst).toBe(true);
    expect(t.page.thrdGrid.map((r) => r['SNO'])).toEqual(['1', '2']);
    t.page.openpartydet(VISITS[2], 'YES');
    expect(t.page.thrdGrid.map((r) => r['SNO'])).toEqual(['3', '4']);
    t.page.openpartydet(null, 'NO');
    expect(t.page.thrdGrid.map((r) => r['SNO'])).toEqual(['1', '2']);
    expect(t.forward).toEqual([]);
  });
});
