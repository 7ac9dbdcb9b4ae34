/*
 * Pins down which titles, buttons and icons a register shows for a given row and context. Most
 * tables start from one shared context or header state and override only the settings a case is
 * about, so the defaults below are part of each expectation. Buttons are compared as ordered
 * lists, and for several icons null means "not shown", which differs from shown but inactive.
 */
import { describe, expect, it } from 'vitest';
import { HeaderState, RowContext, billState, chatState, headerButtons, imageIcon, mapIcons, offersAllocation, registerTitle, rowButtons, sortLineText } from './controls';
import { Row } from './rows';

/**
 * The defaults describe a TARVO user on the desktop with verification off, outside a history and
 * with no task view chosen. The overrides are spread last so that they win. A changed default
 * alters the meaning of the cases that do not set that field.
 */
const ctx = (over: Partial<RowContext> = {}): RowContext => ({
  task_instance: '',
  seg_val: '',
  task_mode: '',
  app_type: 'TARVO',
  desktop: true,
  varUsr: 'ME',
  closeverify: 'N',
  camera_allowed: 'Y',
  db_typ: 'O',
  allowed_withoutgps: 'N',
  chatallowed: 'Y',
  inHistory: false,
  ...over,
});

/**
 * This row and the next differ only in FOLLOWUPACTION, where 'CLOSE' marks a closed row. Both are
 * closable; cases that need otherwise spread the row and set COMP_CLOSE_YN to 'N'.
 */
const open: Row = { FOLLOWUPACTION: 'CALL BACK', COMP_CLOSE_YN: 'Y' };
const closed: Row = { FOLLOWUPACTION: 'CLOSE', COMP_CLOSE_YN: 'Y' };
/**
 * Joins label and effect because the label alone is not enough: "Close" leads to 'final' in some
 * cases and to 'verify' in others.
 */
const labels = (row: Row, c: RowContext) => rowButtons(row, c).map((b) => b.label + ':' + b.effect);

describe('header buttons', () => {
  const base: HeaderState = { desktop: true, allUsers: false, history: false, loading: false, usrname: 'RAVI', typeFilter: false, userFilter: false };
  // The phone loses 'timing' and 'expand' but keeps the other buttons. While a history loads only
  // 'filter' is left. Each clear button appears directly after the button whose filter it clears.
  it.each<[string, Partial<HeaderState>, string[]]>([
    ['one officer, desktop', {}, ['filter', 'view360', 'timing', 'expand', 'pdf']],
    ['one officer, phone', { desktop: false }, ['filter', 'view360', 'pdf']],
    ['a history, desktop', { history: true }, ['filter', 'party-timing', 'expand', 'history-pdf']],
    ['a history loading', { history: true, loading: true }, ['filter']],
    ['all officers with both filters set', { allUsers: true, usrname: 'ALL', typeFilter: true, userFilter: true }, ['filter', 'filter-clear', 'users', 'users-clear']],
    // The people icon follows the officer's name, the reports follow all-users mode.
    ['"ALL" as the officer but not all-users mode', { usrname: 'ALL', desktop: false }, ['filter', 'users', 'view360', 'pdf']],
  ])('%s', (_, over, want) => {
    expect(headerButtons({ ...base, ...over })).toEqual(want);
  });

  it('titles and the phone sort line', () => {
    expect(registerTitle('RAVI', '04-MAR-2021', false, 'TARVO')).toBe('RAVI  04-MAR-2021');
    // The two blanks after the name stay even when there is no date, whereas the history title
    // without a date ends cleanly.
    expect(registerTitle('RAVI', '', false, 'TARVO')).toBe('RAVI  ');
    expect(registerTitle('RAVI', '04-MAR-2021', true, 'TARVO')).toBe('Customer History 04-MAR-2021');
    expect(registerTitle('RAVI', '', true, 'TASK')).toBe('Task History');
    expect([sortLineText('N'), sortLineText('Y'), sortLineText('')]).toEqual(['Sort Date', 'Sort FollowUp Date', '']);
  });
});

