import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { plain } from '../../core/session/body';
import { TaskInstance, TaskMode, dayRange, followupBounds, keepToDate, typed } from '../../core/pickers/popover/filters';
import { PopoverSection } from './section';
import { pickInPicker } from '../../shared/pickers';

/** The sections this component shows. */
export const FILTER_SECTIONS = ['Filter Followup', 'EXPCONSOLE DATA FILTER', 'LEAVE_DATE', 'HXDASH_MORE'];

/**
 * The small filters and date ranges: they post nothing, they only answer
 * what the user chose and the opener filters or acts on it.
 */
@Component({
  selector: 'app-filters-section',
  templateUrl: './filters.section.html',
  styleUrls: ['./sections.scss'],
  standalone: false,
})
export class FiltersSection extends PopoverSection implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input({ required: true }) section = '';
  @Input() task_mode: TaskMode = 'OPENED';
  @Input() task_instance: TaskInstance = 'SINGLE';

  // "Filter Followup"
  min_leadno = '';
  max_leadno = '';
  lead_startno: unknown = null;
  lead_endno: unknown = null;

  // "EXPCONSOLE DATA FILTER"
  isAdmin = false;
  expuser = 'ALL';
  pfdt = '';
  ptdt = '';

  // "LEAVE_DATE"
  lfdate = '';
  ltdate = '';
  min_leave_from = '';
  min_leave_to = '';

  ngOnInit(): void {
    const today = this.today();
    switch (this.section) {
      case 'Filter Followup': {
        const b = followupBounds(this.user.followlistfilter);
        this.min_leadno = b ? String(b.min) : '';
        this.max_leadno = b ? String(b.max) : '';
        break;
      }
      case 'EXPCONSOLE DATA FILTER':
        this.isAdmin = this.user.agent_dealer === 'ADMIN';
        this.pfdt = today;
        this.ptdt = today;
        break;
      case 'LEAVE_DATE':
        this.min_leave_from = today;
        this.min_leave_to = today;
        break;
    }
  }

  setfilterdate(): void {
    this.close({ startno: typed(this.lead_startno), endno: typed(this.lead_endno) });
  }

  async filterusr(): Promise<void> {
    const answer = await pickInPicker(this.modalCtrl, 'EXPCONSOLE USER');
    if (answer === 'ALL') this.expuser = 'ALL';
    else if (answer && typeof answer === 'object') this.expuser = plain((answer as Record<string, unknown>)['USR']);
  }

  filterbydate(): void {
    const range = dayRange(this.pfdt, this.ptdt);
    if ('refusal' in range) return this.toast(range.refusal);
    this.close([{ type: 'EXP FILTER DATE', user: this.expuser, from: range.from, to: range.to }]);
  }

  /** A From date is the earliest day the To date may take; a To date before it is cleared. */
  set_todate_leave(): void {
    this.min_leave_to = this.lfdate || this.min_leave_from;
    this.ltdate = keepToDate(this.ltdate, this.min_leave_to);
  }

  saveleavedates(): void {
    const range = dayRange(this.lfdate, this.ltdate);
    if ('refusal' in range) return this.toast(range.refusal);
    this.close([{ type: 'MARK LEAVE', from: range.from, to: range.to }]);
  }

  /** Only a choice the user makes answers; the values shown at opening do not. */
  get_val(which: 'mode' | 'instance', value: unknown): void {
    if (which === 'mode') this.task_mode = value === 'CLOSED' ? 'CLOSED' : 'OPENED';
    else this.task_instance = value === 'MULTI' ? 'MULTI' : 'SINGLE';
    this.close([{ VAL: this.task_mode, VAL1: this.task_instance }]);
  }
}
