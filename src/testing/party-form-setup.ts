// A party form page built without its template, over the session fakes:
// the test answers the requests, the dialogs and the device position.
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { DeviceService } from '../app/platform/device.service';
import { PositionService } from '../app/platform/position.service';
import { SigninService } from '../app/services/signin.service';
import { UserService } from '../app/user.service';
import { FakeLocalStore } from './fake-local-store';
import { FakePositionService, platformFakes } from './platform-fakes';
import { sessionProviders } from './session-providers';

export interface Dialog {
  props: Record<string, unknown>;
  answer(data?: unknown): void;
}

export interface PartyFormSetup<P> {
  page: P;
  user: UserService;
  store: FakeLocalStore;
  settings: Map<string, string>;
  http: HttpTestingController;
  position: FakePositionService;
  toasts: string[];
  modals: Dialog[];
  popovers: Dialog[];
  navigations: string[];
  signins: unknown[];
}

function dialogs(list: Dialog[]) {
  return {
    create: async (opts: { componentProps?: Record<string, unknown> }) => {
      let answer!: (d?: unknown) => void;
      // The resolver is kept so that onDidDismiss stays pending until the test calls answer. A
      // promise settles once, so a second answer to the same dialog changes nothing.
      const closed = new Promise<unknown>((r) => (answer = r));
      // Recorded at create, before present, with a shallow copy of the props, so a property the
      // page reassigns later keeps its first value here.
      list.push({ props: { ...(opts.componentProps ?? {}) }, answer: (d) => answer(d) });
      return { present: async () => undefined, onDidDismiss: async () => ({ data: await closed }) };
    },
    getTop: async () => undefined,
  };
}

/** Builds the page after `session` has set up the session object. */
export function partyFormSetup<P>(make: () => P, session: Record<string, unknown> = {}, stored: Record<string, unknown> = {}): PartyFormSetup<P> {
  const store = new FakeLocalStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const settings = new Map<string, string>();
  const toasts: string[] = [];
  const modals: Dialog[] = [];
  const popovers: Dialog[] = [];
  const navigations: string[] = [];
  const signins: unknown[] = [];
  const nav = (kind: string) => async (route: string) => void navigations.push(kind + ' ' + route);
  // Must run before the first inject, which fixes the providers. For a token given twice the last
  // one wins, so the NavController below replaces the one from sessionProviders, and the roots
  // array passed here stays empty.
  TestBed.configureTestingModule({
    providers: sessionProviders({ store, settings, roots: [] }, [
      ...platformFakes(),
      { provide: NavController, useValue: { navigateRoot: nav('root'), navigateBack: nav('back'), navigateForward: nav('forward') } },
      { provide: ModalController, useValue: dialogs(modals) },
      { provide: PopoverController, useValue: dialogs(popovers) },
      { provide: AlertController, useValue: {} },
      { provide: DeviceService, useValue: { ready: async () => 'dom' } },
      { provide: SigninService, useValue: { getstore: async (form: unknown) => void signins.push(form) } },
    ]),
  });
  const user = TestBed.inject(UserService);
  user.showtoast = async (m: string) => void toasts.push(m);
  user.showLoading = async () => undefined;
  // The session values come last and override the defaults key by key: passing only fix_party
  // leaves live_offline at 'LIVE'. They are set before make runs, so a page can read them in its
  // constructor.
  Object.assign(user, { varUsr: 'RAVI', app_type: 'TARVO', live_offline: 'LIVE', complaint_allowed: 'N', fix_party: 'N', allowed_withoutgps: 'Y' }, session);
  // The injection context lets inject() work in the page's field initialisers. No lifecycle hook
  // is run here, so a test that needs one calls it itself.
  const page = TestBed.runInInjectionContext(make);
  return {
    page,
    user,
    store,
    settings,
    http: TestBed.inject(HttpTestingController),
    position: TestBed.inject(PositionService) as unknown as FakePositionService,
    toasts,
    modals,
    popovers,
    navigations,
    signins,
  };
}

/** The open requests to one script. */
export function requestsTo(http: HttpTestingController, script: string): TestRequest[] {
  // match also takes the requests it returns off the open list, so a second call gives only later
  // ones. The slash keeps 'list.php' from matching 'partylist.php'.
  return http.match((r) => r.url.endsWith('/' + script));
}

/** Lets the promise callbacks queued so far run. */
export async function settle(): Promise<void> {
  // Only microtasks run, eight turns of them; timers do not, and a longer promise chain needs
  // another call.
  for (let i = 0; i < 8; i++) await Promise.resolve();
}
