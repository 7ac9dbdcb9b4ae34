import { expect, test } from './fixtures';
import { ALL_PROJECTS, afterCommon, callnos, counts, openBoard, projects, toBoard } from './project-steps';

test.describe('project status board', () => {
  test('loads the picked projects once, the open allocated tasks first, and counts them on the board', async ({ page, stub }) => {
    const b = await openBoard(page, 'PRIYA');
    const reqs = await stub.requests('projectstatus.php');
    expect(reqs).toHaveLength(1);
    // The picked names arrive whole: the doubled quote and the "&" inside a name do not cut the list.
    expect(afterCommon(reqs[0])).toEqual([['projectname', ALL_PROJECTS]]);
    await expect(b.locator('[data-test=title]')).toHaveText('View Project Status');
    expect(await projects(b)).toEqual(["O'NEIL TOWERS", 'R&D CAMPUS', 'കൊച്ചി മെട്രോ ഫേസ് 2', 'GREEN PLAZA']);
    // No closed and no unallocated task at load.
    expect(await callnos(b)).toEqual(['PRJ-ONT-001', 'PRJ-ONT-002', 'PRJ-ONT-003', 'PRJ-ONT-006', 'PRJ-RDC-001', 'PRJ-RDC-002', 'PRJ-RDC-004', 'PRJ-KMP-001', 'PRJ-KMP-002']);
    await toBoard(b);
    expect(await counts(b)).toEqual({
      "O'NEIL TOWERS": { counts: ['(1)', '(3)', '(0)'], pers: ['(25.00%)', '(75.00%)', '(0.00%)'], total: 'Total : 4' },
      'R&D CAMPUS': { counts: ['(1)', '(1)', '(0)'], pers: ['(50.00%)', '(50.00%)', '(0.00%)'], total: 'Total : 2' },
      'കൊച്ചി മെട്രോ ഫേസ് 2': { counts: ['(1)', '(1)', '(0)'], pers: ['(50.00%)', '(50.00%)', '(0.00%)'], total: 'Total : 2' },
      'GREEN PLAZA': { counts: ['(0)', '(0)', '(0)'], pers: ['(0.00%)', '(0.00%)', '(0.00%)'], total: 'Total : 0' },
    });
  });
});
