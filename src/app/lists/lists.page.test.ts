/*
 * Drives ListsPage through its own methods on a fake clock. The open helper sets the inputs and
 * calls the lifecycle hooks by hand, the type helper plays one search and its pause, and each test
 * then reads the page's fields and the answers gathered in modal.closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { dialogBed, fakeModal } from '../../testing/dialog-harness';
import { FILTER_DELAY_MS, ListsPage } from './lists.page';

function open(inputs: Partial<ListsPage>) {
  const bed = dialogBed();
  const page = bed.create(ListsPage);
  const modal = fakeModal();
  // The given inputs are spread last, so a test's own cols replace the default NAME column.
  Object.assign(page, { modal: modal.el, cols: ['NAME'], ...inputs });
  page.ngOnInit();
  // Runs the first filtering at once, without the pause; until it has run, onSearchChange ignores
  // every report.
  page.ionViewDidEnter();
  return { page, modal };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ STATION: 'S' + i }));

/** The search bar reports a new text, and the page's pause passes. */
function type(page: ListsPage, text: string): void {
  page.onSearchInput();
  page.searchTerm = text;
  page.onSearchChange();
  vi.advanceTimersByTime(FILTER_DELAY_MS);
}

// The fake clock must be in place before a page is made, so that the pause and the focus timers
// move only when a test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('search-and-pick list: paging and opening', () => {
  it('shows 100 of 250 rows, 200 after one "Load more", all after two; the endless list always completes', () => {
    const { page } = open({ list: rows(250), pageLabel: 'Select Station', cols: ['STATION'] });
    expect([page.items.length, page.records, page.more]).toEqual([250, 100, true]);
    page.loadMore();
    expect([page.records, page.more]).toEqual([200, true]);
    const complete = vi.fn();
    page.doInfinite({ target: { complete } } as unknown as Event);
    // Records go from 200 to 300, past the 250 rows, so the next call adds no page but must still
    // complete the scroll event.
    expect([page.records, page.more]).toEqual([300, false]);
    page.doInfinite({ target: { complete } } as unknown as Event);
    expect(page.records).toBe(300);
    expect(complete).toHaveBeenCalledTimes(2);
    type(page, 'S1');
    // S1, S10 to S19 and S100 to S199 make 1 + 10 + 100 = 111 rows; filtering also puts records
    // back from 300 to 100.
    expect([page.items.length, page.records]).toEqual([111, 100]);
  });

  it('without a list stays empty and still closes; Enter with no current row chooses nothing', () => {
    const { page, modal } = open({ list: undefined, pageLabel: 'Select User', cols: ['ENTUSR'] });
    type(page, 'x');
    expect(page.items).toEqual([]);
    page.selectItem();
    expect(modal.closes).toEqual([]);
    page.cancel();
    expect(modal.closes).toEqual([undefined]);
  });

  it('filters only after the pause, with the spinner up until then, and never auto-picks on a blank text', () => {
    const { page, modal } = open({ list: [{ NAME: 'TEA', SAVICTG: '' }], pageLabel: 'Select Menu Item', cols: ['NAME', 'SAVICTG'], sellist: [] });
    page.onSearchInput();
    page.searchTerm = 'zzz';
    page.onSearchChange();
    // At 699 ms the old row is still listed under the spinner; the one millisecond that follows
    // brings the filtering.
    vi.advanceTimersByTime(FILTER_DELAY_MS - 1);
    expect([page.searching, page.items.length]).toEqual([true, 1]);
    vi.advanceTimersByTime(1);
    expect([page.searching, page.items.length]).toEqual([false, 0]);
    type(page, '  ');
    expect([page.items.length, page.itemArray, modal.closes]).toEqual([1, [], []]);
  });
});

