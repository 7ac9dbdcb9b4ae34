/*
 * Drives NewpartyPage through opening, position reads, saving and changing, with faked requests,
 * modals, positions and sign-ins. open builds the page for a given session and runs ngOnInit, so
 * the opening loads are already pending when it returns. Tests then flush replies by script name
 * and call settle so that the page's promises finish before the checks. The order of replies
 * matters in several tests, and those about retries and repeated reads swap in fake timers before
 * opening the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { partyFormSetup, requestsTo, settle } from '../../testing/party-form-setup';
import { MapsService } from '../platform/maps.service';
import { FakeMapsService } from '../../testing/platform-fakes';
import { NewpartyPage } from './newparty.page';

/**
 * Station and state differ from the MANGALURU branch used below, so a test can tell whether the
 * form shows the party's place or the user's.
 */
const pick = { name: 'FORT AGENCIES', station: 'FORT KOCHI', state: 'KERALA', latitude: '9.9658', longitude: '76.2421', codei: '1004', agentname: 'MEERA' };
const stations = [
  { STATION: 'ALUVA', STATE: 'KERALA' },
  { STATION: 'FORT KOCHI', STATE: 'KERALA' },
  { STATION: 'MANGALURU', STATE: 'KARNATAKA' },
];
/**
 * Switches the default branch on; the branch itself comes from the session's designation, looked
 * up among the stations.
 */
const branchRules = { status: 'success', DEFAULT_BRANCH: [{ NAME: 'BRANCH', PRODISC: 'Y' }] };

function open(session: Record<string, unknown> = {}, positionFails = false) {
  const s = partyFormSetup(() => new NewpartyPage(), session);
  // Must be set before ngOnInit, because the first position read starts there.
  if (positionFails) s.position.next = new Error('denied');
  s.page.ngOnInit();
  return s;
}

const answer = (s: ReturnType<typeof open>, script: string, body: unknown) => {
  // Flushes whatever requests for the script are pending; with none pending it does nothing, which
  // lets filled run after the rules were already answered.
  for (const r of requestsTo(s.http, script)) r.flush(JSON.stringify(body));
  return settle();
};

