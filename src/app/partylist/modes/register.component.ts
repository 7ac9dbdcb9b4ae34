import { Component, DoCheck, Input } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import {
  ImageIcon,
  RowButton,
  RowContext,
  billRemark,
  billState,
  chatState,
  imageIcon,
  mapIcons,
  offersAllocation,
  rowButtons,
} from '../../core/pickers/register/controls';
import { MapKind } from '../../core/pickers/register/maps';
import { Row, distance, isCallApp, isSet, officerName } from '../../core/pickers/register/rows';
import { MeasuredScrollStrategy } from '../../shared/measured-scroll';
import { RegisterMode } from './register';

/** Rough heights before a row is drawn: a desktop line, a phone card. */
const DESKTOP_ROW_PX = 64;
const PHONE_CARD_PX = 340;

/** The app types whose rows carry product details and bill remarks. */
const DETAIL_APPS = ['COMPLAINT', 'MARKETING', 'PROJECT'];

/**
 * The register's rows: a grid on the desktop and cards on the phone, each
 * with its own layout for task users. Rows differ in height (details,
 * remarks), so the virtual list measures them as they are drawn.
 */
@Component({
  selector: 'app-pl-register',
  templateUrl: './register.component.html',
  styleUrls: ['./register.component.scss'],
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (c: RegisterComponent) => c.strategy,
      deps: [RegisterComponent],
    },
  ],
})
export class RegisterComponent implements DoCheck {
  @Input({ required: true }) reg!: RegisterMode;

  readonly strategy = new MeasuredScrollStrategy(() => (this.reg?.desktop ? DESKTOP_ROW_PX : PHONE_CARD_PX));
  /** The rows as the list draws them: a new list after each change, so a sort in place redraws too. */
  shown: readonly Row[] = [];
  private drawnVersion = -1;

  /** The switches the row controls read, taken once per check. */
  private ctx!: RowContext;

  ngDoCheck(): void {
    if (!this.reg) return;
    this.ctx = this.reg.context;
    if (this.reg.version !== this.drawnVersion) {
      this.drawnVersion = this.reg.version;
      this.shown = this.reg.dataList.slice();
      this.strategy.setRows(this.shown);
    }
  }

  get app(): string {
    return this.ctx.app_type;
  }

  get callApp(): boolean {
    return isCallApp(this.app);
  }

  get detailApp(): boolean {
    return DETAIL_APPS.includes(this.app);
  }

  /** The officer column: all officers, or a history. */
  get officerColumn(): boolean {
    return this.reg.shwAll || this.reg.inHistory;
  }

  get grid(): string {
    const officer = this.officerColumn ? ' 110px' : '';
    if (this.reg.isTask) return '48px 130px 110px' + officer + ' minmax(140px, 1.4fr) minmax(120px, 1fr) 100px 120px 200px';
    return '48px 110px' + officer + ' minmax(140px, 1.6fr) 110px 110px 80px 90px 90px 120px 200px';
  }

  trackRow = (i: number) => i;

  image(row: Row): ImageIcon {
    return imageIcon(row, this.ctx);
  }

  maps(row: Row, kind: 'in' | 'out'): { located: boolean } | null {
    return mapIcons(row, this.ctx, kind);
  }

  allocates(row: Row): boolean {
    return offersAllocation(row, this.ctx);
  }

  chat(row: Row): { busy: boolean } | null {
    return chatState(row, this.ctx);
  }

  /** The chat icon of the desktop grid of the app types other than task: not on attendance or leave. */
  gridChat(row: Row): { busy: boolean } | null {
    const a = row['FOLLOWUPACTION'];
    return a === 'ATTENDANCE' || a === 'ON LEAVE' ? null : this.chat(row);
  }

  buttons(row: Row): RowButton[] {
    return rowButtons(row, this.ctx);
  }

  bill(row: Row): string | null {
    return billState(row, this.ctx);
  }

  billRemark(row: Row): string {
    return billRemark(row);
  }

  details(row: Row): Row[] {
    return this.detailApp && Array.isArray(row['COMP_DETAIL']) ? row['COMP_DETAIL'] : [];
  }

  isSet(v: unknown): boolean {
    return isSet(v);
  }

  distance(v: unknown): string {
    return distance(v);
  }

  officer(v: unknown): string {
    return officerName(v);
  }

  get showsProduct(): boolean {
    return this.reg.showsProduct;
  }

  /** A click on the party, remark or target date: the customer history, from the register only. */
  history(row: Row): void {
    if (!this.reg.inHistory) this.reg.openpartydet(row, 'YES');
  }

  map(row: Row, kind: MapKind, located: boolean): void {
    if (located) this.reg.opnmap(row, kind);
  }

  openChat(row: Row): void {
    if (this.chat(row)) this.reg.openchatbox(row);
  }

  zoom(row: Row): void {
    if (this.image(row) === 'active') void this.reg.zoompic(row);
  }
}
