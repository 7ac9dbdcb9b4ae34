import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { visitPageBed } from '../../testing/visit-page-bed';
import { ESC, RULE } from '../core/visit/receipt';
import { UserService } from '../user.service';
import { CheckinPage } from './checkin.page';

/** A reply as the server gives it, an Error (the request fails) or a function that answers later. */
type Reply = unknown;

/** The replies of the opening requests; an Error fails the request. */
interface Replies {
  parties?: Reply;
  lists?: Reply;
  attendance?: Reply;
}

/**
 * The two latitudes differ by 0.0009 degrees, about 100 m, which is inside the 200 m both rows
 * allow. The ampersand in the second name must come through to the printed receipt unchanged.
 */
const PARTIES = {
  data: [
    { PARTY: 'HEAD OFFICE', LATITUDE: '9.9816', LONGITUDE: '76.2999', ALLOWED_MTR: '200', STATION: 'KALOOR', PHONE: '9847210005' },
    { PARTY: 'A&B TRADERS', LATITUDE: '9.9825', LONGITUDE: '76.2999', ALLOWED_MTR: '200', STATION: 'KALOOR', PHONE: '9847210002' },
  ],
};

/**
 * A function is called anew for every request, so a test can change its answer between the opening
 * and a Retry. A rejection is created only when the request is made, so it has a handler by the
 * time it fails.
 */
function answer(r: Reply): Promise<unknown> {
  if (typeof r === 'function') return (r as () => Promise<unknown>)();
  return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
}

function setup(replies: Replies = {}, session: Partial<UserService> = {}) {
  // The device-ready promise never settles, so the position read that ngOnInit chains to it does
  // not start and no test depends on a location.
  const bed = visitPageBed(new FakeLocalStore(), { deviceReady: () => new Promise(() => undefined) });
  const user = bed.user;
  // The session argument is assigned last, so a test's own values win over these defaults.
  Object.assign(user, { varUsr: 'FIELD', shwfollowdt: 'Y', shwfollowaction: 'Y', allowed_withoutgps: 'N' }, session);
  user.callpartyList = () => answer(replies.parties ?? PARTIES);
  user.get_Gentvlvstlist = () => answer(replies.lists ?? { FOLLOWUP: [{ NAME: 'CALL BACK', YREGISTER: 'Y' }] });
  user.checkattend = () => answer(replies.attendance ?? { status: 'Success' });
  user.getgentbltype = () => answer({});
  user.gettelegram = () => answer({});
  user.getrangeinfo = () => answer([{ PRODISC: 'N' }]);
  // The page is built on demand: its constructor calls myconstfunc(), which reads the session and
  // sends the requests at once, so later changes to the user object would miss the opening.
  return { ...bed, page: () => bed.create(CheckinPage) };
}

