/*
 * Drives the new-party form as the offline user and checks what it leaves on the device. Each test
 * seeds the device store through signIn, fills or changes a party with the shared step helpers,
 * and then polls the store, because a click returns before the write has landed. New parties
 * collect under partyFormData and changes under partyMODData, while PARTYLIST is the stored list
 * that the form searches. The last test takes both queues through Sync Data and compares them with
 * what the stub server received.
 */
import { expect, refusePosition, storeGet, test } from './fixtures';
import {
  emptied,
  field,
  fillParty,
  gentblOf,
  input,
  openForm,
  parties,
  pickParty,
  recordToasts,
  signIn,
  stations,
  toasts,
  typeInto,
} from './party-steps';

/**
 * Builds a new seed on each call, so a test can also compare the store with a fresh stored()
 * afterwards. Keys in extra are spread last and replace or add to the defaults. The fourth
 * PARTYLIST row has no PARTY, so the form also meets a row that it cannot match by name.
 */
const stored = (extra: Record<string, unknown> = {}) => ({
  GENTBL: gentblOf({}),
  STATIONSTATELIST: stations,
  PARTYLIST: [...parties.slice(0, 3), { PHONE: '0000', LATITUDE: '1' }],
  ...extra,
});

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

test('two offline saves of one name queue two parties and send nothing; "Save & Check-In" then opens the offline check-in', async ({ page, stub }) => {
  await refusePosition(page);
  await signIn(page, stub, 'OFFUSR', { store: stored() });
  // Sign-in makes requests of its own, so the later check slices them off and looks only at what
  // the two saves caused.
  const before = (await stub.requests()).length;
  const f = await openForm(page);
  const name = 'ŌTSUKA & D’COSTA';
  for (const button of ['save', 'savecheckin']) {
    await fillParty(f, { name, phone: '9847012000', station: 'aluva', state: 'KERALA' });
    await f.locator(`[data-test="${button}"]`).click();
    // The poll reads null as an empty queue, because the key does not exist before the first save.
    // The expected length goes from 1 to 2, which shows that the second save of the same name is
    // added and does not replace the first.
    await expect.poll(async () => ((await storeGet<any[]>(page, 'partyFormData')) ?? []).length).toBe(button === 'save' ? 1 : 2);
    // The form is emptied once the party is queued.
    if (button === 'save') await emptied(f);
  }
  await expect(page).toHaveURL(/\/checkin-offline$/);
  const queue = (await storeGet<any[]>(page, 'partyFormData'))!;
  // The name must come back with its macron, ampersand and curly apostrophe intact, and the
  // station stays lower case as it was typed.
  expect(queue.map((q) => [q.party, q.station, q.agent_name, q.phone])).toEqual([
    [name, 'aluva', 'OFFUSR', '9847012000'],
    [name, 'aluva', 'OFFUSR', '9847012000'],
  ]);
  // The second record comes from a reset form: the fields without an input go as empty text.
  expect(['partycode' in queue[0], queue[1].partycode]).toEqual([false, '']);
  expect((await toasts(page)).filter((t) => t === 'Saved Successfully.')).toHaveLength(2);
  // Only API paths count here; other requests the page makes may still reach the stub.
  expect((await stub.requests()).slice(before).filter((r) => r.path.includes('/tarvo/api/'))).toEqual([]);
});

