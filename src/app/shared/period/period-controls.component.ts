/*
 * Turns taps on three buttons and choices from two hidden lists into steps of a period model
 * handed in by the page. The model is moved first and the step it returns is emitted afterwards,
 * so a listener finds the shared state already changed. The button marks are read back from that
 * same state, and no copy of the period is kept here. The lists sit in a wrapper of zero size that
 * takes no pointer, so the buttons open them through their elements.
 */
import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MONTHS } from '../../core/session/dates';
import { PeriodStep } from '../../core/analysis/report-periods';
import { PeriodModel } from './period-model';

/**
 * "Week", "Month" and "Today" of a console, with the two choice lists they
 * open. Each control is one step of the page's period model; the page is
 * told of every step and decides what it loads.
 */
@Component({
  selector: 'app-period-controls',
  standalone: true,
  imports: [IonicModule],
  template: `
    <ion-button size="small" [fill]="fillOf('WEEK')" [class.chosen]="marked('WEEK')" (click)="openWeek($event)" data-period="WEEK">Week</ion-button>
    <ion-button size="small" [fill]="fillOf('MONTH')" [class.chosen]="marked('MONTH')" (click)="openMonth($event)" data-period="MONTH">Month</ion-button>
    <ion-button size="small" [fill]="fillOf('DAY')" [class.chosen]="marked('DAY')" (click)="emit(period.apply({ kind: 'today' }))" data-period="DAY">Today</ion-button>
    <span class="choosers" aria-hidden="true">
      <ion-select #week interface="alert" label="Select Week" [interfaceOptions]="{ header: 'Select Week' }" (ionChange)="chosen('week', $event.detail.value)" data-test="week-list">
        @for (w of period.weekChoices; track w.value) {
          <ion-select-option [value]="w.value">{{ w.text }}</ion-select-option>
        }
      </ion-select>
      <ion-select #mnth interface="alert" label="Select Month" [interfaceOptions]="{ header: 'Select Month' }" (ionChange)="chosen('month', $event.detail.value)" data-test="month-list">
        @for (m of months; track m) {
          <ion-select-option [value]="m">{{ m }}</ion-select-option>
        }
      </ion-select>
    </span>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* A page may size and colour them for its strip. */
    ion-button {
      text-transform: none;
      flex: var(--period-flex, none);
      font-size: var(--period-font-size, inherit);
    }
    ion-button[fill='clear']:not(.chosen) {
      --color: var(--period-color, currentColor);
    }
    /* The text colour of the marked choice is the page's (it must read on the strip's background); the underline stays the theme's orange. */
    ion-button.chosen[fill='clear'] {
      --color: var(--period-chosen-color, var(--sec-clr, #f3921f));
      color: var(--period-chosen-color, var(--sec-clr, #f3921f));
      border-bottom: 2px solid var(--sec-clr, #f3921f);
    }
    .choosers {
      position: absolute;
      width: 0;
      height: 0;
      overflow: hidden;
      pointer-events: none;
    }
  `,
})
export class PeriodControlsComponent {
  /**
   * The page's own model object, changed in place by the controls; the template reads it from the
   * first render on.
   */
  @Input({ required: true }) period!: PeriodModel;
  /** The marked control is a solid button (else a coloured clear one). */
  @Input() solidMark = false;
  /** Every step of a control, to load or refuse by. */
  @Output() readonly changed = new EventEmitter<PeriodStep>();

  /**
   * Read as ElementRef because the reference on an Ionic component would otherwise give its
   * Angular wrapper, while open and value are used here on the element itself.
   */
  @ViewChild('week', { read: ElementRef }) private weekSelect?: ElementRef<HTMLIonSelectElement>;
  @ViewChild('mnth', { read: ElementRef }) private monthSelect?: ElementRef<HTMLIonSelectElement>;

  /**
   * Each entry is both the text and the value of its option, so the string shown is the one passed
   * to the model's month.
   */
  readonly months = MONTHS;

  /**
   * When curstatus is empty, as after a choice from a list, no button is marked.
   */
  marked(kind: 'WEEK' | 'MONTH' | 'DAY'): boolean {
    return this.period.state.curstatus === kind;
  }

  /**
   * With solidMark off this gives 'clear' for the marked button too, and the chosen class alone
   * then sets it apart.
   */
  fillOf(kind: 'WEEK' | 'MONTH' | 'DAY'): 'solid' | 'clear' {
    return this.solidMark && this.marked(kind) ? 'solid' : 'clear';
  }

  emit(step: PeriodStep): void {
    this.changed.emit(step);
  }

  openWeek(event?: Event): void {
    // The step goes out before the list opens, so the page hears of the tap even if the list is
    // dismissed without a choice.
    this.emit(this.period.apply({ kind: 'openWeek' }));
    void this.weekSelect?.nativeElement.open(event as UIEvent | undefined);
  }

  openMonth(event?: Event): void {
    this.emit(this.period.apply({ kind: 'openMonth' }));
    void this.monthSelect?.nativeElement.open(event as UIEvent | undefined);
  }

  /** A list's choice; the list is reset where the policy lets the same choice load again. */
  chosen(list: 'week' | 'month', value: unknown): void {
    // An empty value is no choice: should emptying a list below raise a change event, it ends here
    // without a second step.
    if (!value) return;
    const step = list === 'week' ? this.period.week(value) : this.period.month(value);
    const el = (list === 'week' ? this.weekSelect : this.monthSelect)?.nativeElement;
    // The month list is emptied after each choice, the week list only under a policy with
    // weekResets; otherwise it keeps its value.
    if (el && (list === 'month' || this.period.policy.weekResets)) el.value = undefined;
    this.emit(step);
  }
}