describe('close and open buttons', () => {
  // On the desktop, COMP_CLOSE_YN does not hold back "Close" for TARVO but does decide its "Open";
  // on the phone "Open" ignores it. With verification on, COMPLAINT buttons go to 'verify' instead
  // of 'final', and a closed row whose bill is raised offers "Close" once more for the approval. A
  // row is the user's own when ALLOCATE_TO equals the context's user, 'ME', and free when it has
  // no ALLOCATE_TO.
  it.each<[string, Row, Partial<RowContext>, string[]]>([
    // Desktop, the app types other than task.
    ['TARVO open row: always "Close"', open, {}, ['Close:final']],
    ['TARVO open row, not closable: still "Close"', { ...open, COMP_CLOSE_YN: 'N' }, {}, ['Close:final']],
    ['TARVO closed row: "Open" when closable', closed, {}, ['Open:open']],
    ['TARVO closed row, not closable: nothing', { ...closed, COMP_CLOSE_YN: 'N' }, {}, []],
    ['SUPERVISOR with verification: both buttons, both to the alert', open, { app_type: 'SUPERVISOR', closeverify: 'Y' }, ['Close:final', 'Verify & Close:final']],
    ['PROJECT with verification, allocated to another: only the plain close', { ...open, ALLOCATE_TO: 'SOMEONE' }, { app_type: 'PROJECT', closeverify: 'Y' }, ['Close:final']],
    ['SUPERVISOR without verification: one "Close", not two', open, { app_type: 'SUPERVISOR' }, ['Close:final']],
    ['COMPLAINT with verification, free: the bill first', open, { app_type: 'COMPLAINT', closeverify: 'Y' }, ['Verify & Close:verify']],
    ['COMPLAINT with verification, not closable, in a history: nothing', { ...open, COMP_CLOSE_YN: 'N' }, { app_type: 'COMPLAINT', closeverify: 'Y', inHistory: true }, []],
    ['COMPLAINT with verification, not closable, in the register: offered', { ...open, COMP_CLOSE_YN: 'N' }, { app_type: 'COMPLAINT', closeverify: 'Y' }, ['Verify & Close:verify']],
    ['COMPLAINT bill raised, mine: close again (approval) and open', { ...closed, BILLCLOSE_TYPE: 'BILL RAISED', ALLOCATE_TO: 'ME' }, { app_type: 'COMPLAINT', closeverify: 'Y' }, ['Close:verify', 'Open:open']],
    ['MARKETING bill approved: no more "Open"', { ...closed, BILLCLOSE_TYPE: 'BILL APPROVED' }, { app_type: 'MARKETING', closeverify: 'Y' }, []],
    ['COMPLAINT without verification: straight to the alert', open, { app_type: 'COMPLAINT' }, ['Close:final']],
    ['COMPLAINT without verification, not mine: nothing', { ...open, ALLOCATE_TO: 'OTHER' }, { app_type: 'COMPLAINT' }, []],
    // Phone.
    ['phone TARVO with verification: no "Close"', open, { desktop: false, closeverify: 'Y' }, []],
    ['phone TARVO without verification: "Close"', open, { desktop: false }, ['Close:final']],
    ['phone TARVO closed, not closable: "Open" all the same', { ...closed, COMP_CLOSE_YN: 'N' }, { desktop: false }, ['Open:open']],
    ['phone COMPLAINT not closable: "Close" all the same', { ...open, COMP_CLOSE_YN: 'N' }, { desktop: false, app_type: 'COMPLAINT' }, ['Close:final']],
    ['phone COMPLAINT bill raised, not closable', { ...closed, BILLCLOSE_TYPE: 'BILL RAISED', COMP_CLOSE_YN: 'N' }, { desktop: false, app_type: 'COMPLAINT', closeverify: 'Y' }, ['Close:verify', 'Open:open']],
  ])('%s', (_, row, over, want) => {
    expect(labels(row, ctx(over))).toEqual(want);
  });

  // Sets TASK before the overrides; the view fields stay empty unless a case fills them.
  const task = (over: Partial<RowContext>) => ctx({ app_type: 'TASK', ...over });
  // For tasks the view matters as much as the row. A user's own entry allocated to RAVI can be
  // closed in the ALLOCATION view but not in MYTASK. A row that is not closable still gets "Close"
  // in the single view of opened tasks, though not inside a history. In the last case the closed
  // view adds "Open" even though the row itself is open, so both buttons appear.
  it.each<[string, Row, Partial<RowContext>, string[]]>([
    ['closable and free', open, { task_instance: 'MULTI', seg_val: 'MYTASK' }, ['Close:final']],
    ['not closable, single instance of open tasks', { ...open, COMP_CLOSE_YN: 'N' }, { task_instance: 'SINGLE', task_mode: 'OPENED', seg_val: 'MYTASK' }, ['Close:final']],
    ['not closable, single instance, in a history', { ...open, COMP_CLOSE_YN: 'N' }, { task_instance: 'SINGLE', task_mode: 'OPENED', inHistory: true }, []],
    ['allocated to another, my own entry in the allocation view', { ...open, USR: 'ME', ALLOCATE_TO: 'RAVI' }, { task_instance: 'MULTI', seg_val: 'ALLOCATION' }, ['Close:final']],
    ['allocated to another, my own entry in my tasks', { ...open, USR: 'ME', ALLOCATE_TO: 'RAVI' }, { task_instance: 'MULTI', seg_val: 'MYTASK' }, []],
    ['with verification: never "Close"', open, { closeverify: 'Y', task_instance: 'MULTI' }, []],
    ['closed, many instances, my tasks', closed, { task_instance: 'MULTI', seg_val: 'MYTASK' }, ['Open:open']],
    ['closed, many instances, copied view', closed, { task_instance: 'MULTI', seg_val: 'CC' }, []],
    ['open row in the closed single view: "Open"', open, { task_instance: 'SINGLE', task_mode: 'CLOSED', seg_val: 'ALLOCATION' }, ['Close:final', 'Open:open']],
  ])('TASK: %s', (_, row, over, want) => {
    expect(labels(row, task(over))).toEqual(want);
  });

  // Null and empty text are different results: the TASK row is closed and has no BILLCLOSE_TYPE,
  // and gives '' where the TARVO and open-call rows give null.
  it.each<[string, Row, Partial<RowContext>, string | null]>([
    ['TARVO desktop', { ...closed, BILLCLOSE_TYPE: 'X' }, {}, null],
    ['SUPERVISOR desktop', { ...closed, BILLCLOSE_TYPE: 'BILL RAISED' }, { app_type: 'SUPERVISOR' }, 'BILL RAISED'],
    ['SUPERVISOR phone', { ...closed, BILLCLOSE_TYPE: 'BILL RAISED' }, { app_type: 'SUPERVISOR', desktop: false }, null],
    ['open call', { ...open, BILLCLOSE_TYPE: 'BILL RAISED' }, { app_type: 'COMPLAINT' }, null],
    ['TASK', { ...closed }, { app_type: 'TASK', desktop: false }, ''],
  ])('bill state as text: %s', (_, row, over, want) => {
    expect(billState(row, ctx(over))).toBe(want);
  });
});

