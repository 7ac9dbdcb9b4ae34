import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TargetView, targetBound, toInputDate, typed } from '../../core/pickers/popover/filters';
import { PopoverSection } from './section';
import { afterFrame } from '../../shared/after-frame';

type FilterView = '' | TargetView | 'Filter By Date';

interface Choice {
  label: string;
  value: string;
}

const ASSIGN_CHOICES: Choice[] = [
  { label: 'Allocated Tasks', value: 'ALLOCATED' },
  { label: 'Not Allocated Tasks', value: 'NOT ALLOCATED' },
  { label: 'All', value: 'ALL' },
];

const OPEN_CLOSED_CHOICES: Choice[] = [
  { label: 'Open Tasks', value: 'OPEN' },
  { label: 'Close Tasks', value: 'CLOSE' },
];

/** The filter menu of the project status page and its three views. */
@Component({
  selector: 'app-project-filter-section',
  templateUrl: './project-filter.section.html',
  styleUrls: ['./sections.scss'],
  standalone: false,
})
export class ProjectFilterSection extends PopoverSection implements OnInit {
  private readonly alertCtrl = inject(AlertController);

  /** The page's current date range, if any. */
  @Input() fd_fdt: unknown;
  @Input() td_tdt: unknown;

  showfiltertarget: FilterView = '';
  abvtargetdays: unknown = 1;
  /** The bound shown beside the days of a target view. */
  bound = '';
  filter_fdt = '';
  filter_tdt = '';
  assign_task_val = '';
  open_closed_val = '';

  ngOnInit(): void {
    this.filter_fdt = toInputDate(this.fd_fdt);
    this.filter_tdt = toInputDate(this.td_tdt);
  }

  async assigntask(): Promise<void> {
    this.assign_task_val = '';
    this.assign_task_val = await this.chooseFilter('Assign Tasks', ASSIGN_CHOICES, 'ASSIGN TASK');
  }

  async openclosedtask(): Promise<void> {
    this.open_closed_val = '';
    this.open_closed_val = await this.chooseFilter('Open/Close Tasks', OPEN_CLOSED_CHOICES, 'OPEN CLOSED TASK');
  }

  /** A choice answers at once; leaving the list without one stays on the menu. */
  private async chooseFilter(header: string, choices: Choice[], type: string): Promise<string> {
    const value = await this.choose(header, choices);
    if (value !== null) this.getprojectfilter(type, value);
    return value ?? '';
  }

  getprojectfilter(type: string, value: string): void {
    this.close([{ type, value }]);
  }

  abovetarget(): void {
    this.showTarget('Above Target date');
  }

  neartargetdate(): void {
    this.showTarget('Near Target date');
  }

  private showTarget(view: TargetView): void {
    this.abvtargetdays = 1;
    this.bound = targetBound(view, this.user.project_status);
    this.showfiltertarget = view;
  }

  gettargetdays(): void {
    const type = this.showfiltertarget === 'Above Target date' ? 'ABOVE TARGET' : 'NEAR TARGET';
    this.close([{ type, value: typed(this.abvtargetdays) }]);
  }

  toadytask(): void {
    this.close([{ type: 'TODAY TARGET', value: '' }]);
  }

  filterdate(): void {
    this.showfiltertarget = 'Filter By Date';
  }

  savefilterdates(): void {
    this.close([{ type: 'FILTER DATE', fdt: this.filter_fdt ?? '', tdt: this.filter_tdt ?? '' }]);
  }

  close_profilter(): void {
    this.showfiltertarget = '';
  }

  /**
   * A choice list that answers on the choice; null when it is left without
   * one, which returns to the menu. The list leaves after the frame that
   * shows what the choice does.
   */
  private async choose(header: string, choices: Choice[]): Promise<string | null> {
    let pick: (value: string) => void = () => undefined;
    const picked = new Promise<string>((resolve) => (pick = resolve));
    try {
      let chosen = false;
      const alert = await this.alertCtrl.create({
        header,
        inputs: choices.map((c) => ({
          type: 'radio' as const,
          label: c.label,
          value: c.value,
          handler: () => {
            if (chosen) return;
            chosen = true;
            pick(c.value);
            void afterFrame().then(() => alert.dismiss());
          },
        })),
        buttons: [{ text: 'Cancel', role: 'cancel' }],
      });
      // A choice made while the list is still coming in answers at once too.
      const failed = alert.present().then(
        () => new Promise<never>(() => undefined),
        () => null,
      );
      return await Promise.race([picked, alert.onWillDismiss().then(() => null), failed]);
    } catch {
      return null;
    }
  }
}