afterEach(() => {
  // Fake timers left on would stall the real setTimeout that the map test waits for.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('opening the online form', () => {
  it('starts its loads in order and holds the dashboard party before any answer', () => {
    const s = open({ varParty: 'FORT AGENCIES', calledfrom_dash: 'DASHBOARD', selected_party: { data: pick } });
    // Reduces each URL to its script name, so the check covers the order of the four loads and not
    // the host. Nothing has been flushed yet, so the party fields below can only come from the
    // session.
    expect(s.http.match(() => true).map((r) => r.request.url.split('/').pop())).toEqual([
      'stationstate_list_dmx.php',
      'ctg.php',
      'pgrp_list.php',
      'comp_gentbl.php',
    ]);
    expect([s.page.val, s.page.name, s.page.station, s.page.party_lat]).toEqual(['true', 'FORT AGENCIES', 'FORT KOCHI', '9.9658']);
  });

  it.each([
    ['the rule before the list', ['comp_gentbl.php', 'stationstate_list_dmx.php']],
    ['the list before the rule', ['stationstate_list_dmx.php', 'comp_gentbl.php']],
  ])('the default branch gives the same station and state with %s', async (_, order) => {
    // MANGALURU is found in the station list with KARNATAKA, which is the pair expected whichever
    // reply comes first. The branch needs both replies, so applying it on only one of them would
    // fail one of the two orders.
    const s = open({ designation: 'MANGALURU', varParty: 'FORT AGENCIES', calledfrom_dash: 'DASHBOARD', selected_party: pick });
    for (const script of order) await answer(s, script, script === 'comp_gentbl.php' ? branchRules : { station: stations });
    // The dashboard's party shows the user's branch.
    expect([s.page.station, s.page.state, s.page.rules.setDefaultbranch]).toEqual(['MANGALURU', 'KARNATAKA', 'Y']);
    // A party picked once both are there keeps its own station; the reset keeps the branch.
    s.page.acs_partylist();
    // Lets the picker modal open; before that modals[0] does not exist.
    await settle();
    s.modals[0].answer(pick);
    await settle();
    expect([s.page.station, s.page.state]).toEqual(['FORT KOCHI', 'KERALA']);
    s.page.callpage();
    expect([s.page.name, s.page.station, s.page.state, s.page.territory_s, s.page.val]).toEqual(['', 'FORT KOCHI', 'KERALA', 'Wholesaler', 'false']);
  });

  it('administrators get no default branch', async () => {
    const s = open({ agent_dealer: 'ADMIN', designation: 'ALUVA' });
    await answer(s, 'stationstate_list_dmx.php', { station: stations });
    // The same rule that gives other users a branch leaves setDefaultbranch at N and the station
    // unset for ADMIN.
    await answer(s, 'comp_gentbl.php', branchRules);
    expect([s.page.station, s.page.rules.setDefaultbranch]).toEqual([undefined, 'N']);
  });

  it('opened by the check-in page: the caller number once, the back arrow and no "Save & Check-In"', async () => {
    const s = open({ calledfrom: 'CHECKIN', new_number: '9847000099' });
    expect([s.page.phone, s.page.callerMark]).toEqual(['9847000099', true]);
    // A number typed over the caller's must survive Retry, which runs the opening loads again;
    // copying new_number a second time would bring back 9847000099.
    s.page.phone = '9847000100';
    s.user.calledfrom = '';
    s.page.retry('SELECT');
    expect([s.page.phone, s.page.callerMark]).toEqual(['9847000100', true]);
    // calledfrom has been emptied by now, yet the arrow must still lead to the check-in page.
    s.page.back();
    expect(s.navigations).toEqual(['back checkin']);
  });

  it('the reset keeps the lists, the loaded codes, the device position and an accepted password', async () => {
    const s = open();
    await answer(s, 'ctg.php', [{ TYPE: [{ NAME: 'DEALER' }] }]);
    // Mixes values that must survive the reset, such as cur_lat and pwdmatch, with ones that must
    // not: tag_attend, lat and location_both.
    Object.assign(s.page, { party_ccode: '1004', agentname: 'MEERA', cur_lat: 9.9, pwdmatch: 'GATE', tag_attend: true, lat: 1, location_both: '1, 2' });
    s.page.callpage();
    expect(s.page).toMatchObject({ party_ccode: '1004', agentname: 'MEERA', cur_lat: 9.9, pwdmatch: 'GATE', tag_attend: false, lat: null, location_both: null });
    expect(s.page.type).toEqual([{ NAME: 'DEALER' }]);
  });
});

