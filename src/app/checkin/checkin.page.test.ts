import { afterEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { platformFakes } from '../../testing/platform-fakes';
import { sessionProviders } from '../../testing/session-providers';
import { DeviceService } from '../platform/device.service';
import { UserService } from '../user.service';
import { CheckinPage } from './checkin.page';

type Reply = unknown | Error | (() => Promise<unknown>);

/** The replies of the opening requests; an Error fails the request. */
interface Replies {
  parties?: Reply;
  lists?: Reply;
  attendance?: Reply;
}

const PARTIES = {
  data: [
    { PARTY: 'HEAD OFFICE', LATITUDE: '9.9816', LONGITUDE: '76.2999', ALLOWED_MTR: '200', STATION: 'KALOOR', PHONE: '9847100005' },
    { PARTY: 'A&B TRADERS', LATITUDE: '9.9825', LONGITUDE: '76.2999', ALLOWED_MTR: '200', STATION: 'KALOOR', PHONE: '9847100002' },
  ],
};

function answer(r: Reply): Promise<unknown> {
  if (typeof r === 'function') return (r as () => Promise<unknown>)();
  return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
}

function setup(replies: Replies = {}, session: Partial<UserService> = {}) {
  const store = new FakeLocalStore();
  const toasts: string[] = [];
  const routes: string[] = [];
  TestBed.configureTestingModule({
    providers: sessionProviders({ store, settings: new Map(), roots: routes }, [
      ...platformFakes(),
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (r: string) => void routes.push('root ' + r),
          navigateBack: async (r: string) => void routes.push('back ' + r),
          navigateForward: async (r: string) => void routes.push('forward ' + r),
          back: () => routes.push('back'),
        },
      },
      { provide: DeviceService, useValue: { ready: () => new Promise(() => undefined) } },
      { provide: ModalController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: AlertController, useValue: {} },
    ]),
  });
  const user = TestBed.inject(UserService);
  Object.assign(user, { varUsr: 'FIELD', shwfollowdt: 'Y', shwfollowaction: 'Y', allowed_withoutgps: 'N' }, session);
  user.showtoast = async (m: string) => void toasts.push(m);
  user.callpartyList = () => answer(replies.parties ?? PARTIES);
  user.get_Gentvlvstlist = () => answer(replies.lists ?? { FOLLOWUP: [{ NAME: 'CALL BACK', YREGISTER: 'Y' }] });
  user.checkattend = () => answer(replies.attendance ?? { status: 'Success' });
  user.getgentbltype = () => answer({});
  user.gettelegram = () => answer({});
  user.getrangeinfo = () => answer([{ PRODISC: 'N' }]);
  const page = () => TestBed.runInInjectionContext(() => new CheckinPage());
  return { user, page, toasts, routes, store };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => TestBed.resetTestingModule());

describe('check-in page: opening', () => {
  it('a "FOLLOWDT" lock puts today into the date and disables it; the action stays choosable', async () => {
    const t = setup({ lists: { FOLLOWUP: [{ NAME: 'CALL BACK', YREGISTER: 'Y' }], CHECKIN_DISABLE: [{ NAME: 'FOLLOWDT', YREGISTER: 'Y' }] } });
    const p = t.page();
    await settle();
    expect(p.followdt).toBe('15-JAN-2026');
    expect(p.followdtInput).toBe('2026-01-15');
    expect(p.disable_followdt).toBe('Y');
    expect(p.disable_action).toBe('N');
    expect(p.action).toBe('CALL BACK');
  });

  it.each([
    [0, '15-JAN-2026'],
    [7, '22-JAN-2026'],
  ])('a beat visit %s days ahead presets the party, the call type and %s', async (days, date) => {
    const t = setup({}, { varParty: 'A&B TRADERS', calledfrom: 'BEATVISIT', beat_vday: days, beat_sno: '31' });
    const p = t.page();
    await settle();
    expect([p.party, p.calltype, p.followdt, p.party_station]).toEqual(['A&B TRADERS', 'BEATVISIT', date, 'KALOOR']);
  });

  it('leaving ends the beat hand-over, except on the trip to the photo page', async () => {
    const t = setup({}, { varParty: 'A&B TRADERS', calledfrom: 'BEATVISIT', beat_sno: '31' });
    const p = t.page();
    await settle();
    await p.openclosecamera();
    p.ionViewWillLeave();
    expect([t.user.varParty, t.user.calledfrom, t.user.beat_sno]).toEqual(['', 'BEATVISIT', '31']);
    expect(t.routes).toEqual(['back /home']);
    p.ionViewWillLeave();
    expect([t.user.calledfrom, t.user.beat_sno]).toEqual(['', '']);
  });

  it.each([
    [{ status: 'Error2', message: 'Attendance is closed for today' }, 'ERROR', ['Attendance is closed for today']],
    [{ status: 'Error', time: '10:42' }, '10:42', []],
    [{}, 'Wait..', []],
  ])('the attendance reply %j gives the state %s', async (reply, state, toasts) => {
    const t = setup({ attendance: reply });
    const p = t.page();
    await settle();
    expect(p.attendancetime).toBe(state);
    expect(t.toasts).toEqual(toasts);
  });

  it('a failed party list raises the banner and marks the attendance "ERROR"; Retry empties a form that has a party', async () => {
    let fail = true;
    const t = setup({ parties: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve(PARTIES)) });
    const p = t.page();
    await settle();
    expect([p.checkpartycall, p.attendancetime, t.user.servicecalltype]).toEqual(['ERROR', 'ERROR', 'SELECT']);
    p.party = 'A&B TRADERS';
    p.remark = 'typed';
    p.calltype = 'REGULAR';
    fail = false;
    p.retry('SELECT');
    await settle();
    expect([p.party, p.remark, p.paymt, p.calltype, p.checkpartycall]).toEqual(['', '', 'CASH', 'REGULAR', 'SUCCESS']);
  });
});

describe('check-in page: choosing a party by name', () => {
  it('waits while the party list loads, then fills the attendance party, locks the form and saves at once', async () => {
    let release!: (v: unknown) => void;
    const t = setup({ parties: () => new Promise((r) => (release = r)) });
    const p = t.page();
    await settle();
    let saves = 0;
    p.saveVisit = async () => void saves++;
    p.action = 'ATTENDANCE';
    p.action_party = 'head office';
    p.auto_attendance = 'YES';
    p.setparty();
    await new Promise((r) => setTimeout(r, 250));
    expect(p.party).toBe('');
    release(PARTIES);
    await new Promise((r) => setTimeout(r, 150));
    expect(p.party).toBe('HEAD OFFICE');
    expect(p.remark).toBe('Attendance marked by FIELD at 15-JAN-2026 10:30:00');
    expect([p.followdt, p.alldisable, saves]).toEqual(['15-JAN-2026', true, 1]);
  });
});
