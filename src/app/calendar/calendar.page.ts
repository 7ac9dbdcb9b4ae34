import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DateInput } from '../core/session/dates';
import { dayAnswer, dayLimit } from '../core/pickers/pickers';
import { closeModalPage } from '../shared/modal-page';

/** The first and the last day that can be chosen. */
export interface DayRange {
  from?: DateInput;
  to?: DateInput;
}

/**
 * The day picker, opened as a modal page (see open-calendar.ts): a month
 * view that answers the tapped day as DD-MON-YYYY in upper case.
 */
@Component({
  selector: 'app-calendar',
  templateUrl: './calendar.page.html',
  styleUrls: ['./calendar.page.scss'],
  standalone: false,
})
export class CalendarPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() option?: DayRange | null;
  /** Ionic's element of the modal this page stands in. */
  @Input() modal?: HTMLIonModalElement;

  options: DayRange = {};
  /** The limits as the month view takes them (YYYY-MM-DD). */
  min?: string;
  max?: string;
  /** The chosen day; empty until a day is tapped. */
  date = '';

  ngOnInit(): void {
    this.options = { ...(this.option ?? {}) };
    this.min = dayLimit(this.options.from);
    this.max = dayLimit(this.options.to);
  }

  /** The month view reports a tapped day; paging between months reports nothing. */
  onChange(value: unknown): void {
    const day = dayAnswer(value);
    if (!day || this.date) return;
    this.date = day;
    closeModalPage(this.modal, this.modalCtrl, this.date.toUpperCase());
  }

  cancel(): void {
    closeModalPage(this.modal, this.modalCtrl);
  }
}