describe('position reads of the online form', () => {
  it('five opening reads, each 5 s after the last success, refresh only the directions origin', async () => {
    vi.useFakeTimers();
    // N is needed here, since with Y getCurrentLocation returns before it reads anything.
    const s = open({ allowed_withoutgps: 'N' });
    await settle();
    // The reads fall at 0, 5, 10, 15 and 20 seconds. After 25 seconds the loop ends, and 20 more
    // must bring no sixth read.
    for (let n = 1; n <= 5; n++) {
      expect(s.position.calls.length).toBe(n);
      await vi.advanceTimersByTimeAsync(5000);
    }
    await vi.advanceTimersByTimeAsync(20000);
    expect(s.position.calls).toHaveLength(5);
    expect(s.position.calls[0]).toEqual({ enableHighAccuracy: true });
    // Only cur_lat and cur_long are filled; lat and location_both, the party's own position, wait
    // for a tap.
    expect([s.page.cur_lat, s.page.cur_long, s.page.lat, s.page.location_both, s.page.got_location]).toEqual([9.9816, 76.2999, undefined, '', 'NO']);
  });

  it('failed reads share one budget of five retries between the opening and the taps', async () => {
    vi.useFakeTimers();
    const s = open({ allowed_withoutgps: 'N' }, true);
    await settle();
    // Each failure waits 3 seconds before its retry and toasts the retry's number, so 6 seconds
    // show 0 and 1.
    await vi.advanceTimersByTimeAsync(3000 * 2);
    expect(s.toasts).toEqual(['0', '1']);
    // The tap continues the count at 2 instead of starting again at 0. Retries stop after 4,
    // although the 30 seconds leave room for ten.
    s.page.getLocation();
    await vi.advanceTimersByTimeAsync(3000 * 10);
    expect(s.toasts).toEqual(['0', '1', '2', '3', '4']);
    // A spent budget blocks only retries: a new tap still reads, and its success fills both the
    // party's position and the directions origin.
    s.position.next = { latitude: 10.1, longitude: 76.3, accuracy: 5, timestamp: 0 };
    s.page.getLocation();
    await settle();
    expect([s.page.lat, s.page.cur_lat, s.page.location_both, s.page.got_location, s.page.fetchinglocation]).toEqual([10.1, 10.1, '10.1, 76.3', 'YES', 'END']);
  });

  it('the map shows the device position after a read and the stored position after a pick; without maps it says so', async () => {
    const s = open({ allowed_withoutgps: 'N' });
    const maps = TestBed.inject(MapsService) as unknown as FakeMapsService;
    const el = document.createElement('div');
    // Stands in for the template's map element, since the test supplies the canvas itself.
    s.page.mapCanvas = { nativeElement: el };
    const mapAt = async () => {
      s.page.seeonmap();
      // Gives the page one timer turn to draw before the last map point is read.
      await new Promise((r) => setTimeout(r, 0));
      return maps.points.at(-1);
    };
    maps.isAvailable = true;
    s.page.getLocation();
    await settle();
    expect(await mapAt()).toEqual({ el, lat: 9.9816, lng: 76.2999, zoom: 13, title: 'Your Current Loaction' });
    expect([s.page.show_map, s.page.mapDrawn]).toEqual(['YES', true]);
    s.page.acs_partylist();
    await settle();
    s.modals[0].answer(pick);
    await settle();
    // The pick closed the map; opened again it shows the party.
    expect(s.page.show_map).toBe('NO');
    // The stored 9.9658, 76.2421 now wins over the device position read earlier.
    expect(await mapAt()).toMatchObject({ lat: 9.9658, lng: 76.2421 });
    maps.isAvailable = false;
    await mapAt();
    expect(s.page.mapDrawn).toBe(false);
  });

  it('timers still pending when the page closes are dropped', async () => {
    vi.useFakeTimers();
    const s = open({ allowed_withoutgps: 'N' }, true);
    await settle();
    // The first read has failed and its retry timer is pending. If closing did not drop it, the
    // next 30 seconds would add toasts and reads.
    s.page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.toasts).toEqual([]);
    expect(s.position.calls).toHaveLength(1);
  });
});

