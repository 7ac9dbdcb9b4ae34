/*
 * Drives one list of project names through its whole way: rows ticked in the picker, the quoted
 * answer it gives, the session field the board reads, and the request the board sends. Two further
 * tests talk to the stub server directly, for its check on quoted lists and for a saved allocation
 * that must turn up in the board's data. The names carry a quote and an "&" on purpose, as both
 * break if a step quotes or encodes twice or not at all.
 */
import { expect, test } from './fixtures';
import { openPicker, picker, pickerAnswer, signInForPicker } from './picker-harness';
import { afterCommon, boardPage, navigate, projects, setSession } from './project-steps';

test('projects ticked in the picker reach the board whole, a quote and an "&" in their names included', async ({ page, stub }) => {
  await page.addInitScript(() => ((window as { __TARVO_E2E__?: boolean }).__TARVO_E2E__ = true));
  await signInForPicker(page, 'PRIYA', 'PRIYA123');
  const rows = [{ NAME: "O'NEIL TOWERS" }, { NAME: 'R&D CAMPUS' }, { NAME: 'GREEN PLAZA' }];
  await openPicker(page, { param_list: rows }, { type: 'CALLLIST_FILTER' });
  for (const name of ["O'NEIL TOWERS", 'R&D CAMPUS']) await picker(page).locator('.pl-row', { hasText: name }).locator('ion-checkbox').click();
  await picker(page).locator('[data-test=filter-data]').click();
  const answer = (await pickerAnswer(page)) as { data: string; data1: string };
  expect(answer).toEqual({ data: "'O''NEIL TOWERS','R&D CAMPUS'", data1: "O'NEIL TOWERS,R&D CAMPUS" });

  // What the analysis tab does with the answer.
  await setSession(page, { currentcalltype: answer.data });
  // The board takes its projects from the session field, so the field must be set before this
  // move.
  await navigate(page, '/viewprojectstatus');
  const b = boardPage(page);
  await expect(b.locator('[data-test=group]').first()).toBeVisible();
  expect(await projects(b)).toEqual(["O'NEIL TOWERS", 'R&D CAMPUS']);
  const [req] = await stub.requests('projectstatus.php');
  expect(afterCommon(req)).toEqual([['projectname', "'O''NEIL TOWERS','R&D CAMPUS'"]]);
  // Encoded once: the raw body holds the "&" and the quotes as escapes.
  expect(req.body).toContain('&projectname=' + encodeURIComponent("'O''NEIL TOWERS','R&D CAMPUS'"));
});

test('the stub refuses a project list that is not strictly quoted', async ({ stub }) => {
  // Each list breaks the quoting in its own way: a quote never closed, no outer quotes, a comma
  // with nothing after it, and a last quote that reads as half of a doubled one, leaving 'A''
  // open.
  for (const list of ["'R", "O'NEIL TOWERS", "'A',", "'A''"]) {
    expect(await stub.postForm('/tarvo/api/projectstatus.php', 'projectname=' + encodeURIComponent(list))).toEqual({ STATUS: 'error', MESSAGE: 'Bad project list' });
  }
  const all = (await stub.postForm('/tarvo/api/projectstatus.php', 'projectname=')) as Array<{ SPROTYPE: string }>;
  expect(all.map((g) => g.SPROTYPE)).toEqual(["O'NEIL TOWERS", 'R&D CAMPUS', 'കൊച്ചി മെട്രോ ഫേസ് 2', 'GREEN PLAZA']);
});

test('a project allocation saved through the allocation page joins the board as an allocated task', async ({ stub }) => {
  const data = JSON.stringify([{ NAME: 'CIVIL', PRODISC: "ROOF & DRAIN'S", ALLOCATE_DT: '01-JAN-2026', TARGET_DT: '20-JAN-2026', SELECTEDYN: 'N', SELECTEDBOOL: true }]);
  const body = ['IMG=null', 'project_type=BUILDING', 'data=' + encodeURIComponent(data), 'LLUSR=PADMIN', 'PARTY=' + encodeURIComponent('R&D CAMPUS'), 'ALLOCATE_TO=ARJUN'].join('&');
  expect(await stub.postForm('/tarvo/api/visitat_project.php', body)).toMatchObject({ status: 'Success' });
  const groups = (await stub.postForm('/tarvo/api/projectstatus.php', 'projectname=' + encodeURIComponent("'R&D CAMPUS'"))) as Array<{ DATA: Array<Record<string, unknown>> }>;
  // The new task is the last of its project, and its target date comes back with a two-digit year:
  // 20-JAN-2026 is returned as 20-JAN-26.
  expect(groups[0].DATA.at(-1)).toMatchObject({ NAME: "ROOF & DRAIN'S", ALLOCATE_TO: 'ARJUN', P_USR: 'PADMIN', TARGET_DATE: '20-JAN-26', FOLLOWACTION: 'ALLOCATED', PARTY: 'R&D CAMPUS' });
});