describe('search-and-pick list: menu items', () => {
  // A function, because the page writes MYCOUNT and emptied names onto the rows: each test needs
  // fresh ones.
  const menu = () => [
    { NAME: 'TEA', ALTCODE: 'T1', SAVICTG: '111' },
    { NAME: null, ALTCODE: 'N1', SAVICTG: '222' },
  ];

  it('a tap raises the badge from the bill quantity; the next filtering puts the bill quantity back', () => {
    const list = menu();
    const { page, modal } = open({ list, pageLabel: 'Select Menu Item', cols: ['NAME', 'ALTCODE'], sellist: [{ NAME: 'TEA', QNTY: 2 }] });
    expect(list[0]).toMatchObject({ MYCOUNT: 2 });
    expect(list[1].NAME).toBe('');
    // The bill's quantity of 2 plus three taps gives 5.
    for (let i = 0; i < 3; i++) page.clickItem(list[0], 0);
    expect(list[0]).toMatchObject({ MYCOUNT: 5 });
    expect(page.itemNum).toBe(0);
    vi.advanceTimersByTime(200);
    expect(page.itemNum).toBe(-1);
    // Filtering writes the badge from the bill again, 5 back to 2, yet the three tapped entries
    // stay in itemArray for sel_done to hand over.
    type(page, 'T');
    expect(list[0]).toMatchObject({ MYCOUNT: 2 });
    page.sel_done();
    expect(modal.closes).toEqual([[list[0], list[0], list[0]]]);
  });

  it('A# adds once per filtering without closing; Enter adds the current row without a badge; a picture tap closes', () => {
    const list = menu();
    const { page, modal } = open({ list, pageLabel: 'Select Menu Item', cols: ['NAME', 'ALTCODE'], sellist: [] });
    type(page, 'T1');
    type(page, 'T1 ');
    type(page, 'T1');
    // Three filterings but two entries: 'T1' adds the row each time it is filtered, and the text
    // with the trailing space adds none.
    expect(page.itemArray).toEqual([list[0], list[0]]);
    // Enter makes row 0 current, which selectItem needs: at -1 it would choose nothing.
    page.keyDownToFirst(new KeyboardEvent('keyup', { key: 'Enter' }));
    page.selectItem();
    expect(page.itemArray).toHaveLength(3);
    expect(list[0]).not.toHaveProperty('MYCOUNT');
    expect(modal.closes).toEqual([]);
    // A tap on a card's picture sets the single choice before the tap on the card acts.
    page.multiselect = 'N';
    // Closing hands over everything collected so far, so the tapped row comes fourth, after the
    // three earlier picks.
    page.clickItem(list[1], 1);
    expect(modal.closes).toEqual([[list[0], list[0], list[0], list[1]]]);
  });
});

describe('search-and-pick list: keyboard', () => {
  it('moves the current row within the filtered rows and picks it with Enter', () => {
    const list = rows(3);
    const { page, modal } = open({ list, pageLabel: 'Select Station', cols: ['STATION'] });
    const key = (k: string) => new KeyboardEvent('keydown', { key: k });
    page.keyDownToFirst(new KeyboardEvent('keyup', { key: 'a' }));
    expect(page.itemNum).toBe(-1);
    page.keyDownToFirst(new KeyboardEvent('keyup', { key: 'Tab' }));
    expect(page.itemNum).toBe(0);
    page.keyNav(key('ArrowUp'));
    expect(page.itemNum).toBe(0);
    // Four presses from row 0 give 1, 2, 2, 2: the move stops at the last of the three rows.
    for (let i = 0; i < 4; i++) page.keyNav(key('ArrowDown'));
    expect(page.itemNum).toBe(2);
    page.keyNav(key('Enter'));
    expect(modal.closes).toEqual([[list[2]]]);
  });

  it('F1 closes without data and keeps the browser from its own F1', () => {
    const { page, modal } = open({ list: rows(2), pageLabel: 'Select Station' });
    // Without cancelable, preventDefault would leave defaultPrevented false.
    const f1 = new KeyboardEvent('keydown', { key: 'F1', cancelable: true });
    page.handleKeyboardEvent(new KeyboardEvent('keydown', { key: 'F2' }));
    page.handleKeyboardEvent(f1);
    // A single undefined in closes also shows that F2 closed nothing.
    expect([f1.defaultPrevented, modal.closes]).toEqual([true, [undefined]]);
  });
});
