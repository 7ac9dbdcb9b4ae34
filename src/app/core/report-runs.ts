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

export class ReportRuns<S extends string> {
  /** The reports whose requests run. */
  readonly busy = new Set<S>();

  constructor(
    private readonly u: RunSession,
    private readonly failed: (step: S) => void,
  ) {}

  /** Runs `work`, with the loading overlay around it when `overlay`; a second call while it runs does nothing. */
  async run(step: S, overlay: boolean, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(step)) return;
    this.busy.add(step);
    if (overlay) await this.u.showLoading();
    try {
      await work();
    } catch {
      this.u.servicecalltype = 'SELECT';
      this.failed(step);
    } finally {
      this.busy.delete(step);
      if (overlay) void this.u.dismiss();
    }
  }
}
