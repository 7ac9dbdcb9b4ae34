/**
 * The position lookup of the visit pages: one device read, re-reads 100 ms
 * apart after a success until three have run, and after a failure a timed
 * retry or the retry alert, as the page's row of VISIT_VARIANTS says.
 *
 * A page creates one lookup for its life (the counts live as long as the
 * page) and hands it a host that reads the device and writes its fields:
 *
 *   this.lookup = new PositionLookup(VISIT_VARIANTS['checkin'], {
 *     withoutGps: () => this.user.allowed_withoutgps === 'Y',
 *     read: (high) => this.position.getCurrentPosition({ enableHighAccuracy: high }),
 *     later: (fn, ms) => this.timers.after(ms, fn),
 *     retryAlert: (text) => this.user.showActionAlert(text),
 *     started: () => …, succeeded: (p) => …, failed: (text) => …, skipped: () => …,
 *   });
 */
import { errorText } from '../session/errors';
import { VisitVariant } from './place';

export interface ReadPosition {
  latitude: number;
  longitude: number;
}

export interface LookupHost {
  /** True when the user works without a position: no read is made. */
  withoutGps(): boolean;
  read(highAccuracy: boolean): Promise<ReadPosition>;
  /** Runs `fn` once after `ms` milliseconds (the page cancels its timers when it goes). */
  later(fn: () => void, ms: number): void;
  /** The "Error!" alert; true for "Try Again". */
  retryAlert(text: string): Promise<boolean>;
  /** A read starts: clear the last error, show "Fetching Location..". */
  started(): void;
  /** A read succeeded: keep the position, work out the distance. */
  succeeded(position: ReadPosition): void;
  /** A read failed with the device's error text. */
  failed(errorText: string): void;
  /** The user works without a position. */
  skipped(): void;
}

export const REREAD_MS = 100;
export const RETRY_MS = 3000;
/** Follow-up reads run while the re-read count is below this. */
const REREADS_UNTIL = 3;
/** Timed retries run while the retry count is below this. */
const RETRIES_UNTIL = 5;

export class PositionLookup {
  /** The follow-up re-read count. */
  calllocation = 1;
  /** The timed-retry count; never lowered while the page lives. */
  counter: number;

  constructor(
    private readonly variant: VisitVariant,
    private readonly host: LookupHost,
  ) {
    this.counter = variant.counterStart;
  }

  /** One read with its follow-ups. */
  getLocation(): void {
    if (this.host.withoutGps()) {
      this.host.skipped();
      return;
    }
    this.host.started();
    this.host.read(this.variant.highAccuracy).then(
      (p) => this.onSuccess(p),
      (e) => this.onFailure(errorText(e)),
    );
  }

  /** The party pick of a page that reads again: four reads in all. */
  readForPick(): void {
    this.calllocation = 0;
    this.getLocation();
  }

  private onSuccess(p: ReadPosition): void {
    this.host.succeeded(p);
    if (this.variant.followUpReads && this.calllocation < REREADS_UNTIL) {
      this.calllocation++;
      this.host.later(() => this.getLocation(), REREAD_MS);
    }
  }

  private onFailure(text: string): void {
    this.host.failed(text);
    const v = this.variant;
    const alert = v.failure === 'alert' || (v.failure === 'alert-when-unavailable' && text === 'location unavailable');
    if (alert) {
      void this.host.retryAlert(v.alertText + (v.alertWithError ? text : '')).then((again) => {
        if (again) this.getLocation();
      });
      return;
    }
    if (this.counter < RETRIES_UNTIL) {
      this.host.later(() => {
        this.counter++;
        this.getLocation();
      }, RETRY_MS);
    }
  }
}
