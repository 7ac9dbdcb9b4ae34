/*
 * Drives StationlistPage by hand through its two row sources: the session's rows when live and the
 * stored list when offline. The open helper writes the session fields, enters the page and lets
 * the set-up finish; the tests then call page methods and read the answers that the fake modal
 * collected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { dialogBed, fakeModal, settle } from '../../testing/dialog-harness';
import { StationlistPage } from './stationlist.page';

/**
 * A function, so that each test gets fresh row objects: a search can change a null STATION in the
 * rows it is given.
 */
const ROWS = () => [
  { STATE: 'KERALA', STATION: 'KAKKANAD' },
  { STATE: 'OFFICE', STATION: null },
  { STATE: 'TAMIL NADU', STATION: 'COIMBATORE' },
];

async function open(fields: Record<string, unknown>, stored?: unknown) {
  const bed = dialogBed();
  if (stored !== undefined) bed.store.data.set('STATIONSTATELIST', stored);
  // The session must be complete before ionViewDidEnter, which reads it at once; a test's own
  // fields come last and override these defaults.
  Object.assign(bed.user, { live_offline: 'LIVE', label: 'both', stationorstate: 'station', station: '', onlyshow_offline: 'NO', ...fields });
  const page = bed.create(StationlistPage);
  const modal = fakeModal();
  page.modal = modal.el;
  expect(page.skeletonscr).toBe(true);
  page.ionViewDidEnter();
  await settle();
  return { ...bed, page, modal };
}

afterEach(() => TestBed.resetTestingModule());

describe('station picker: live', () => {
  it('a null station answers null until a search text has passed over the rows, then empty text', async () => {
    const rows = ROWS();
    const { page, modal } = await open({ stationlist1: rows });
    expect(page.stationlist1).toHaveLength(3);
    page.save_c(page.stationlist1[1]);
    expect(modal.closes).toEqual([{ state: 'OFFICE', station: null }]);
    page.searchTerm = 'off';
    page.filter_customer();
    // Clearing filters again from the same full list, so the empty text that replaced null stays
    // in the row.
    page.clear();
    page.save_c(page.stationlist1[1]);
    expect(modal.closes[1]).toEqual({ state: 'OFFICE', station: '' });
  });

  it('label "state" with stationorstate "both" starts unfiltered; the close icon answers an empty pick', async () => {
    const { page, modal } = await open({ stationlist1: ROWS(), label: 'state', stationorstate: 'both', station: 'KAKKANAD' });
    expect([page.title, page.columns, page.searchTerm, page.stationlist1.length]).toEqual(['Select State', ['STATE'], '', 3]);
    page.cuslist_cancel();
    expect(modal.closes).toEqual([{ state: '', station: '' }]);
  });

  it('marks the first row from the search bar, moves the mark, and Enter picks it', async () => {
    const { page, modal } = await open({ stationlist1: ROWS(), station: 'a' });
    const up = (key: string) => page.keyDownToFirst(new KeyboardEvent('keyup', { key }));
    // A key that is neither an arrow, Enter nor Tab returns early and leaves the mark at -1.
    up('x');
    expect(page.itemNum).toBe(-1);
    // "a" leaves KERALA and TAMIL NADU.
    up('Tab');
    expect(page.itemNum).toBe(0);
    // Two rows are left, so the last index is 1: the first Down gives min(0 + 1, 1) = 1 and the
    // second min(1 + 1, 1) = 1.
    up('ArrowDown');
    up('ArrowDown');
    expect(page.itemNum).toBe(1);
    up('ArrowUp');
    up('ArrowUp');
    expect(page.itemNum).toBe(0);
    up('ArrowDown');
    up('Enter');
    expect(modal.closes).toEqual([{ state: 'TAMIL NADU', station: 'COIMBATORE' }]);
  });

  it('empties stationorstate when left, and keeps label', async () => {
    const { page, user } = await open({ stationlist1: ROWS(), label: 'state' });
    page.ionViewWillLeave();
    expect([user.stationorstate, user.label]).toEqual(['', 'state']);
  });
});

describe('station picker: offline', () => {
  it.each([
    ['nothing stored', undefined],
    ['an unreadable value', { station: [] }],
  ])('%s gives an empty table that the close icon still answers', async (_, stored) => {
    const { page, modal, user } = await open({ live_offline: 'OFFLINE', stationlist1: ROWS() }, stored);
    expect([page.skeletonscr, page.stationlist1]).toEqual([false, []]);
    // The opener's three live rows stay in the session, since only a stored array replaces them.
    expect(user.stationlist1).toHaveLength(3);
    page.cuslist_cancel();
    expect(modal.closes).toEqual([{ state: '', station: '' }]);
  });

  it('a failing store read gives an empty table', async () => {
    const bed = dialogBed();
    // Replaced before the page is entered, so the set-up meets the rejection, catches it and goes
    // on with null.
    bed.store.get = async () => Promise.reject(new Error('store closed'));
    Object.assign(bed.user, { live_offline: 'OFFLINE', label: 'both' });
    const page = bed.create(StationlistPage);
    page.ionViewDidEnter();
    await settle();
    expect([page.skeletonscr, page.stationlist1]).toEqual([false, []]);
  });

  it('shows the stored list instead of the opener\'s rows, unfiltered; view-only taps close without data', async () => {
    const { page, modal, user } = await open({ live_offline: 'OFFLINE', onlyshow_offline: 'YES', station: 'KAKK', stationlist1: [{ STATE: 'X', STATION: 'Y' }] }, ROWS());
    // Live, 'KAKK' would be the starting search text; offline the search starts empty, so all
    // three rows show.
    expect([page.searchTerm, page.stationlist1]).toEqual(['', ROWS()]);
    expect(user.stationlist1).toEqual(ROWS());
    page.save_c(page.stationlist1[0]);
    expect(modal.closes).toEqual([undefined]);
  });

  it('Retry reads the store again and drops the banner', async () => {
    const { page, store, user } = await open({ live_offline: 'OFFLINE' });
    user.netstatus = 'NOT CONNECTED';
    store.data.set('STATIONSTATELIST', ROWS());
    // retry() does not return the set-up's promise, so the test has to settle before it looks at
    // the rows.
    page.retry();
    await settle();
    expect([user.netstatus, page.stationlist1.length]).toEqual(['', 3]);
  });
});
