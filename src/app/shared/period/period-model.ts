import { plain } from '../../core/session/body';
import { s_dtformat } from '../../core/session/dates';
import { pickedDay } from '../../core/followup/periods';
import {
  MonthName,
  PeriodControl,
  PeriodPolicy,
  PeriodState,
  PeriodStep,
  WeekValue,
  WindowOption,
  dayOf,
  initialPeriod,
  periodStep,
  weekOptions,
} from '../../core/analysis/report-periods';

/**
 * A page's period under its policy: the state the controls show, and each
 * control as one step that the page then acts on (a load, a refusal, its
 * hand-over fields). It knows nothing of the page or the server.
 */
export class PeriodModel {
  state: PeriodState;
  /** The Week list's last label: by the From day, or fixed by the month the page opened in. */
  private readonly openedOn: Date;

  constructor(
    readonly policy: PeriodPolicy,
    private readonly now: () => Date,
    private readonly labelsByFrom = false,
  ) {
    this.openedOn = now();
    this.state = initialPeriod(this.openedOn);
  }

  apply(c: PeriodControl): PeriodStep {
    const step = periodStep(this.state, c, this.now(), this.policy);
    this.state = step.state;
    return step;
  }

  /** The window being shown, as another way (a filter, a hand-over) set it. */
  show(from: Date, to: Date, curstatus = this.state.curstatus): void {
    this.state = { ...this.state, from: dayOf(from), to: dayOf(to), curstatus };
  }

  get weekChoices(): WindowOption[] {
    return weekOptions(this.labelsByFrom ? this.state.from : this.openedOn);
  }

  week(value: unknown): PeriodStep {
    return this.apply({ kind: 'week', value: (plain(value) as WeekValue) || '' });
  }

  month(value: unknown): PeriodStep {
    return this.apply({ kind: 'month', value: (plain(value) as MonthName) || '' });
  }

  /**
   * A day picked in a date input. The input shows the period's day again
   * afterwards, so a refused or ignored pick never stays on the screen; null
   * when the input holds no new day.
   */
  pick(end: 'from' | 'to', input: HTMLInputElement): PeriodStep | null {
    const d = pickedDay(input, end === 'from' ? this.state.from : this.state.to);
    const step = d ? this.apply({ kind: end, day: d }) : null;
    input.value = s_dtformat(end === 'from' ? this.state.from : this.state.to);
    return step;
  }
}