describe('row icons', () => {
  // The camera switch beats a stored image, and a running fetch beats the stored state. An IMGL of
  // one character counts as no image. With db_typ 'P' the FLAT_IMG_EXISTS flag can make the icon
  // active although IMGL is 'N', except for TASK.
  it.each<[string, Row, Partial<RowContext>, string]>([
    ['no camera switch: nothing', { IMGL: 'IMAGE' }, { camera_allowed: 'N' }, 'none'],
    ['fetching', { IMGL: 'IMAGE', showloading: 'YES' }, {}, 'loading'],
    ['a stored image', { IMGL: 'IMAGE' }, {}, 'active'],
    ['one character: none stored', { IMGL: 'N' }, {}, 'inactive'],
    ['no IMGL at all', {}, {}, 'inactive'],
    ['a file on the image host', { IMGL: 'N', FLAT_IMG_EXISTS: 'Y' }, { db_typ: 'P' }, 'active'],
    ['no file on the image host', { IMGL: 'N', FLAT_IMG_EXISTS: 'N' }, { db_typ: 'P' }, 'inactive'],
    ['TASK ignores the image host', { IMGL: 'N', FLAT_IMG_EXISTS: 'Y' }, { db_typ: 'P', app_type: 'TASK' }, 'inactive'],
  ])('image: %s', (_, row, over, want) => {
    expect(imageIcon(row, ctx(over))).toBe(want);
  });

  it('map icons only without the GPS exemption, red without a position', () => {
    expect(mapIcons({ LONGITUDE: '76.2' }, ctx({ allowed_withoutgps: 'Y' }), 'in')).toBeNull();
    expect(mapIcons({ LONGITUDE: '76.2' }, ctx(), 'in')).toEqual({ located: true });
    // The word 'undefined' stored as text counts as no position, just like a missing value.
    expect(mapIcons({ LONGITUDE: 'undefined', CHECKOUTLONG: '' }, ctx(), 'in')).toEqual({ located: false });
    // The check-out icon does not fall back on the check-in position: LONGITUDE is filled here,
    // yet the result is not located.
    expect(mapIcons({ LONGITUDE: '76.2' }, ctx(), 'out')).toEqual({ located: false });
  });

  // An allocated call is not offered again, and neither is a leave entry, except that a TASK entry
  // of ATTENDANCE is still offered on the desktop.
  it.each<[string, Row, Partial<RowContext>, boolean]>([
    ['TARVO never', {}, {}, false],
    ['a free call', { FOLLOWUPACTION: 'CALL BACK' }, { app_type: 'COMPLAINT' }, true],
    ['an allocated call', { ALLOCATE_TO: 'RAVI' }, { app_type: 'COMPLAINT' }, false],
    ['a leave entry', { FOLLOWUPACTION: 'ON LEAVE' }, { app_type: 'PROJECT' }, false],
    ['a task leave entry on the desktop', { FOLLOWUPACTION: 'ATTENDANCE' }, { app_type: 'TASK' }, true],
    ['a task leave entry on the phone', { FOLLOWUPACTION: 'ATTENDANCE' }, { app_type: 'TASK', desktop: false }, false],
  ])('allocation: %s', (_, row, over, want) => {
    expect(offersAllocation(row, ctx(over))).toBe(want);
  });

  it('chat: only with the switch and a counted chat', () => {
    expect(chatState({ CHAT_COUNT: '3' }, ctx())).toEqual({ busy: true });
    expect(chatState({ CHAT_COUNT: '0' }, ctx())).toEqual({ busy: false });
    // A count that is not a number hides the chat icon, while '0' shows it as not busy.
    expect(chatState({ CHAT_COUNT: 'ERROR' }, ctx())).toBeNull();
    expect(chatState({ CHAT_COUNT: '3' }, ctx({ chatallowed: 'N' }))).toBeNull();
  });
});
