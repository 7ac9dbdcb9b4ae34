/**
 * A page's server-made reports, each run once at a time: its button reads
 * `busy` and stays disabled while the report's requests run, and a
 * transport failure raises the banner under the report's step.
 */

/** What a run needs of the session object. */
export interface RunSession {
  servicecalltype: string;
  showLoading(): Promise<unknown>;
  dismiss(): Promise<unknown>;
}

/**
 * The "Please Wait" overlay is the session's one overlay: the runs that want
 * it share it, it comes up with the first and goes with the last, so one
 * report's end never takes it from a report still running.
 */
interface SharedOverlay {
  holders: number;
  shown: Promise<unknown>;
}
const overlays = new WeakMap<RunSession, SharedOverlay>();

async function holdOverlay(u: RunSession): Promise<void> {
  let o = overlays.get(u);
  if (!o) {
    o = { holders: 0, shown: u.showLoading() };
    overlays.set(u, o);
  }
  o.holders++;
  // A run that closed it before it was up would leave it open for good.
  await o.shown;
}

function releaseOverlay(u: RunSession): void {
  const o = overlays.get(u);
  if (!o || --o.holders > 0) return;
  overlays.delete(u);
  void u.dismiss();
}

export class ReportRuns<S extends string> {
  /** The reports whose requests run. */
  readonly busy = new Set<S>();

  constructor(
    private readonly u: RunSession,
    private readonly failed: (step: S) => void,
  ) {}

  /**
   * Runs `work`, with the loading overlay around the whole of it when
   * `overlay` (the work itself never closes it); a second call while it
   * runs does nothing.
   */
  async run(step: S, overlay: boolean, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(step)) return;
    this.busy.add(step);
    try {
      if (overlay) await holdOverlay(this.u);
      await work();
    } catch {
      this.u.servicecalltype = 'SELECT';
      this.failed(step);
    } finally {
      this.busy.delete(step);
      if (overlay) releaseOverlay(this.u);
    }
  }
}
