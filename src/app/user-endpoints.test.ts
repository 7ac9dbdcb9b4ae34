/*
 * Checks what UserService puts on the wire: the address, the order and encoding of the body's
 * fields, and how replies and failures come back. Most endpoints are rows of a table that runTable
 * turns into tests, once per kind of company database; calls with several requests, print servers
 * or multipart bodies have tests of their own. A test runs setup, then signIn, starts the call
 * without awaiting it, answers the request through take or the HTTP controller, and then looks at
 * the result. The module-level clock and stored settings are shared by the tests and put back
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { UserService } from './user.service';
import { ClockService } from './platform/clock.service';
import { LocalSettings } from './platform/local-settings.service';
import { ExternalBrowserService } from './platform/external-browser.service';
import { SettingsService } from './platform/settings.service';
import { FormBody } from './core/session/body';
import { FakeExternalBrowserService } from '../testing/platform-fakes';
import { decodeFields, FormPair } from '../testing/form-fields';

/**
 * The clock's millis() answers this fixed value, so a time stamp in a body can be compared
 * exactly. It is separate from clockNow, which now() answers: moving one does not move the other.
 */
const NOW = 1614915424000;
const T = String(NOW);
/**
 * Backs LocalSettings.get, which looks a key up here at the time of the call and answers null for
 * a missing one. The set and remove given to the service do nothing, so entries come only from a
 * test's own assignment.
 */
let stored: Record<string, string> = {};
let clockNow = new Date(NOW);

/**
 * Builds a fresh injector with HTTP held back for the tests to answer. Call it once at the start
 * of a test, before signIn: TestBed refuses new configuration once something has been injected.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ClockService, useValue: { millis: () => NOW, now: () => new Date(clockNow.getTime()), timeZone: () => 'Asia/Kolkata' } },
      { provide: LocalSettings, useValue: { get: (k: string) => stored[k] ?? null, set: () => undefined, remove: () => undefined } },
      { provide: ExternalBrowserService, useClass: FakeExternalBrowserService },
    ],
  });
  // The API folder is taken from the settings when the session object is made.
  TestBed.inject(SettingsService).set({
    serverBase: 'https://erp.example/',
    imageHost: 'https://img.example/',
    telegramApiBase: 'https://tg.example/',
    telegramBotToken: '123456789:abcDEF',
  });
  const user = TestBed.inject(UserService);
  return { user, http: TestBed.inject(HttpTestingController), browser: TestBed.inject(ExternalBrowserService) as unknown as FakeExternalBrowserService };
}

/**
 * Decides the address a script gets: 'P' sends devparty.php to p_tarvo/p_devparty.php under the
 * API folder, 'main' sends it to devparty.php directly.
 */
type Db = 'main' | 'P';

/** A signed-in session whose values differ from each other, so a swapped field shows. */
function signIn(user: UserService, db: Db): void {
  // Object.assign does not check these names against UserService, so a misspelt key compiles and
  // only adds an unused property. varCompany and varComp differ on purpose: some scripts expect
  // the code DEMO under compnm, others the full name, whose "&" also tests the encoding.
  Object.assign(user, {
    varCstr: 'DB01',
    varCusr: 'TARVO161',
    timezone: 'Asia/Kolkata',
    varUsr: 'RAVI',
    agent_dealer: 'ADMIN',
    varCompany: 'DEMO',
    varComp: 'Demo Traders & Co',
    db_typ: db === 'P' ? 'P' : '',
    connpwd: 'pw2',
    dbnm: 'DB2',
    app_type: 'TARVO',
    fix_party: 'N',
    comdetail_allowed: 'Y',
    viewallparty: 'N',
    complaint_allowed: 'N',
    allparty: 'Y',
    base_location: 'HQ Kochi',
    chatallowed: 'N',
    SUBADMINYN: 'Y',
    SUBUSERS: "'ANU','BINU'",
    smsusr: 'k1',
    smspwd: 'c2',
    smsapi: 'r3',
    shortcompnm: 'DT',
    substorechk: 'N',
    cashcardyn: 'Y',
    newstock: 'N',
    printto: 'PRN1',
    print_rest_off_copy: 'Y',
    print_hsn: 'N',
    print_service: 'wociprint.php',
    print_kot_offcopy: 'kotcopy.php',
    print_pos_service: 'billprint.php',
  });
  // Comes after the assignment because db_typ, which tells the two kinds of company apart, is set
  // there. setvarParam then prepares the common fields that getvarParam hands to the expectations.
  user.varUrl = user.apiFolder();
  user.setvarParam();
}

/** The one request the call made: its address and decoded body. Answers it with `reply`. */
function take(http: HttpTestingController, reply = '{"status":"success"}') {
  // match takes the requests it finds off the controller's open list. A count of one therefore
  // proves that the call sent nothing else so far, and verify in afterEach still catches whatever
  // is sent later and left unanswered.
  const open = http.match(() => true);
  expect(open.length).toBe(1);
  const req = open[0];
  // A request without a body gives an empty string here, which is what the sendtelegram test
  // compares with.
  const body = String(req.request.body ?? '');
  // The reply goes back as text while the tests expect objects, so the service's own parsing is
  // exercised too. Passing '<html>502</html>' as the reply is how a test plays a server that
  // answers with a page.
  req.flush(reply);
  return { url: req.request.url, method: req.request.method, body, fields: decodeFields(body), headers: req.request.headers };
}

/**
 * A function and not a fixed list, because the common fields are known only once a session is
 * signed in. A row that ignores the argument states that its body carries no common fields.
 */
