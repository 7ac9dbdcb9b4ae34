/*
 * Drives ReportRuns with a fake session that logs its overlay calls and with promises settled by
 * hand, so a run can be stopped midway and inspected. The gated tests start a run without awaiting
 * it, check the busy set or the log, settle the gate and then await the run. Overlay holders are
 * counted per session object, so each test builds its own session.
 */
import { describe, expect, it } from 'vitest';
import { ReportRuns } from './report-runs';

function session() {
  const calls: string[] = [];
  return {
    calls,
    servicecalltype: '',
    showLoading: async () => void calls.push('show'),
    dismiss: async () => void calls.push('dismiss'),
  };
}

/**
 * The promise executor runs at once, so both functions are assigned before the return; the `!`
 * marks rely on that.
 */
function gate() {
  let open!: () => void;
  let fail!: (e: unknown) => void;
  const done = new Promise<void>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { done, open, fail };
}

describe('report runs', () => {
  it('runs a report once at a time, another report meanwhile, and again once it has ended', async () => {
    const u = session();
    const runs = new ReportRuns<'pdf' | 'excel'>(u, () => undefined);
    const g = gate();
    let works = 0;
    // Without an overlay, run reaches the work before its first await, so works is 1 and "pdf" is
    // busy when the second call arrives.
    const first = runs.run('pdf', false, () => (works++, g.done));
    await runs.run('pdf', false, async () => void works++);
    expect([works, runs.busy.has('pdf')]).toEqual([1, true]);
    await runs.run('excel', false, async () => void works++);
    expect([works, runs.busy.has('excel')]).toEqual([2, false]);
    g.open();
    await first;
    expect(runs.busy.has('pdf')).toBe(false);
    await runs.run('pdf', false, async () => void works++);
    expect(works).toBe(3);
    expect(u.calls).toEqual([]);
  });

  it('a failed request raises the banner under its step, frees the report and takes the overlay down', async () => {
    const u = session();
    const failed: string[] = [];
    const runs = new ReportRuns<'pdf'>(u, (s) => void failed.push(s));
    const g = gate();
    const run = runs.run('pdf', true, () => g.done);
    await Promise.resolve();
    expect(u.calls).toEqual(['show']);
    g.fail(new Error('offline'));
    // The rejection is caught inside run, so this await resolves, with the overlay already
    // released in the finally block.
    await run;
    expect([failed, u.servicecalltype, runs.busy.has('pdf'), u.calls]).toEqual([['pdf'], 'SELECT', false, ['show', 'dismiss']]);
  });

  it('two reports share the overlay: the first one to end leaves it up for the other, the last takes it down', async () => {
    const u = session();
    // Two pages' runners on the one session overlay.
    const a = new ReportRuns<'pdf'>(u, () => undefined);
    const b = new ReportRuns<'excel'>(u, () => undefined);
    const ga = gate();
    const gb = gate();
    const first = a.run('pdf', true, () => ga.done);
    const second = b.run('excel', true, () => gb.done);
    await Promise.resolve();
    ga.open();
    await first;
    // The holders went from 2 to 1, so dismiss waits for the second release, which reaches 0.
    expect(u.calls).toEqual(['show']);
    gb.open();
    await second;
    expect(u.calls).toEqual(['show', 'dismiss']);
    // A report afterwards has an overlay of its own again.
    await a.run('pdf', true, async () => undefined);
    expect(u.calls).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('a report that ends before the overlay is up takes it down only once it is up', async () => {
    const u = session();
    const up = gate();
    // Logs "show" only when the gate opens, which keeps the run waiting in holdOverlay with its
    // work not yet started.
    u.showLoading = () => up.done.then(() => void u.calls.push('show'));
    const runs = new ReportRuns<'pdf'>(u, () => undefined);
    let worked = false;
    const run = runs.run('pdf', true, async () => void (worked = true));
    await Promise.resolve();
    expect([worked, u.calls]).toEqual([false, []]);
    up.open();
    await run;
    expect([worked, u.calls]).toEqual([true, ['show', 'dismiss']]);
  });
});