test.describe('offline changes', () => {
  test.use({ geolocation: { latitude: 10.05, longitude: 76.33 }, permissions: ['geolocation'] });

  test('two changes of one party leave one queued change, the latest, at the end, and move the stored position', async ({ page, stub }) => {
    // This entry stands behind the old change in the seeded queue, which makes the order telling.
    // The queue goes from [old, other] to [other, first change] and then to [other, second
    // change], so a replacement made in place would fail the test.
    const other = { party: 'KALOOR STORES', latitude: '9.9', longitude: '76.2' };
    await signIn(page, stub, 'OFFUSR', { row: { allowed_withoutgps: 'N' }, store: stored({ partyMODData: [{ party: parties[0]['PARTY'], remark: 'old' }, other] }) });
    const f = await openForm(page);
    for (const remark of ['first change', 'second change']) {
      await f.locator('[data-test="search"]').click();
      await pickParty(page, parties[0]['PARTY'], 'malabar');
      await typeInto(f, 'remark', remark);
      // The position is read only in the second round, so 10.05 and 76.33 in the queue and in the
      // list must come from the later change.
      if (remark === 'second change') {
        await field(f, 'location').locator('.lbl').click();
        await expect(input(f, 'location')).toHaveValue('10.05, 76.33');
      }
      await f.locator('[data-test="update"]').click();
      // The form has to be empty before the next round searches, or the second change could start
      // on top of the first.
      await emptied(f);
    }
    // The untouched entry has no remark, so its party name stands in for it in the compared list.
    await expect.poll(async () => (await storeGet<any[]>(page, 'partyMODData'))!.map((q) => q.remark ?? q.party)).toEqual(['KALOOR STORES', 'second change']);
    const change = (await storeGet<any[]>(page, 'partyMODData'))![1];
    expect(change).toMatchObject({ party: parties[0]['PARTY'], agent_name: parties[0]['AGENT'], latitude: 10.05, longitude: 76.33 });
    const list = (await storeGet<any[]>(page, 'PARTYLIST'))!;
    // The whole list is compared: the first row gets the new position as numbers, its other fields
    // stay as they were, and the row without a name survives.
    expect(list).toEqual([{ ...parties[0], LATITUDE: 10.05, LONGITUDE: 76.33 }, parties[1], parties[2], { PHONE: '0000', LATITUDE: '1' }]);
    expect((await toasts(page)).filter((t) => t === 'Updated Successfully.')).toHaveLength(2);
    // An offline change never signs in again.
    expect(await stub.requests('lgmrvndl.php')).toHaveLength(1);
  });

  // The new party exists only in partyFormData, yet the picker must offer it and an update of it
  // must reach partyMODData.
  test('a change of a party the stored list lacks (one queued on this device) is still queued', async ({ page, stub }) => {
    await signIn(page, stub, 'OFFUSR', { store: stored() });
    const f = await openForm(page);
    await fillParty(f, { name: 'QUEUED & CO', phone: '9847012001', station: 'ALUVA', state: 'KERALA' });
    await f.locator('[data-test="save"]').click();
    await emptied(f);
    await f.locator('[data-test="search"]').click();
    await pickParty(page, 'QUEUED & CO', 'queued');
    // A queued party carries no station in the list.
    await typeInto(f, 'station', 'ALUVA');
    await f.locator('[data-test="update"]').click();
    await expect.poll(async () => (await storeGet<any[]>(page, 'partyMODData'))?.map((q) => q.party)).toEqual(['QUEUED & CO']);
    // With no row of that name there is no stored position to move, so the list must equal the
    // seed exactly.
    expect(await storeGet(page, 'PARTYLIST')).toEqual(stored()['PARTYLIST']);
  });
});

test('a party tagged with attendance offline starts the re-sign-in', async ({ page, stub }) => {
  await refusePosition(page);
  await signIn(page, stub, 'OFFUSR', { store: stored() });
  const f = await openForm(page);
  await fillParty(f, { name: 'HEAD OFFICE', phone: '9847000111', station: 'ALUVA', state: 'KERALA' });
  await f.locator('[data-test="attend-check"]').click();
  await f.locator('[data-test="save"]').click();
  // Ticking attendance overrides what was typed: the state KERALA is queued as OFFICE and the
  // station ALUVA as empty text.
  await expect.poll(async () => (await storeGet<any[]>(page, 'partyFormData'))?.[0]).toMatchObject({ party: 'HEAD OFFICE', state: 'OFFICE', station: '', tag_baselocation: 'Y' });
  // One of the two requests is the sign-in at the start; the second is the one the save sets off.
  await expect.poll(async () => (await stub.requests('lgmrvndl.php')).length).toBe(2);
  await expect(page).toHaveURL(/\/new-party-offline$/);
});

