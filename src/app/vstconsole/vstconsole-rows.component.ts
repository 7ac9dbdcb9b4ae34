import { Component, Input, OnChanges } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { plain } from '../core/session/body';
import type { VisitRow } from '../core/analysis/load';
import { shortRemark } from '../core/analysis/vstconsole';
import { MeasuredScrollStrategy } from '../shared/measured-scroll';

const LINE_PX = 44;
const CARD_PX = 170;

/**
 * The console's visits in a virtual list: table lines on the desktop,
 * cards on the phone. A line grows when its remark is opened, so the list
 * measures what it draws.
 */
@Component({
  selector: 'app-vstconsole-rows',
  templateUrl: './vstconsole-rows.component.html',
  styleUrls: ['./vstconsole-rows.component.scss'],
  standalone: false,
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (c: VstconsoleRowsComponent) => c.strategy, deps: [VstconsoleRowsComponent] }],
})
export class VstconsoleRowsComponent implements OnChanges {
  @Input({ required: true }) rows: VisitRow[] = [];
  @Input() wide = false;
  @Input() isProject = false;
  /** The "Allocate To" column and the "TO: " line. */
  @Input() showsAllocation = false;
  /** The user stands on each card while no user filter is in force. */
  @Input() showUser = true;
  @Input() primclr = '';

  readonly strategy = new MeasuredScrollStrategy(() => (this.wide ? LINE_PX : CARD_PX));

  ngOnChanges(): void {
    this.strategy.setRows(this.rows);
  }

  get grid(): string {
    return this.showsAllocation ? '48px 1fr 1fr 1.2fr 1.6fr 1.4fr 1fr' : '48px 1fr 1.2fr 1.6fr 1.4fr 1fr';
  }

  trackRow = (_i: number, row: VisitRow) => row;

  short(v: unknown): string {
    return shortRemark(v);
  }
  isSet(v: unknown): boolean {
    return plain(v) !== '';
  }
  toggle(row: VisitRow): void {
    row['expand1'] = !row['expand1'];
  }
}