type Expect = (common: FormPair[]) => FormPair[];
/**
 * The usual layout: the common fields, then the endpoint's own in the given order. after() without
 * arguments means that the common fields are the whole body.
 */
const after =
  (...own: FormPair[]): Expect =>
  (c) => [...c, ...own];

/** Lets a chain of replies move on to its next request. */
async function settle(): Promise<void> {
  // Ten turns of the microtask queue, with no timer involved. A chain needing more turns between a
  // reply and its next request would make the following take find no request and fail on the
  // count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A caller's part with characters that break a body written by hand. */
const caller = () => new FormBody().add('sno', '15').add('remarks', 'Paid 50% & left + 1');
/**
 * What caller() must decode to. Left unescaped, the "&" would end remarks after "Paid 50% " and
 * start another field, and the "+" would be read as a space, so a body that escapes nothing cannot
 * match.
 */
const CALLER: FormPair[] = [
  ['sno', '15'],
  ['remarks', 'Paid 50% & left + 1'],
];

/**
 * The name becomes the test title, and what follows a colon in it tells what is unusual about the
 * row. The script is written without the p_ prefix, which runTable adds for the 'P' database.
 */
type Row = [name: string, call: (u: UserService) => Promise<unknown>, script: string, expected: Expect];

/**
 * Registers the tests while the enclosing describe is being collected, so rows must not rely on
 * anything a test sets up. Each row gives two tests, one per kind of database, with the same
 * expected fields.
 */
function runTable(rows: Row[]): void {
  describe.each<Db>(['main', 'P'])('company on the %s database', (db) => {
    it.each(rows)('%s', async (_name, call, script, expected) => {
      const { user, http } = setup();
      signIn(user, db);
      // Not awaited here: the promise settles only after take has answered the request, so an
      // await on this line would hang until the test times out.
      const reply = call(user);
      const r = take(http);
      await expect(reply).resolves.toEqual({ status: 'success' });
      // The prefix stands in front of the whole script path, folders included:
      // 'kasmet_tarvo/print/wocisettings.php' becomes
      // 'p_tarvo/p_kasmet_tarvo/print/wocisettings.php' for a 'P' company.
      const folder = db === 'P' ? 'https://erp.example/tarvo/api/p_tarvo/p_' : 'https://erp.example/tarvo/api/';
      expect(r.url).toBe(folder + script);
      expect(r.method).toBe('POST');
      expect(r.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Compares ordered lists of pairs, so a moved, repeated or missing field fails even when the
      // values are right. Turning the pairs into an object first would lose the order and the
      // duplicates.
      expect(r.fields).toEqual(expected(decodeFields(user.getvarParam())));
    });
  });
}

// Months count from zero, so this is 5 March 2021, 10:00 in the time zone of the machine running
// the tests. It lies after 06:00, which keeps the business date on the same day unless a test
// moves the clock.
beforeEach(() => {
  stored = {};
  clockNow = new Date(2021, 2, 5, 10, 0);
});

// The verification has to come first: after the reset, inject would hand out a controller from a
// new injector that knows nothing of the test's requests. Restoring the mocks gives the console
// back even when a test failed halfway.
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('field-work endpoints', () => {
  // A finished body, not a caller's part: the rows using it expect these two fields without the
  // common ones. A method that added the common fields here would send them a second time for a
  // page that had already included them.
  const visitBody = () => new FormBody().wire('&CNSTR=X').add('PARTY', 'Ram & Sons').toString();
  // In these rows [T, null] is a bare time stamp with no "=" after it, so its place matters: last
  // for getgentbltype and modify_followup, first for followup. Wherever compnm occurs, check which
  // of the two company values the row expects, since renameparty sends the full name and
  // markAttendParty the code.
  runTable([
    ['callpartyList', (u) => u.callpartyList(), 'devparty.php', after(['AGENT', 'RAVI'], ['FIX_PARTY', 'N'], ['COMDET_ALLOW', 'Y'], ['viewallparty', 'N'], ['app_type', 'TARVO'])],
    ['newparty_gen', (u) => u.newparty_gen(), 'comp_gentbl.php', after()],
    ['checkparty', (u) => u.checkparty(caller()), 'multiparty_check.php', after(...CALLER)],
    ['savedfstatephp', (u) => u.savedfstatephp(caller()), 'savedfstate.php', after(...CALLER)],
    ['saveparty_type', (u) => u.saveparty_type(caller()), 'newparty_type.php', after(...CALLER)],
    ['renameparty: caller first, then compnm and lgusr', (u) => u.renameparty(caller()), 'renameparty.php', after(...CALLER, ['compnm', 'Demo Traders & Co'], ['lgusr', 'RAVI'])],
    ['saveVisit with a visit', (u) => u.saveVisit(visitBody(), 'ATTENDANCE'), 'visitat_receipt.php', () => [['CNSTR', 'X'], ['PARTY', 'Ram & Sons']]],
    ['saveVisit on leave', (u) => u.saveVisit(visitBody(), 'ON LEAVE'), 'visitat_leave.php', () => [['CNSTR', 'X'], ['PARTY', 'Ram & Sons']]],
    ['saveVisit_comp', (u) => u.saveVisit_comp(visitBody()), 'visitat_complaint.php', () => [['CNSTR', 'X'], ['PARTY', 'Ram & Sons']]],
    ['saveVisit_task', (u) => u.saveVisit_task(visitBody()), 'visitat_task.php', () => [['CNSTR', 'X'], ['PARTY', 'Ram & Sons']]],
    ['saveVisit_project', (u) => u.saveVisit_project(visitBody()), 'visitat_project.php', () => [['CNSTR', 'X'], ['PARTY', 'Ram & Sons']]],
    ['saveVisit_offline', (u) => u.saveVisit_offline(visitBody()), 'visitat_receipt_offline.php', () => [['CNSTR', 'X'], ['PARTY', 'Ram & Sons']]],
    ['saveVisit_detail', (u) => u.saveVisit_detail(caller()), 'saveVisit_detail.php', after(...CALLER)],
    ['get_gentfield', (u) => u.get_gentfield(caller()), 'compdet_gentbl.php', after(...CALLER)],
    ['get_comdetail', (u) => u.get_comdetail(), 'comdetail_list.php', after()],
    ['p_getvisitbysno', (u) => u.p_getvisitbysno(caller()), 'getvisitbysno.php', after(...CALLER)],
    ['GetCheckOutList', (u) => u.GetCheckOutList(caller()), 'vwlastcheckin.php', after(...CALLER)],
    ['get_Gentvlvstlist', (u) => u.get_Gentvlvstlist(), 'markVstList.php', after()],
    ['get_visiblelist', (u) => u.get_visiblelist(), 'checkin-visible.php', after()],
    ['getgentbltype: time stamp last', (u) => u.getgentbltype('USER RECEIPT NO', 'Y', 'RAVI'), 'checkin_type.php', after(['type', 'USER RECEIPT NO'], ['mod', 'execute'], ['other', 'Y'], ['user', 'RAVI'], [T, null])],
    ['getrangeinfo', (u) => u.getrangeinfo('ALLOWED METER CHECK'), 'single_gentbltype.php', after(['gen_type', 'ALLOWED METER CHECK'])],
    [
      'visitData',
      (u) => u.visitData('01-MAR-2021', '05-MAR-2021', 'ALL', 'REGULAR', 'VISIT', 'OPEN'),
      'vstconsole.php',
      after(['subadmin', 'Y'], ['subusers', "'ANU','BINU'"], ['visituser', 'ALL'], ['pkgmode', 'REGULAR'], ['fdt', '01-MAR-2021'], ['tdt', '05-MAR-2021'], ['calltypefltr', 'VISIT'], ['followupfltr', 'OPEN']),
    ],
    ['checkattend', (u) => u.checkattend(), 'check_attend.php', after()],
    ['markAttendParty: company code, not name', (u) => u.markAttendParty(caller()), 'attend_party.php', after(['base_location', 'HQ Kochi'], ['compnm', 'DEMO'], ...CALLER)],
    ['markLeaveParty', (u) => u.markLeaveParty(caller()), 'markleaveauto.php', after(['base_location', 'HQ Kochi'], ['compnm', 'DEMO'], ...CALLER)],
    [
      'followup: time stamp leads, agent_dealer twice',
      (u) => u.followup('01-MAR-2021', '31-MAR-2021', 'ALL', '0', '1', '50'),
      'followup.php',
      (c) => [
        [T, null],
        ...c,
        ['maxsno', '0'],
        ['frn', '1'],
        ['trn', '50'],
        ['subadmin', 'Y'],
        ['subusers', "'ANU','BINU'"],
        ['fdt', '01-MAR-2021'],
        ['tdt', '31-MAR-2021'],
        ['type', 'ALL'],
        ['agent_dealer', 'ADMIN'],
        ['usr', 'RAVI'],
        ['complaint', 'TARVO'],
        ['chatallowed', 'N'],
      ],
    ],
    [
      'upd_followup',
      (u) => u.upd_followup('10-MAR-2021', '05-MAR-2021', '77', 'CALL', 'Rang & left', 'Call again'),
      'update_followup.php',
      after(['next_followdt', '10-MAR-2021'], ['prev_followdt', '05-MAR-2021'], ['sno', '77'], ['type', 'CALL'], ['remarks', 'Rang & left'], ['extrem2', 'Call again'], ['agent_dealer', 'ADMIN'], ['usr', 'RAVI']),
    ],
    ['modify_followup: whole body, then a time stamp', (u) => u.modify_followup(visitBody()), 'modify_followup_manage.php', () => [['CNSTR', 'X'], ['PARTY', 'Ram & Sons'], [T, null]]],
    ['close_lead', (u) => u.close_lead(caller()), 'close_checkin.php', after(...CALLER)],
    ['open_checkin', (u) => u.open_checkin(caller()), 'opencheckin.php', after(['company', 'DEMO'], ...CALLER)],
    ['update_allocate', (u) => u.update_allocate(caller()), 'upd_allocate.php', after(...CALLER)],
    ['verifclose: caller first', (u) => u.verifclose(caller()), 'savecomplaintbills.php', after(...CALLER, ['compnm', 'Demo Traders & Co'], ['lgusr', 'RAVI'])],
    ['billclose_val: compnm and lgusr first', (u) => u.billclose_val('C-12', 'FINAL'), 'billclose_info.php', after(['compnm', 'Demo Traders & Co'], ['lgusr', 'RAVI'], ['complaint_no', 'C-12'], ['bill_type', 'FINAL'])],
  ]);

  // Only the two lists that choose their script by kind of user. The follow-up list is
  // followup.php for TARVO and SUPERVISOR and followup_complaint.php in the other rows. The party
  // list also depends on the flags: for TASK, Y with N gives devparty_complaint.php, while N with
  // Y, or N with an empty scope, gives devparty.php.
  it.each([
    ['TARVO', 'N', 'N', 'devparty.php', 'followup.php'],
    ['SUPERVISOR', 'N', 'N', 'devparty.php', 'followup.php'],
    ['COMPLAINT', 'N', 'Y', 'devparty_complaint.php', 'followup_complaint.php'],
    ['MARKETING', 'Y', 'N', 'devparty.php', 'followup_complaint.php'],
    ['PROJECT', 'N', 'Y', 'devparty_complaint.php', 'followup_complaint.php'],
    ['TASK', 'Y', 'N', 'devparty_complaint.php', 'followup_complaint.php'],
    ['TASK', 'N', 'Y', 'devparty.php', 'followup_complaint.php'],
    // A logout empties the scope: the first list of the next sign-in is every party.
    ['TASK', 'N', '', 'devparty.php', 'followup_complaint.php'],
  ])('%s user (complaint_allowed %s, allparty %s) loads %s and %s', async (app, allowed, allparty, partyScript, followScript) => {
    const { user, http } = setup();
    signIn(user, 'main');
    // Must follow signIn, which would otherwise set app_type back to TARVO and the two flags to
    // its own values.
    Object.assign(user, { app_type: app, complaint_allowed: allowed, allparty });
    void user.callpartyList();
    // The leading slash makes the whole file name count, so '/p_followup.php' would not pass for
    // 'followup.php'. This first request has to be taken before followup is called, because take
    // accepts exactly one open request.
    expect(take(http).url.endsWith('/' + partyScript)).toBe(true);
    void user.followup('', '', '', '', '', '');
    expect(take(http).url.endsWith('/' + followScript)).toBe(true);
  });
});

describe('administration, messaging, project and image endpoints', () => {
  // send_sms draws its last three fields from the session: smsusr, smspwd and smsapi hold k1, c2
  // and r3 and go out as key, companignid and routerid. Their values differ so that a mix-up
  // between them shows.
  runTable([
    ['subadmin', (u) => u.subadmin(caller()), 'subadmin.php', after(...CALLER)],
    ['changepwd', (u) => u.changepwd(caller()), 'resetpassword.php', after(...CALLER)],
    ['agentusers', (u) => u.agentusers(), 'viewagents.php', after()],
    ['sttmarking', (u) => u.sttmarking(caller()), 'usermarking.php', after(...CALLER)],
    ['party_gent', (u) => u.party_gent(), 'party_gentbl.php', after()],
    ['removestate', (u) => u.removestate(caller()), 'removestate.php', after(...CALLER)],
    ['removeuser', (u) => u.removeuser(caller()), 'removeusermap.php', after(...CALLER)],
    ['createopt_gen', (u) => u.createopt_gen(caller()), 'cre_gentype.php', after(...CALLER)],
    ['callgentbl', (u) => u.callgentbl(), 'gentbl_offline.php', after()],
    ['helpvideo', (u) => u.helpvideo(caller()), 'addhelpvideo.php', after(...CALLER)],
    ['apptypes', (u) => u.apptypes(), 'apptypes.php', after()],
    ['viewvideo', (u) => u.viewvideo(), 'viewvideo.php', after()],
    ['gettelegram', (u) => u.gettelegram('TELEGRAM CHATID'), 'telegram_gentbl.php', after(['type', 'TELEGRAM CHATID'], ['LUSR', 'RAVI'])],
    ['marktelegram: company first', (u) => u.marktelegram(caller()), 'telegram_admin.php', after(['company', 'DEMO'], ...CALLER)],
    ['save_telegram_notify: company first', (u) => u.save_telegram_notify(caller()), 'telegram_adminsave.php', after(['company', 'DEMO'], ...CALLER)],
    ['send_sms_phno', (u) => u.send_sms_phno(caller()), 'tarvo_sms.php', after(...CALLER)],
    ['send_sms: gateway settings after the caller', (u) => u.send_sms(caller()), 'complaint_sms.php', after(...CALLER, ['key', 'k1'], ['companignid', 'c2'], ['routerid', 'r3'])],
    [
      'callMktWhtsapp',
      (u) => u.callMktWhtsapp('up/', 'Y', '9847000001,9847000002', 'offer.pdf', '9847000003', 'Hi & welcome\n50% off', '[{"NAME":"A+B"}]'),
      'mktWhatsApp_test.php',
      after(['uploadpath', 'up/'], ['uploadpdf', 'Y'], ['whatsapp_nos', '9847000001,9847000002'], ['filenm', 'offer.pdf'], ['cus_phno', '9847000003'], ['msg', 'Hi & welcome\n50% off'], ['data', '[{"NAME":"A+B"}]']),
    ],
    ['getprostatus', (u) => u.getprostatus(caller()), 'projectstatus.php', after(...CALLER)],
    ['getpro_detail', (u) => u.getpro_detail(caller()), 'projectdetail.php', after(...CALLER)],
    ['savetargetdt', (u) => u.savetargetdt(caller()), 'savetargetdate.php', after(...CALLER)],
    ['sendchat', (u) => u.sendchat(caller()), 'chatsave.php', after(...CALLER)],
    ['getchat', (u) => u.getchat(caller()), 'chatdet.php', after(...CALLER)],
    ['update_image_path', (u) => u.update_image_path(caller()), 'imagepath_update.php', after(...CALLER)],
  ]);

  // This call goes to the Telegram Bot API and not to the API folder, so the database kind plays
  // no part in its address and runTable does not fit it.
  describe('sendtelegram', () => {
    it('posts no body to the Bot API with the text encoded once', async () => {
      const { user, http } = setup();
      signIn(user, 'P');
      // Each special character here would damage a query string if left raw: "&" would end the
      // text, "#" would cut the address off at the fragment, and "%" would start an escape.
      const reply = user.sendtelegram('Visit: Ram & Sons\n#12 = 50% paid', '-100200');
      const r = take(http, '{"ok":true}');
      await expect(reply).resolves.toEqual({ ok: true });
      expect(r.body).toBe('');
      // URL decodes the query once. Text encoded twice would still show escapes such as %26 after
      // that and fail the comparison below.
      const url = new URL(r.url);
      expect(url.origin + url.pathname).toBe('https://tg.example/bot123456789:abcDEF/sendmessage');
      expect([...url.searchParams.entries()]).toEqual([
        ['chat_id', '-100200'],
        ['text', 'Visit: Ram & Sons\n#12 = 50% paid'],
      ]);
    });

    // The third case has 4095 letters followed by an emoji of two code units, 4097 units before
    // "tail". A plain cut at 4096 would keep half of the emoji, which is not valid text and makes
    // encodeURIComponent throw, so the result stops at 4095.
    it.each([
      ['a text at the limit goes whole', 'a'.repeat(4096), 'a'.repeat(4096)],
      ['a longer text is cut to the limit', 'b'.repeat(5000), 'b'.repeat(4096)],
      ['a cut never splits a letter of two code units', 'c'.repeat(4095) + '😀tail', 'c'.repeat(4095)],
    ])('%s', async (_what, text, sent) => {
      const { user, http } = setup();
      signIn(user, 'P');
      const reply = user.sendtelegram(text, '7');
      const r = take(http, '{"ok":true}');
      await reply;
      expect(new URL(r.url).searchParams.get('text')).toBe(sent);
    });

    it('swallows a failure without logging the token', async () => {
      const { user, http } = setup();
      signIn(user, 'main');
      // Both spies are in place before the call, so they catch output written at any point of it
      // and keep the test log quiet.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const reply = user.sendtelegram('hello', '5');
      http.match(() => true)[0].error(new ProgressEvent('error'));
      await expect(reply).resolves.toBeNull();
      // The token is part of the request address, and Angular's HttpErrorResponse carries that
      // address. Turning all recorded arguments into one string finds the token inside a logged
      // object as well, not just in a plain message.
      const logged = JSON.stringify([warn.mock.calls, error.mock.calls]);
      expect(logged).not.toContain('abcDEF');
    });
  });

  describe('photo upload to the image host', () => {
    it('stores the photo, then links its address to the record', async () => {
      const { user, http } = setup();
      signIn(user, 'P');
      // The picture text contains "+", "/" and "=", which base64 uses and a form body must escape.
      // An unescaped "+" would arrive as a space and spoil the picture.
      const done = user.uploadRecordPhoto('checkin', '1502', 'iVBO+w/8=');
      // The address in this reply has its own "&". It must come back whole as the single filepath
      // value of the second request, not split at x=2.
      const up = take(http, '{"url":"https://img.example/stored/RAVI-1502.jpg?v=1&x=2"}');
      // The image host's address has no p_ part although the company is on the 'P' database; the
      // link request that follows does have it.
      expect(up.url).toBe('https://img.example/tarvo_cloud_image/upload.php');
      expect(up.fields).toEqual([
        ...decodeFields(user.getvarParam()),
        ['foldera', 'TARVO'],
        ['folderb', 'DEMO'],
        ['folderc', 'checkin'],
        ['imagename', 'RAVI-1502.jpg'],
        ['ext', 'jpg'],
        ['image', 'iVBO+w/8='],
      ]);
      // The second request exists only after the upload reply has been read, which takes a few
      // promise turns. Without this wait, take would find nothing open.
      await settle();
      const link = take(http, '{"status":"success","message":"Image saved"}');
      expect(link.url).toBe('https://erp.example/tarvo/api/p_tarvo/p_imagepath_update.php');
      // Only the last three fields are compared here; the full body of this script is covered by
      // the update_image_path row.
      expect(link.fields.slice(-3)).toEqual([
        ['sno', '1502'],
        ['filepath', 'https://img.example/stored/RAVI-1502.jpg?v=1&x=2'],
        ['form_type', 'checkin'],
      ]);
      await expect(done).resolves.toEqual({ saved: true, message: 'Image saved' });
    });

    // The number of replies is also the number of requests expected: none without a picture, one
    // when the upload itself gives no address, two when the link is refused. The result carries a
    // text only from the reply's message, so {"error":"disk full"} leaves it empty.
    it.each([
      ['no picture', null, [], { saved: false, message: '' }],
      ['an upload reply without url', 'x', ['{"error":"disk full"}'], { saved: false, message: '' }],
      ['an upload reply without url that says why', 'x', ['{"message":"Disk full & retry later"}'], { saved: false, message: 'Disk full & retry later' }],
      ['a refused link', 'x', ['{"url":"u"}', '{"status":"error","message":"No such expense"}'], { saved: false, message: 'No such expense' }],
      ['an upload that fails', 'x', ['<html>502</html>'], { saved: false, message: '' }],
    ])('%s is reported as not saved', async (_label, picture, replies, result) => {
      const { user, http } = setup();
      signIn(user, 'main');
      const done = user.uploadRecordPhoto('expense', '9', picture);
      for (const reply of replies) {
        await settle();
        take(http, reply);
      }
      await expect(done).resolves.toEqual(result);
      // Shows that the chain stopped: after an upload without an address, no link request may
      // follow.
      http.expectNone(() => true);
    });
  });

  it('uploads a product picture as multipart to the address beside the picture folder', async () => {
    const { user, http } = setup();
    signIn(user, 'P');
    // A Blob has no name of its own, which is why fileName is passed separately. Its two dots
    // check that the extension is what follows the last one: 'tea.v2.png' gives png, and with the
    // code I-7 the stored name is I-7.png.
    const file = new Blob(['x'], { type: 'image/png' });
    const reply = user.uploadProductPicture({
      cnusr: 'TARVO161',
      cnstr: 'DB01',
      file,
      fileName: 'tea.v2.png',
      folder: 'prod',
      imgPath: 'https://erp.example/tarvo/imgs/',
      imgSize: '200',
      altcode: 'I-7',
      prodName: 'Tea',
    });
    // The script address comes from imgPath, with the imgs folder replaced by its neighbour api.
    // No p_ is added, even for this 'P' company.
    const req = http.expectOne('https://erp.example/tarvo/api/tarvo_upload_image.php');
    const form = req.request.body as FormData;
    // Fixes the order of the parts as well as their names. The img_path value is itself
    // percent-encoded, although multipart values need no escaping, so the encoded text is what the
    // script receives.
    expect([...form.keys()]).toEqual(['cnusr', 'cnstr', 'file', 'path', 'img_path', 'img_size', 'altcode', 'prod_name', 'type', 'dx_cnt']);
    // Stored under the alternative code alone: nothing of the chosen file's own name but its extension.
    expect(form.get('img_path')).toBe(encodeURIComponent('https://erp.example/tarvo/imgs/prod/I-7.png'));
    // The name sent with the file part has to agree with the end of img_path, so both are checked.
    expect((form.get('file') as File).name).toBe('I-7.png');
    req.flush('{"STATUS":"success"}');
    await expect(reply).resolves.toEqual({ STATUS: 'success' });
  });

  it('a file that is no picture kind is refused before anything is sent', async () => {
    const { user, http } = setup();
    signIn(user, 'P');
    const reply = user.uploadProductPicture({
      cnusr: 'TARVO161',
      cnstr: 'DB01',
      file: new Blob(['<?php']),
      fileName: 'shell.php',
      folder: 'prod',
      imgPath: 'https://erp.example/tarvo/imgs/',
      imgSize: '200',
      altcode: 'I-7',
      prodName: 'Tea',
    });
    // No reply is given here, so the promise must reject on its own. Were a request sent after
    // all, this await would wait until the test timed out.
    await expect(reply).rejects.toMatchObject({ name: 'ReplyError' });
    http.expectNone(() => true);
  });

  // toMatchObject looks only at the fields listed: the status is required for the first two
  // failures, while the HTML page, which arrives with a successful status, has to be refused for
  // its content alone.
  it.each([
    ['an error status', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Server Error' }), { name: 'ReplyError', status: 500 }],
    ['a lost connection', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), { name: 'ReplyError', status: 0 }],
    ['an HTML page', (r: TestRequest) => r.flush('<html>Fatal error</html>'), { name: 'ReplyError' }],
  ])('a product picture upload answered with %s rejects', async (_l, answer, failure) => {
    const { user, http } = setup();
    signIn(user, 'main');
    const reply = productUpload(user, 'https://erp.example/tarvo/imgs/');
    answer(http.expectOne('https://erp.example/tarvo/api/tarvo_upload_image.php'));
    // Keep this directly after the answer. An await between the two would let the promise reject
    // before anything handles it, which the test runner reports as an error of its own.
    await expect(reply).rejects.toMatchObject(failure);
  });

  it('a product picture upload to an address on neither configured host sends nothing', async () => {
    const { user, http } = setup();
    signIn(user, 'main');
    // The file name and the other fields are the same as in the uploads that go through, so the
    // folder's host is the only reason left for the refusal.
    await expect(productUpload(user, 'https://pictures.elsewhere.example/imgs/')).rejects.toMatchObject({ name: 'ReplyError' });
    http.expectNone(() => true);
  });
});

/** An item picture upload of the session object to the picture folder at `imgPath`. */
function productUpload(user: UserService, imgPath: string): Promise<any> {
  // The picture kind is an accepted one, so tests using this helper vary only in imgPath and in
  // the answer they give.
  return user.uploadProductPicture({
    cnusr: 'TARVO161',
    cnstr: 'DB01',
    file: new Blob(['x']),
    fileName: 'tea.png',
    folder: 'prod',
    imgPath,
    imgSize: '200',
    altcode: 'I-7',
    prodName: 'Tea',
  });
}

describe('point-of-sale endpoints', () => {
  // Mostly the last field, but p_update_raterem and lotViewparam send it ahead of the caller's
  // part, and p_wociposrest puts three more fields after it.
  const TZ: FormPair = ['tz', 'Asia/Kolkata'];
  // Encoded in advance, as k_kot and k_pos receive it. They must add it unchanged: one decoding
  // has to give back the JSON, and a second encoding would leave %7B in place of the brace.
  // saveLot is the opposite case and takes plain JSON.
  const KOT = encodeURIComponent('{"NAME":"Tea & Bun","QTY":2}');
  // Numbers and flags differ within a call where an exchange would otherwise go unnoticed: k_pos
  // gets 2 and 4, expected as listlen and sno, and p_wocigetdata gets 'N' and 'Y', expected as
  // modified and onlykot. The date 05-MAR-2021 for k_departpos follows from the 10:00 clock.
  runTable([
    ['k_item', (u) => u.k_item('', '', ''), 'P_item_list.php', after(['usertype', ''], ['srchcon', ''], ['usr', 'RAVI'], ['pwd', ''], ['code', ''], ['lg', ''], ['substorechk', 'N'], TZ)],
    ['k_posmaster', (u) => u.k_posmaster(), 'P_pos_master.php', after(TZ)],
    ['k_pos_param', (u) => u.k_pos_param(), 'P_pos_params.php', after(['cashcardyn', 'Y'], ['lusr', 'RAVI'], TZ)],
    [
      'k_departpos',
      (u) => u.k_departpos('SALE', 'N'),
      'P_departlist_pos_app.php',
      after(['dt', '05-MAR-2021'], ['LIVE_SYNC', ''], ['mode', 'ONLINE'], ['MODE', 'ONLINE'], ['company', 'DEMO'], ['pick', 'SALE'], ['kotyn', 'N'], ['usr', 'RAVI'], ['pwd', ''], TZ),
    ],
    [
      'k_departpossubstr',
      (u) => u.k_departpossubstr('KOT', 'Y'),
      'departlist_pos_substr.php',
      after(['substorechk', 'N'], ['mode', 'ONLINE'], ['company', 'DEMO'], ['pick', 'KOT'], ['kotyn', 'Y'], ['usr', 'RAVI'], ['pwd', ''], TZ),
    ],
    ['k_stk_upd', (u) => u.k_stk_upd('TEA 250G'), 'getphysicalstock.php', after(['CODE', 'TEA 250G'], TZ)],
    ['k_kot: data as the page encoded it', (u) => u.k_kot(KOT, 1, 3), 'kotsav_v3.php', after(['KOT_AFTER_BILL', ''], ['listlen', '1'], ['sno', '3'], ['MODE', 'ONLINE'], ['data', '{"NAME":"Tea & Bun","QTY":2}'], TZ)],
    ['k_kot_log', (u) => u.k_kot_log('05-MAR-2021 10:07:04', '11,12'), 'kot_log.php', after(['dt', '05-MAR-2021 10:07:04'], ['indbl', '11,12'], ['usr', 'RAVI'], TZ)],
    [
      'k_pos',
      (u) => u.k_pos('CASH', 'POS', KOT, 'N', 2, 4),
      'P_pos_v2app.php',
      after(['cashcardyn', 'Y'], ['pymt', 'CASH'], ['dx_type', 'POS'], ['newstock', 'N'], ['listlen', '2'], ['sno', '4'], ['chk3', 'N'], ['MODE', 'ONLINE'], ['data', '{"NAME":"Tea & Bun","QTY":2}'], TZ),
    ],
    ['k_pos_offline: caller first', (u) => u.k_pos_offline(caller()), 'pos_offline_retail.php', after(...CALLER, ['cashcardyn', 'Y'], ['newstock', 'N'], ['MODE', 'ONLINE'], TZ)],
    ['p_update_raterem: time zone first', (u) => u.p_update_raterem(caller()), 'updaterate_rem.php', after(TZ, ...CALLER)],
    ['lotView', (u) => u.lotView(), 'P_viewLot.php', after(TZ)],
    ['saveLot: data encoded by the method', (u) => u.saveLot('{"remark":"Box 2 & 3 + lid"}', 'INSERT'), 'saveLot.php', after(['data', '{"remark":"Box 2 & 3 + lid"}'], ['type', 'INSERT'], TZ)],
    ['lotViewparam', (u) => u.lotViewparam(caller()), 'viewLot.php', after(TZ, ...CALLER)],
    [
      'p_syncretail',
      (u) => u.p_syncretail(caller()),
      'sync_retail_guestorder1.php',
      after(['mode', 'ONLINE'], ['OFFLINEYN', ''], ['company', 'DEMO'], ['yr', ''], ['SYNCSTR', ''], ['SYNCUSR', ''], ['LOGINUSER', 'RAVI'], TZ, ...CALLER),
    ],
    ['p_settings', (u) => u.p_settings('KOT'), 'kasmet_tarvo/print/wocisettings.php', after(['billtyp', 'KOT'], ['compnm', 'DEMO'], TZ)],
    [
      'p_wocigetdata: to the data script in the API folder',
      (u) => u.p_wocigetdata('kasmet_tarvo/print/kotdata.php', encodeURIComponent('{"a":"1&2"}'), '[{"INDBL":"12"}]', 'Kot', 'N', 'Y', 'KOT'),
      'kasmet_tarvo/print/kotdata.php',
      after(
        ['settings', '{"a":"1&2"}'],
        ['calledfrom', 'ONLINE'],
        ['yr', ''],
        ['lgusr', 'RAVI'],
        ['billtyp', 'KOT'],
        ['compnm', 'DEMO'],
        ['onoff', 'ONLINE'],
        ['print_rest_off_copy', 'Y'],
        ['onlykot', 'Y'],
        ['modified', 'N'],
        ['dxindbl', '[{"INDBL":"12"}]'],
        ['printto', 'PRN1'],
        ['print_hsn', 'N'],
        ['kot_grp_ctg', ''],
        TZ,
      ),
    ],
  ]);

  // Runs for both databases because the expected address is the same for each: the p_ prefix
  // belongs to the API folder and must not reach a print server.
  describe.each<Db>(['main', 'P'])('print-server posts of a company on the %s database', (db) => {
    it.each([
      ['Kot', 'http://10.0.0.5:8080/kotcopy.php'],
      ['Print', 'http://10.0.0.5:8080/billprint.php'],
    ])('k_viewdet called from %s goes to %s', async (from, address) => {
      const { user, http } = setup();
      signIn(user, db);
      // Can be set after setup, since the lookup reads the current contents when asked. This value
      // has no slash at its end, and the expected address shows one put in before the script.
      stored['a_ERP_PRINT_IP'] = 'http://10.0.0.5:8080';
      void user.k_viewdet('[{"INDBL":"12"}]', from, 'N', 'N', 'INVOICE');
      const r = take(http);
      expect(r.url).toBe(address);
      // The caller's 'Kot' or 'Print' only picks the script, kotcopy.php or billprint.php from the
      // session; calledfrom is ONLINE in both cases.
      expect(r.fields).toEqual([
        ...decodeFields(user.getvarParam()),
        ['kot_after_bill', ''],
        ['calledfrom', 'ONLINE'],
        ['yr', ''],
        ['lgusr', 'RAVI'],
        ['billtyp', 'INVOICE'],
        ['compnm', 'DEMO'],
        ['onoff', 'ONLINE'],
        ['print_rest_off_copy', 'Y'],
        ['onlykot', 'N'],
        ['modified', 'N'],
        ['dxindbl', '[{"INDBL":"12"}]'],
        ['printto', 'PRN1'],
        ['tz', 'Asia/Kolkata'],
      ]);
    });

    it('k_viewdet uses the configured print server when none is stored', async () => {
      const { user, http } = setup();
      signIn(user, db);
      delete stored['a_ERP_PRINT_IP'];
      // Changed after the session object was made and still expected in the address, so the
      // default print server has to be read at the time of the call.
      TestBed.inject(SettingsService).set({ printServerDefault: 'http://10.0.0.7:9000' });
      void user.k_viewdet('[{"INDBL":"12"}]', 'Kot', 'N', 'N', 'INVOICE');
      expect(take(http).url).toBe('http://10.0.0.7:9000/kotcopy.php');
    });

    it('p_wociposrest joins the printer unit and the script with nothing between', async () => {
      const { user, http } = setup();
      signIn(user, db);
      // Gives the JSON arguments the encoded form that the method takes. The list of INDBL values
      // below is passed as plain JSON instead, and both kinds must decode to readable JSON in the
      // body.
      const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));
      void user.p_wociposrest(enc({ NAME: 'Demo' }), enc({ w: 1 }), 'http://10.0.0.9/', 'KITCHEN 1', enc({ lines: ['Tea & Bun'] }), '[{"INDBL":"12"}]', 'Y', 'Kot', 'N', 'Y', 'KOT');
      const r = take(http);
      // The printer address already ends in a slash, so the join adds none. That differs from
      // k_viewdet, whose stored address has no slash at the end.
      expect(r.url).toBe('http://10.0.0.9/wociprint.php');
      // Drops as many pairs as the common part holds, which leaves the method's own fields from
      // foxp onwards.
      const fields = r.fields.slice(decodeFields(user.getvarParam()).length);
      expect(fields.map(([k]) => k)).toEqual([
        'foxp',
        'settings',
        'calledfrom',
        'yr',
        'lgusr',
        'billtyp',
        'compnm',
        'onoff',
        'print_rest_off_copy',
        'onlykot',
        'modified',
        'dxindbl',
        'printto',
        'print_hsn',
        'kot_grp_ctg',
        'tz',
        'getdata',
        'printid',
        'sameindbl',
      ]);
      // The key list above has settled order and duplicates, so the values can be compared as an
      // object here. Only the arguments most easily exchanged or encoded wrongly are listed.
      expect(Object.fromEntries(fields)).toMatchObject({ foxp: '{"NAME":"Demo"}', getdata: '{"lines":["Tea & Bun"]}', printid: 'KITCHEN 1', sameindbl: 'Y', dxindbl: '[{"INDBL":"12"}]' });
    });
  });

  // The business day starts at 06:00, and an earlier time counts for the day before. The pair
  // 05:59 and 06:00 marks the border, and the last two rows show the step back crossing a month
  // and a year: 1 January 2021, 02:00, gives 31-DEC-2020.
  it.each([
    ['00:00', new Date(2021, 2, 5, 0, 0), '04-MAR-2021'],
    ['05:59', new Date(2021, 2, 5, 5, 59), '04-MAR-2021'],
    ['06:00', new Date(2021, 2, 5, 6, 0), '05-MAR-2021'],
    ['23:59', new Date(2021, 2, 5, 23, 59), '05-MAR-2021'],
    ['01:00 on 1 March', new Date(2021, 2, 1, 1, 0), '28-FEB-2021'],
    ['02:00 on 1 January', new Date(2021, 0, 1, 2, 0), '31-DEC-2020'],
  ])('k_departpos at %s sends the business date %s', async (_at, now, dt) => {
    const { user, http } = setup();
    signIn(user, 'main');
    // Works after setup because the clock's now() reads the variable at each call and hands out a
    // fresh Date copy, so code that changes its copy cannot move the clock.
    clockNow = now;
    void user.k_departpos('SALE', 'N');
    const r = take(http);
    expect(Object.fromEntries(r.fields.filter(([k]) => k === 'dt'))).toEqual({ dt });
    // Looks at the raw body, since the decoded fields cannot tell whether the slash in the time
    // zone was sent as %2F or as it is.
    expect(r.body.endsWith('&pwd=&tz=Asia%2FKolkata')).toBe(true);
  });
});

// Compares the raw start of the body, where the common part follows the stamp directly.
// followupPdf has no row in the tables, so this is the one check of it here, and it covers only
// the beginning of its body.
describe('bodies that lead with the time stamp', () => {
  it.each([
    ['followup', (u: UserService) => u.followup('01-MAR-2021', '31-MAR-2021', '', '0', '1', '50')],
    ['followupPdf', (u: UserService) => u.followupPdf('01-MAR-2021', '31-MAR-2021', '')],
  ])('%s starts with the digits, not with "&"', async (_name, call) => {
    const { user, http } = setup();
    signIn(user, 'P');
    void call(user);
    expect(take(http).body.startsWith(T + user.getvarParam())).toBe(true);
  });
});
