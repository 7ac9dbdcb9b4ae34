/*
 * Checks, through the real policy table, which loads an entry starts and in what order. Each case
 * lays its switch changes over a plain user, hands the merged switches and the page's policy to
 * `entrySteps`, and compares the whole list. A second table checks `carriesCallFields`, which also
 * decides whether the fixed call type is loaded.
 */
import { describe, expect, it } from 'vitest';
import { CALL_PAGE_POLICY, CallPageName, EntryStep, EntrySwitches, carriesCallFields, entrySteps } from './call-policy';

/**
 * With every optional switch at "N", a load that appears beyond the page's fixed ones must come
 * from the switch the case changes.
 */
const plainUser: EntrySwitches = { app_type: 'COMPLAINT', comdetail_allowed: 'N', fix_party: 'N', printer: 'N' };

describe('the loads of an entry, per page', () => {
  it.each<[string, CallPageName, Partial<EntrySwitches>, EntryStep[]]>([
    [
      'a complaint user with the detail form: attendance and users first, the detail lists after the parties',
      'complaint-in',
      { comdetail_allowed: 'Y' },
      ['attendance', 'users', 'parties', 'detailLists', 'visitLists', 'imageTypes', 'receiptBooks'],
    ],
    ['a marketing user never loads the detail lists on the call page', 'complaint-in', { app_type: 'MARKETING', comdetail_allowed: 'Y' }, ['attendance', 'users', 'parties', 'visitLists', 'imageTypes', 'receiptBooks']],
    [
      'a fixed-party complaint user with a printer: the printers, then the fixed call type last',
      'complaint-in',
      { fix_party: 'Y', printer: 'Y' },
      ['attendance', 'users', 'parties', 'visitLists', 'imageTypes', 'receiptBooks', 'printers', 'fixedCallType'],
    ],
    ['a fixed-party user of another app type has no fixed call type on the call page', 'complaint-in', { app_type: 'TASK', fix_party: 'Y' }, ['attendance', 'users', 'parties', 'visitLists', 'imageTypes', 'receiptBooks']],
    [
      'the task page reads the position between the users and the parties, and loads the detail lists for its own app type',
      'task-in',
      { app_type: 'TASK', comdetail_allowed: 'Y', fix_party: 'Y' },
      ['attendance', 'users', 'position', 'parties', 'detailLists', 'visitLists', 'imageTypes', 'receiptBooks', 'fixedCallType'],
    ],
    [
      'the project page asks no attendance, no image types and no fixed call type',
      'checkinproject',
      { app_type: 'PROJECT', fix_party: 'Y', printer: 'Y' },
      ['users', 'position', 'parties', 'visitLists', 'receiptBooks', 'printers'],
    ],
  ])('%s', (_label, page, change, steps) => {
    // `change` is spread last so that it wins over the base. `toEqual` compares arrays by
    // position, so a step in the wrong place fails just as a missing one does.
    expect(entrySteps(CALL_PAGE_POLICY[page], { ...plainUser, ...change })).toEqual(steps);
  });
});

describe('what the pages take from the frame', () => {
  it.each<[CallPageName, unknown, boolean]>([
    ['complaint-in', 'COMPLAINT', true],
    ['complaint-in', 'MARKETING', true],
    ['complaint-in', 'PROJECT', false],
    ['task-in', 'TASK', true],
    ['checkinproject', 'PROJECT', false],
  ])('on %s the party rows of app type %s carry the call fields: %s', (page, appType, carries) => {
    // "task-in" passes through `callFieldsAlways` alone; for the other two pages the answer
    // depends on the app type, so PROJECT gives false on both.
    expect(carriesCallFields(CALL_PAGE_POLICY[page], appType)).toBe(carries);
  });
});
