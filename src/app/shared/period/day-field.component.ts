import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { displayDay } from '../../core/analysis/report-periods';
import { localDay } from '../../core/expenses/entry';

/**
 * A date field that shows its day as DD-MMM-YYYY whatever the browser's own
 * date format: the text is drawn here, and the device's date input lies
 * transparent over it, so a tap still opens the device's calendar.
 */
@Component({
  selector: 'app-day-field',
  standalone: true,
  template: `
    <label class="day-field">
      <span class="day-label">{{ label }}</span>
      <span class="day-text" [attr.data-test]="field || 'day-text'">{{ text }}</span>
      <input
        #box
        type="date"
        [attr.aria-label]="label"
        [value]="value"
        [attr.min]="min || null"
        [attr.max]="max || null"
        (pointerdown)="touched.emit()"
        (focus)="touched.emit()"
        (input)="typed.emit(box.value)"
        (change)="picked.emit(box)"
        [attr.data-field]="field || null"
      />
    </label>
  `,
  styles: `
    :host {
      display: block;
    }
    /* Inside a form list, like the stacked fields around it. */
    :host(.bare) .day-field {
      border: 0;
      padding: 4px 0;
    }
    :host(.bare) .day-label {
      color: inherit;
    }
    :host(.bare) .day-text {
      font-weight: normal;
    }
    .day-field {
      position: relative;
      display: flex;
      flex-direction: column;
      padding: 4px 8px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 6px;
      cursor: pointer;
    }
    .day-label {
      font-size: 12px;
      color: var(--ion-color-medium-shade, #666);
    }
    .day-text {
      min-height: 1.4em;
      font-weight: 600;
    }
    input {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      opacity: 0;
      cursor: pointer;
      border: 0;
    }
  `,
})
export class DayFieldComponent {
  @Input({ required: true }) label = '';
  /** The day as the input holds it, YYYY-MM-DD; empty for none. */
  @Input() value = '';
  @Input() min = '';
  @Input() max = '';
  /** The name the input (data-field) and its text (data-test) are found by. */
  @Input() field = '';
  @Output() readonly touched = new EventEmitter<void>();
  /** Each edit of the input, with its YYYY-MM-DD value (empty when cleared). */
  @Output() readonly typed = new EventEmitter<string>();
  /** A finished pick, with the input itself, so the page can show its own day again. */
  @Output() readonly picked = new EventEmitter<HTMLInputElement>();

  @ViewChild('box', { static: true }) box?: ElementRef<HTMLInputElement>;

  get text(): string {
    const d = localDay(this.value);
    return d ? displayDay(d) : '';
  }
}