describe('saving a new party online', () => {
  /** The form filled once the company's rules (none, unless answered before) are in. */
  const filled = async (s: ReturnType<typeof open>) => {
    // A save waits for the company's rules, so they are answered first; this reply contains none,
    // which leaves the form without extra required fields.
    await answer(s, 'comp_gentbl.php', { status: 'success' });
    s.user.stationlist1 = stations;
    Object.assign(s.page, { name: 'KALOOR STORES & CO', phone: '9847011111', station: 'ALUVA', state: 'KERALA' });
  };
  const saveRequests = (s: ReturnType<typeof open>) => requestsTo(s.http, 'acsmaster_mvndl.php');

  it('a second press while the save runs sends nothing; the reply frees the buttons', async () => {
    const s = open();
    await filled(s);
    s.page.savefrom = 'save';
    // Neither press is awaited, so the second one falls into the first one's run and must be
    // stopped by disable_save.
    void s.page.click1();
    void s.page.click1();
    await settle();
    const sent = saveRequests(s);
    expect(sent).toHaveLength(1);
    expect(s.page.disable_save).toBe(true);
    // Carries both spellings with different texts to pin down that the lower-case message is the
    // one shown. The refusal also keeps the typed name.
    sent[0].flush(JSON.stringify({ STATUS: 'error', message: 'Party exists', MESSAGE: 'other' }));
    await settle();
    expect([s.page.disable_save, s.toasts, s.page.name]).toEqual([false, ['Party exists'], 'KALOOR STORES & CO']);
  });

  it("a press before the company's rules came waits for them and is checked against them", async () => {
    const s = open();
    s.user.stationlist1 = stations;
    Object.assign(s.page, { name: 'KALOOR STORES & CO', phone: '9847011111', station: 'ALUVA', state: 'KERALA' });
    s.page.savefrom = 'save';
    // The press is held, not refused: the buttons are locked, but nothing is sent or toasted until
    // the rules arrive.
    void s.page.click1();
    await settle();
    expect([saveRequests(s).length, s.toasts, s.page.disable_save]).toEqual([0, [], true]);
    // Makes the contact person required. The held press is then checked against this rule and
    // fails, which frees the buttons without a request.
    await answer(s, 'comp_gentbl.php', { status: 'success', CHECKFORCOMPANY: [{ NAME: 'PERSON', PRODISC: 'Y', PRODCONS: '' }] });
    expect([saveRequests(s).length, s.toasts, s.page.disable_save]).toEqual([0, ['Contact Person is missing.'], false]);
    // Once the person is there the same form saves, once.
    s.page.person = 'ANN';
    void s.page.click1();
    await settle();
    expect(saveRequests(s)).toHaveLength(1);
  });

  it.each([
    ['NOT EXISTS under another name: saved under it', { status: 'success', message: 'NOT EXISTS', party: 'KALOOR STORES & CO (2)' }, 'KALOOR STORES & CO (2)'],
    ['a party exists: nothing is sent or shown', { status: 'success', message: 'EXISTS', party: 'KALOOR STORES & CO' }, null],
    ['a refusal: nothing is sent or shown', { status: 'error' }, null],
    ['no answer: nothing is sent or shown', 'FAIL', null],
  ])('duplicate test, %s', async (_, reply, savedAs) => {
    const s = open();
    // This rule turns on the duplicate test that runs ahead of the save. It is flushed here, so
    // the plain reply inside filled finds no request left to answer.
    await answer(s, 'comp_gentbl.php', { status: 'success', CHECKFORCOMPANY: [{ NAME: 'NEW PARTY WITH PHNO', PRODISC: 'Y' }] });
    await filled(s);
    s.page.savefrom = 'savecheckin';
    void s.page.click1();
    await settle();
    const [test] = requestsTo(s.http, 'multiparty_check.php');
    if (reply === 'FAIL') test.error(new ProgressEvent('error'));
    else test.flush(JSON.stringify(reply));
    await settle();
    const sent = saveRequests(s);
    // A null savedAs marks the cases that must stop silently; even a failed test leaves netstatus
    // empty, so no banner appears.
    if (savedAs === null) {
      expect([sent.length, s.toasts, s.page.disable_save, s.user.netstatus]).toEqual([0, [], false, '']);
      return;
    }
    // The record is JSON inside a form-encoded body, hence the two decodings. saveNew copies the
    // verdict's party into name before the record is built, so the suffixed name is what gets
    // sent.
    expect(JSON.parse(new URLSearchParams(sent[0].request.body).get('data')!).party).toBe(savedAs);
    expect(new URLSearchParams(sent[0].request.body).get('ALLOW_YN')).toBe('Y');
    // The returned row becomes the session's party, its CODE 1010 ending up as unqcode, and
    // "savecheckin" then goes on to the check-in page.
    sent[0].flush(JSON.stringify({ STATUS: 'success', DATA: [{ PARTY: savedAs, CODE: '1010' }] }));
    await settle();
    expect([s.user.varParty, s.user.party, s.user.selected_party!.unqcode, s.navigations]).toEqual([savedAs, savedAs, '1010', ['root /checkin']]);
  });

  it('a transport failure raises the banner, whose Retry runs the whole save again from the checks', async () => {
    const s = open();
    await filled(s);
    s.page.savefrom = 'save';
    void s.page.click1();
    await settle();
    // Fails the transport itself, unlike an error reply: the save is remembered as INSERT, the
    // banner goes up and the buttons are freed.
    saveRequests(s)[0].error(new ProgressEvent('error'));
    await settle();
    expect([s.user.servicecalltype, s.user.netstatus, s.page.disable_save]).toEqual(['INSERT', 'SERVER', false]);
    // Emptied so that a Retry which merely resent the old request would be noticed; the repeated
    // checks stop at the missing name and send nothing.
    s.page.name = '';
    s.page.retry();
    await settle();
    expect(s.toasts).toEqual(['Party Name is missing']);
    expect(saveRequests(s)).toHaveLength(0);
  });

  it('a party tagged with attendance signs in again silently and goes as the office', async () => {
    const s = open();
    await filled(s);
    s.user.stationlist1 = [...stations, { STATION: 'ALUVA', STATE: 'OFFICE' }];
    Object.assign(s.page, { tag_attend: true, savefrom: 'save' });
    void s.page.click1();
    await settle();
    const [req] = saveRequests(s);
    const data = JSON.parse(new URLSearchParams(req.request.body).get('data')!);
    // The tagged party is sent with state OFFICE and an empty station, although the form itself
    // holds ALUVA and KERALA.
    expect([data.state, data.station, data.tag_baselocation]).toEqual(['OFFICE', '', 'Y']);
    // An empty DATA still counts as saved, because success is read from STATUS.
    req.flush(JSON.stringify({ STATUS: 'success', DATA: [] }));
    await settle();
    expect([s.settings.get('tarvo_reload'), s.user.calledlogin, s.signins.length]).toEqual(['YES', 'PARTY', 1]);
    expect([s.toasts, s.page.name, s.page.tag_attend, s.page.disable_save]).toEqual([['Saved successfully'], '', false, false]);
  });

  it('opened by the check-in page, a saved party goes back to it', async () => {
    const s = open({ calledfrom: 'CHECKIN', new_number: '9847011111' });
    await filled(s);
    s.page.savefrom = 'save';
    void s.page.click1();
    await settle();
    saveRequests(s)[0].flush(JSON.stringify({ STATUS: 'success', DATA: [{ PARTY: 'KALOOR STORES & CO' }] }));
    await settle();
    // On this path the saved party is not made the session's party: varParty stays empty, and
    // backfrom tells the check-in page where the user came from.
    expect([s.user.backfrom, s.navigations, s.user.varParty]).toEqual(['ADDPARTY', ['back checkin'], '']);
  });
});