/**
 * Five zero-delay turns let chained promise callbacks finish. It needs the real setTimeout: under
 * fake timers it would wait forever, so call it before switching them on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => TestBed.resetTestingModule());

describe('check-in page: opening', () => {
  // The lock takes the date from the bed's clock, 15 January 2026, and overwrites whatever the
  // form held. The action is not locked here, yet still receives the first list's default.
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

  // The date is the clock's day plus beat_vday: 15 + 7 gives 22 January. The party is set from the
  // session before the list reply arrives, so the station proves that the reply was then matched
  // to the preset name.
  it.each([
    [0, '15-JAN-2026'],
    [7, '22-JAN-2026'],
  ])('a beat visit %s days ahead presets the party, the call type and %s', async (days, date) => {
    const t = setup({}, { varParty: 'A&B TRADERS', calledfrom: 'BEATVISIT', beat_vday: days, beat_sno: '31' });
    const p = t.page();
    await settle();
    expect([p.party, p.calltype, p.followdt, p.party_station]).toEqual(['A&B TRADERS', 'BEATVISIT', date, 'KALOOR']);
  });

  // Opening the camera marks the trip as a photo trip, and the next leave uses that mark up. The
  // first leave therefore clears only varParty of these three, while the second, without a mark,
  // clears the beat fields too.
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

  // The two error statuses differ: "Error2" shows its message and gives "ERROR", while "Error"
  // with a time gives that time silently. A reply without a status ends at "Wait..", which keeps
  // the attendance button hidden.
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

  // The attendance request itself succeeds here. Its reply must not replace "ERROR", because
  // listsFailed holds that state until the next start-up.
  it('a failed party list raises the banner and marks the attendance "ERROR"; Retry empties a form that has a party', async () => {
    let fail = true;
    const t = setup({ parties: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve(PARTIES)) });
    const p = t.page();
    await settle();
    expect([p.checkpartycall, p.attendancetime, t.user.servicecalltype]).toEqual(['ERROR', 'ERROR', 'SELECT']);
    p.party = 'A&B TRADERS';
    p.remark = 'typed';
    p.calltype = 'REGULAR';
    // The stub reads this flag at each call, so Retry gets the list from the same function that
    // failed before. Start-up then clears the form because a party is set, but the call type
    // survives the clearing.
    fail = false;
    p.retry('SELECT');
    await settle();
    expect([p.party, p.remark, p.paymt, p.calltype, p.checkpartycall]).toEqual(['', '', 'CASH', 'REGULAR', 'SUCCESS']);
  });
});

describe('check-in page: choosing a party by name', () => {
  // The list reply is held back through release, so setparty() has to wait for it. The typed "head
  // office" must still find the row "HEAD OFFICE", which shows that case does not matter.
  it('waits while the party list loads, then fills the attendance party, locks the form and saves at once', async () => {
    let release!: (v: unknown) => void;
    const t = setup({ parties: () => new Promise((r) => (release = r)) });
    const p = t.page();
    await settle();
    let saves = 0;
    // Replacing the method on the instance counts the automatic save without posting anything;
    // auto_attendance "YES" is what triggers it.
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

describe('check-in page: receipt printer', () => {
  // With printer "Y" the start-up lists the paired devices, and a save ends in write_data()
  // instead of leaving the page. With shwpymt "Y" the receipt books are requested as well.
  const PRINTING = { printer: 'Y', shwpymt: 'Y' } as Partial<UserService>;

  it('lists the paired devices; a choice hides them and connects one second later', async () => {
    const t = setup({}, PRINTING);
    const p = t.page();
    await settle();
    expect(p.entry.bl_list).toEqual([{ name: 'Test printer', id: '00:11:22:33:44:55' }]);
    // Switched on only after settle(), which needs real timers. The finally block restores them
    // even when an expectation fails, so the following tests do not hang.
    vi.useFakeTimers();
    try {
      p.entry.selectPrinter('00:11:22:33:44:55');
      expect(p.entry.hide_bllist).toBe(true);
      await vi.advanceTimersByTimeAsync(999);
      expect(t.printer.connects).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.printer.connects).toEqual(['00:11:22:33:44:55']);
      expect(t.alerts).toEqual(['Success|Printer Connected Successfully connected']);
      t.printer.failConnect = true;
      p.entry.selectPrinter('00:11:22:33:44:55');
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.alerts[1]).toBe('Error|Something went wrong while connecting printer Device unreachable');
    } finally {
      vi.useRealTimers();
    }
    p.entry.refresh_bl();
    expect([p.entry.selected_printer, p.entry.hide_bllist, t.printer.disconnects]).toEqual(['', false, 1]);
  });

  it('a saved visit prints its receipt, then the form is reset and Save is usable; the page stays', async () => {
    const t = setup({}, PRINTING);
    t.user.saveVisit = async () => ({ status: 'Success', message: 'Check-In Saved Successfully', sno: '7001' });
    const p = t.page();
    await settle();
    // The printer must be connected before the save; otherwise the write is refused, as in the
    // next test.
    await t.printer.connect('00:11:22:33:44:55');
    Object.assign(p.entry, { dx_rectnm: 'Receipt Book & Co', add: 'Kaloor', gstin: '32AAB', fssai: '', phno: '0484' });
    Object.assign(p, {
      party: 'A&B TRADERS',
      rect_type: 'RB',
      rect_no: '17',
      paymt: 'UPI',
      amt: '500',
      followdt: '2026-01-20',
      action: 'DEMO',
      calltype: 'REGULAR',
      remark: 'paid',
    });
    // Printing returns before the navigation that follows an ordinary save, hence the empty route
    // list. The reset empties the visit's own fields but keeps the receipt book's heading for the
    // next receipt.
    await p.saveVisit();
    await settle();
    const text = new TextDecoder().decode(Uint8Array.from(t.printer.bytes()));
    expect(text).toContain('PAYMENT RECEIPT \n' + RULE);
    expect(text).toContain('Rcpt No : ' + new TextDecoder().decode(ESC.bold) + 'RB-17');
    expect(text).toContain('Date : 15-JAN-2026 10:30\n\nMode : UPI');
    expect(text).toContain('Party : A&B TRADERS\n\n\n Received By : FIELD');
    expect(t.printer.written.at(-1)).toEqual(Uint8Array.of(0x0a));
    expect(t.alerts).toEqual(['|OK']);
    expect([p.party, p.paymt, p.amt, p.disable_save, p.entry.dx_rectnm]).toEqual(['', 'CASH', '', false, 'Receipt Book & Co']);
    expect(t.routes).toEqual([]);
  });

  // No connect() is made, so the write fails after the visit has been stored. The form is still
  // emptied, because keeping it would invite saving the same visit twice.
  it('a write the printer refuses resets the form, frees Save and says why', async () => {
    const t = setup({}, PRINTING);
    t.user.saveVisit = async () => ({ status: 'Success', message: 'Saved', sno: '7002' });
    const p = t.page();
    await settle();
    Object.assign(p, { party: 'A&B TRADERS', followdt: '2026-01-20', action: 'DEMO', calltype: 'REGULAR', remark: 'paid' });
    await p.saveVisit();
    await settle();
    expect(t.alerts).toEqual(['Error|Inside Write Error Printer not connected']);
    expect([p.party, p.disable_save]).toEqual(['', false]);
    expect(t.routes).toEqual([]);
  });
});

describe('check-in page: the party pick', () => {
  // An empty latitude counts as missing just like null, even beside a valid longitude, and the
  // party is still taken.
  it.each([
    ['no stored position', null, null, ['Unable to get Party Location.']],
    ['an empty stored latitude', '', '76.2999', ['Unable to get Party Location.']],
    ['a stored position', '9.9825', '76.2999', []],
  ])('a party with %s: toasts %j', async (_n, latitude, longitude, toasts) => {
    const t = setup();
    const p = t.page();
    await settle();
    // Empties the bed's own array in place, so toasts from the opening do not count against the
    // pick.
    t.toasts.length = 0;
    t.modals.push({ party: "D'SOUZA & CO", latitude, longitude, allowed_mtr: '200', station: 'KALOOR' });
    await p.partyList();
    await settle();
    expect(p.party).toBe("D'SOUZA & CO");
    expect(t.toasts).toEqual(toasts);
  });
});

describe('check-in page: the photo trip', () => {
  const BOOKS = { 'USER RECEIPT NO': [{ PRODCONS: 'RB', PRODISC: 'RECEIPT BOOK 1', MAX_RECEIPT_NO: '17', UNIT: 'KALOOR & CO', GRP: '0484', YREGISTER: 'GST1', GRPNO: '' }] };

  // The first page parks its form on the user object and the second restores it while being built,
  // before the list replies arrive. The default "CALL BACK" must then not overwrite the restored
  // "DEMO". Receipt number 18 differs from the book's 17 to show that the typed and the starting
  // number are kept apart.
  it('comes back with the picked action and the receipt book, whatever the lists default to, and sends them', async () => {
    const t = setup({}, { shwpymt: 'Y' });
    t.user.getgentbltype = () => Promise.resolve(BOOKS);
    const first = t.page();
    await settle();
    expect(first.action).toBe('CALL BACK');
    Object.assign(first, { party: 'A&B TRADERS', action: 'DEMO', remark: 'Met', calltype: 'REGULAR', amt: '500' });
    first.entry.rect('RB');
    first.rect_no = '18';
    await first.openclosecamera();
    first.ionViewWillLeave();
    // Set after ionViewWillLeave(), which blanks captureimage. The page keeps only the part after
    // the comma of the data URL, "QUJD".
    Object.assign(t.user, { backfrom: 'camera', captureimage: 'data:image/jpeg;base64,QUJD' });

    const bodies: string[] = [];
    t.user.saveVisit = async (body: unknown) => (bodies.push(String(body)), { status: 'Success', message: 'Saved', sno: '7004' });
    const p = t.page();
    await settle();
    expect([p.party, p.action, p.rect_type, p.rect_start_no, p.rect_no, p.amt, p.calltype, p.img]).toEqual(['A&B TRADERS', 'DEMO', 'RB', '17', '18', '500', 'REGULAR', 'QUJD']);
    expect([p.entry.dx_rectnm, p.entry.add]).toEqual(['RECEIPT BOOK 1', 'KALOOR & CO']);
    p.followdt = '2026-01-20';
    await p.saveVisit();
    const fields = new URLSearchParams(bodies[0]);
    expect([fields.get('FOLLOWACTION'), fields.get('RECEIPT_START_NO'), fields.get('RECEIPT_NO')]).toEqual(['DEMO', '17', '18']);
  });

  it('a form that had no action yet takes the default when the lists arrive', async () => {
    const t = setup();
    Object.assign(t.user, { backfrom: 'camera', captureimage: '', c_party: 'A&B TRADERS', c_action: '' });
    const p = t.page();
    await settle();
    expect([p.party, p.action]).toEqual(['A&B TRADERS', 'CALL BACK']);
  });
});

describe('check-in page: after a save', () => {
  // The lead's transid must be in the posted body yet be gone afterwards, or the next visit would
  // be credited to the same lead. The call type is blanked because it was "INCOMING CALLS"; other
  // call types outlive a save.
  it.each([
    ['BEATVISIT', 'root /beatvisit'],
    ['', 'root /dashboard'],
  ])('calledfrom %j returns to %s; the answered lead is not carried to the next visit', async (calledfrom, route) => {
    const t = setup({}, { calledfrom });
    const bodies: string[] = [];
    t.user.saveVisit = async (body: unknown) => (bodies.push(String(body)), { status: 'Success', message: 'Saved', sno: '7003' });
    const p = t.page();
    await settle();
    Object.assign(p, { party: 'A&B TRADERS', followdt: '2026-01-20', action: 'DEMO', remark: 'x', calltype: 'INCOMING CALLS', transid: 'TX-7001', dx_phno: '9847210002' });
    await p.saveVisit();
    await settle();
    expect(bodies[0]).toContain('&transid=TX-7001');
    expect(t.routes).toEqual([route]);
    expect([p.transid, p.dx_phno, p.calltype, p.disable_save]).toEqual(['', '', '', false]);
  });
});

describe('check-in page: lead poll', () => {
  it('polls every 20 s through failures while the page is active; leaving stops it, and entering again runs one chain', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const t = setup({}, { lead_bell: 'Y' });
      let polls = 0;
      let fail = false;
      t.user.servicecall = async (_body: string, url: string) => {
        // Other requests through servicecall get an empty reply and are not counted, so polls
        // measures the lead list alone.
        if (!url.endsWith('saveLeadDet.php')) return {};
        polls++;
        if (fail) throw new Error('down');
        return { STATUS: 'success', DATA: [{ TRANSID: 'T1', CALL_TO: '9847210002' }] };
      };
      const p = t.page();
      p.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(0);
      expect([polls, t.user.service_count, p.leaddata.length]).toEqual([1, '1', 1]);
      fail = true;
      await vi.advanceTimersByTimeAsync(19999);
      expect(polls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(polls).toBe(2);
      // A failed poll is silent and keeps the rhythm; the badge keeps its count.
      await vi.advanceTimersByTimeAsync(20000);
      expect([polls, t.user.service_count, t.toasts]).toEqual([3, '1', []]);

      // The poll already set when the page is left still runs once, and sets no other.
      p.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(60000);
      expect(polls).toBe(4);

      fail = false;
      p.ionViewDidEnter();
      p.ionViewWillLeave();
      p.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(0);
      // Both entries poll at once, taking the count from 4 to 6. The reply to the earlier entry
      // finds a newer pollChain and sets no timer, so each further 20 s adds one poll, 7 and then
      // 8, instead of two.
      expect(polls).toBe(6);
      await vi.advanceTimersByTimeAsync(20000);
      expect(polls).toBe(7);
      await vi.advanceTimersByTimeAsync(20000);
      expect(polls).toBe(8);
    } finally {
      vi.useRealTimers();
    }
  });
});