test('a queue the device store refuses is never reported as saved, and the form keeps the party', async ({ page, stub }) => {
  await refusePosition(page);
  // An init script runs only in documents loaded after it is added, so it must come before signIn.
  // Only writes with the key partyFormData throw; the others pass through, which lets the seeding
  // work. It is a plain function because the original put needs the object store as its this.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (key === 'partyFormData') throw new DOMException('The disk is full', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
  await signIn(page, stub, 'OFFUSR', { store: stored() });
  const f = await openForm(page);
  await fillParty(f, { name: 'FULL DISK TRADERS', phone: '9847000222', station: 'ALUVA', state: 'KERALA' });
  await f.locator('[data-test="save"]').click();
  // The failure toast is awaited first. Before it appears, the absence of the success toast would
  // prove nothing.
  await expect.poll(() => toasts(page)).toContain('The party could not be stored on this device. Please try again.');
  expect(await toasts(page)).not.toContain('Saved Successfully.');
  await expect(input(f, 'name')).toHaveValue('FULL DISK TRADERS');
  await expect(f.locator('[data-test="save"]')).not.toHaveAttribute('aria-disabled', 'true');
  // Null means that the key was never written, not that an empty queue was stored.
  expect(await storeGet(page, 'partyFormData')).toBeNull();
});

test('parties and changes queued by the form are uploaded through Sync Data, each record once', async ({ page, stub, request }) => {
  // Four saves, a fresh start and an upload in one walk.
  test.slow();
  await refusePosition(page);
  await signIn(page, stub, 'OFFUSR', { store: stored() });
  const f = await openForm(page);
  // The second name is in a script without upper and lower case, so toUpperCase leaves it
  // unchanged when the expected keys are built below.
  const names = ['ANNAMMA & CO', 'ശ്രീ ഗണേഷ് ട്രേഡേഴ്സ്'];
  for (const name of names) {
    await fillParty(f, { name, phone: '9847012000', station: 'ALUVA', state: 'KERALA' });
    await f.locator('[data-test="save"]').click();
    await emptied(f);
  }
  for (const remark of ['first', 'second']) {
    await f.locator('[data-test="search"]').click();
    await pickParty(page, parties[1]['PARTY'], 'periyar');
    await typeInto(f, 'remark', remark);
    await f.locator('[data-test="update"]').click();
    await emptied(f);
  }
  // Two updates of one party must still be one entry before the page is loaded anew, since the
  // upload then works from what the store holds.
  await expect.poll(async () => (await storeGet<any[]>(page, 'partyMODData'))?.length).toBe(1);

  await page.goto('/dashboard');
  await page.locator('app-dashboard [data-test="menu"]').click();
  await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
  await expect(page).toHaveURL(/\/syncdata$/);
  await page.locator('app-syncdata ion-button[data-test="upload"]').click();
  // After the upload both queues are empty arrays and not missing keys, so null would fail here.
  await expect.poll(async () => [await storeGet<any[]>(page, 'partyFormData'), await storeGet<any[]>(page, 'partyMODData')], { timeout: 10_000 }).toEqual([[], []]);
  const got = await (await request.get(stub.url + '/__stub/received', { headers: { 'Content-Type': 'application/json' } })).json();
  // The stub counts what it received by party name, so a record sent twice would show as 2.
  expect(got['parties']).toEqual(Object.fromEntries(names.map((n) => [n.toUpperCase(), 1])));
  expect(got['partyChanges']).toEqual({ [parties[1]['PARTY']]: 1 });
  // The data field holds the queued changes as a JSON array, and the replaced remark "first" must
  // not be in it.
  const [changes] = await stub.requests('acs_modification_offline.php');
  expect(JSON.parse(changes.fields.find(([k]) => k === 'data')![1]!).map((r: any) => r.remark)).toEqual(['second']);
});
