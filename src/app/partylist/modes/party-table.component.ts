import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { PartyRow } from '../../core/party/party-records';
import { PartyListMode } from './party-list';

const LINE_PX = 20;
const PAD_PX = 12;

/**
 * The party table: name and state, contact and phone with the station or
 * the call, the loan number or CIF id, and the position while the location
 * toggle is on. Drawn through a virtual list; every row has the height of
 * the tallest one shown, so the list can be measured without drawing it.
 */
@Component({
  selector: 'app-pl-party-table',
  templateUrl: './party-table.component.html',
  styleUrls: ['./party-table.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartyTableComponent implements OnChanges {
  @Input({ required: true }) mode!: PartyListMode;
  @Input() rows: readonly PartyRow[] = [];
  /** The location toggle. */
  @Input() located = false;
  @Input() secclr = '';
  @Output() readonly picked = new EventEmitter<PartyRow>();

  rowPx = 2 * LINE_PX + PAD_PX;
  private loanLines = false;

  ngOnChanges(): void {
    this.loanLines = this.rows.some((r) => this.mode.loanLine(r) !== null);
    this.rowPx = (2 + (this.loanLines ? 1 : 0) + (this.located ? 1 : 0)) * LINE_PX + PAD_PX;
  }

  trackRow = (i: number) => i;

  tap(row: PartyRow): void {
    if (this.mode.pickable(row)) this.picked.emit(row);
  }
}
