/**
 * The analysis tab's period: today, a week, a month or two picked days.
 * Each change is handed over in the session object, where the register
 * and a rebuilt tab read it.
 */
import { plain } from '../core/session/body';
import { readDate, s_dtformat } from '../core/session/dates';
import { pickedDay } from '../core/followup/periods';
import { MonthName, PeriodControl, PeriodState, WeekValue, initialPeriod, periodStep } from '../core/analysis/report-periods';
import type { UserService } from '../user.service';

export interface PeriodHost {
  readonly user: UserService;
  today(): Date;
  /** The period changed in a way that loads the tab again. */
  load(): void;
}

export class AnalysisPeriod {
  state: PeriodState;

  constructor(private readonly h: PeriodHost) {
    this.state = initialPeriod(h.today());
  }

  /** The opening period, or the one the tab kept when coming back from the register. */
  open(): void {
    const back = this.h.user.backfromparty === 'PARTYLIST' ? this.kept() : null;
    this.apply(back ? { kind: 'restore', ...back } : { kind: 'opening' }, false);
  }

  apply(c: PeriodControl, load = true): void {
    const step = periodStep(this.state, c, this.h.today());
    this.state = step.state;
    const u = this.h.user;
    if (step.handOver.fdt !== undefined) u.ana_fdt = step.handOver.fdt;
    if (step.handOver.tdt !== undefined) u.ana_tdt = step.handOver.tdt;
    if (step.state.selMonth) u.selMonth = step.state.selMonth;
    if (step.load && load) this.h.load();
  }

  week(value: unknown): void {
    this.apply({ kind: 'week', value: (plain(value) as WeekValue) || '' });
  }

  month(value: unknown): void {
    this.apply({ kind: 'month', value: (plain(value) as MonthName) || '' });
  }

  /** A day picked in a date input; a cleared input shows the period's day again. */
  pick(end: 'from' | 'to', input: HTMLInputElement): void {
    const d = pickedDay(input, end === 'from' ? this.state.from : this.state.to);
    if (!d) return;
    // A period that is too long is refused by the load; the inputs keep the picked days.
    this.apply({ kind: end, day: d });
    input.value = s_dtformat(end === 'from' ? this.state.from : this.state.to);
  }

  /** The period the last analysis page kept for the register, when both days read as days. */
  private kept(): { from: Date; to: Date } | null {
    const from = readDate(this.h.user.ana_fdt);
    const to = readDate(this.h.user.ana_tdt);
    return Number.isNaN(from.getTime()) || Number.isNaN(to.getTime()) ? null : { from, to };
  }
}