describe('changing a party online', () => {
  // With N the form ends empty for a new party, with Y it goes on showing the changed one.
  it.each([
    ['N', 'a new party', ''],
    ['Y', 'the changed party', 'FORT AGENCIES'],
  ])('fix_party %s: signs in again and ends on %s', async (fix_party, _, name) => {
    const s = open({ fix_party, varParty: 'FORT AGENCIES', calledfrom_dash: 'DASHBOARD', selected_party: { data: { ...pick, type: 'OLD', gstin: 'G1' } } });
    s.page.territory_s = 'DEALER';
    // Two presses in a row must give one request, as with a new party.
    void s.page.modify();
    void s.page.modify();
    await settle();
    const sent = requestsTo(s.http, 'acs_modification.php');
    expect(sent).toHaveLength(1);
    const data = JSON.parse(new URLSearchParams(sent[0].request.body).get('data')!);
    expect([data.agent_name, data.partycode, data.territory, data.latitude]).toEqual(['MEERA', undefined, 'DEALER', '9.9658']);
    sent[0].flush(JSON.stringify({ STATUS: 'success', MESSAGE: 'done' }));
    await settle();
    expect([s.signins.length, s.user.calledlogin, s.toasts, s.page.name ?? '']).toEqual([1, 'PARTY', ['Updated successfully'], name]);
    // The session's copy is merged, not replaced: type takes the new DEALER, while gstin G1, which
    // the form did not change, is kept.
    if (fix_party === 'Y') expect(s.user.selected_party!.data).toMatchObject({ name: 'FORT AGENCIES', type: 'DEALER', gstin: 'G1', latitude: '9.9658' });
  });

  it('a refused change shows the message and keeps the form; a failed one raises the banner for Retry', async () => {
    const s = open();
    s.page.acs_partylist();
    await settle();
    s.modals[0].answer(pick);
    await settle();
    void s.page.modify();
    await settle();
    requestsTo(s.http, 'acs_modification.php')[0].flush(JSON.stringify({ STATUS: 'error', MESSAGE: 'Party locked' }));
    await settle();
    // A refusal ends the change before the silent sign-in, so signins stays at 0 and the party is
    // still on the form.
    expect([s.toasts, s.page.name, s.signins.length]).toEqual([['Party locked'], 'FORT AGENCIES', 0]);
    void s.page.modify();
    await settle();
    requestsTo(s.http, 'acs_modification.php')[0].error(new ProgressEvent('error'));
    await settle();
    // The kind remembered here decides what Retry repeats: UPDATE sends the change again, not a
    // new party.
    expect(s.user.servicecalltype).toBe('UPDATE');
    s.page.retry();
    await settle();
    expect(requestsTo(s.http, 'acs_modification.php')).toHaveLength(1);
  });
});
