/*
 * Pins down which message stops a task or project save, and that null lets it through. Each group
 * starts from a form that passes and overlays one case's changes, so a refusal can come only from
 * the fields named in that case. Cases with several faults fix the order of the checks, since just
 * one message is returned.
 */
import { describe, expect, it } from 'vitest';
import { ALLOCATIONS_UNKNOWN } from './project/milestones';
import { ProjectCheckInputs, TaskCheckInputs, projectRefusal, taskHasPosition, taskRefusal } from './save-checks';

describe('the checks before a task is saved', () => {
  // Must pass unchanged, or the cases below would no longer isolate their own change. The quote
  // and ampersand in the remark are no ground for refusal.
  const full: TaskCheckInputs = { allocate_to: 'USER3', action: 'CALL BACK', calltype: 'FOLLOW UP', remark: "O'Neil & Sons", shwfollowaction: 'Y' };
  it.each<[string, Partial<TaskCheckInputs>, string | null]>([
    ['a full form passes', {}, null],
    ['no allocated user comes first, whatever else is missing', { allocate_to: '', calltype: '', remark: '' }, 'Please select user to allocate task.'],
    ['no call type', { calltype: '' }, 'Please enter Call Type.'],
    ['no call type for ATTENDANCE passes', { calltype: '', action: 'ATTENDANCE' }, null],
    ['a remark of spaces is no remark', { remark: '   ' }, 'Please enter Remark.'],
    ['no remark comes before no action', { remark: undefined, action: '' }, 'Please enter Remark.'],
    ['no action while the action is asked for', { action: '' }, 'Please select Followup action.'],
    ['no action while it is not asked for passes', { action: '', shwfollowaction: 'N' }, null],
  ])('%s', (_label, change, message) => {
    expect(taskRefusal({ ...full, ...change })).toBe(message);
  });

  // Zero is a valid coordinate, so 0, 0 with YES still sends a position; a plain truthiness test
  // would lose it. An undefined latitude or an answer of NO does not.
  it.each<[unknown, unknown, unknown, boolean]>([
    ['YES', 9.98, 76.29, true],
    ['YES', 0, 0, true],
    ['NO', 9.98, 76.29, false],
    ['YES', undefined, 76.29, false],
  ])('read %j at %j, %j: a position is sent: %s', (got, lat, long, sent) => {
    expect(taskHasPosition(got, lat, long)).toBe(sent);
  });
});

describe('the checks before a project save', () => {
  // The row marked "N" is what makes this form pass: it leaves something to save. With the "Y" row
  // alone the save is refused as already done.
  const full: ProjectCheckInputs = {
    party: 'KOCHI METRO – ഫേസ് 2',
    allocate_to: 'USER3',
    calltype: 'SURVEY',
    got_location: 'YES',
    allowed_gpssave: 'Y',
    app_type: 'PROJECT',
    registering: true,
    allocationsKnown: true,
    rows: [{ SELECTEDYN: 'Y' }, { SELECTEDYN: 'N' }],
  };
  // `registering: false` skips the table and allocation checks but not the position check, as the
  // last two cases show. An empty table gets the same message as a fully saved one, because
  // neither holds a row still to allocate.
  it.each<[string, Partial<ProjectCheckInputs>, string | null]>([
    ['a full allocation passes', {}, null],
    ['no party comes first', { party: '', allocate_to: '', calltype: '' }, 'Please select Party.'],
    ['no allocated user', { allocate_to: '' }, 'Please select Allocate To.'],
    ['no call type', { calltype: '' }, 'Please select Current Call Type.'],
    ['no position where one is required', { got_location: 'NO' }, 'Location not available'],
    ['no position where none is required passes', { got_location: 'NO', allowed_gpssave: 'N' }, null],
    ['allocations not known yet', { allocationsKnown: false }, ALLOCATIONS_UNKNOWN],
    ['allocations are not waited for outside the project app type', { allocationsKnown: false, app_type: 'COMPLAINT' }, null],
    ['every row saved already', { rows: [{ SELECTEDYN: 'Y' }] }, 'Your Data is Already Saved.'],
    ['no rows at all', { rows: [] }, 'Your Data is Already Saved.'],
    ['an attending user replies without the table or the allocations', { registering: false, allocationsKnown: false, rows: [] }, null],
    ['an attending user still needs the position', { registering: false, got_location: 'NO' }, 'Location not available'],
  ])('%s', (_label, change, message) => {
    // The spread replaces `rows` whole rather than merging it, so a case giving one row is tested
    // with just that row.
    expect(projectRefusal({ ...full, ...change })).toBe(message);
  });
});
