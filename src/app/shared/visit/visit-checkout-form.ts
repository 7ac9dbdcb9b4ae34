import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { plain } from '../../core/session/body';
import { getDtTmNew, getday } from '../../core/session/dates';
import { ATTENDANCE } from '../../core/visit/lists';
import { ReadPosition } from '../../core/visit/lookup';
import { followDay } from '../../core/visit/save';
import { addListValue, pickListRow } from './visit-dialogs';
import { VisitPage } from './visit-page';
import { EndDayNavState, endDayState } from '../../core/visit/end-day';

/**
 * The check-out form of the two check-out pages, live and offline: the
 * chosen visit, the remark and the follow-up, the position and its
 * distance, and the opening steps. Each page adds where its open visits
 * come from and where its save goes.
 */
@Directive()
export abstract class VisitCheckoutForm extends VisitPage {
  /** The End Day hand-over of the navigation that opened the page, or null. */
  readonly navParams_val: EndDayNavState | null;

  // ---- the chosen visit and the form -------------------------------------------------
  /** The chosen visit's id: SNO, or SNO_LOCAL of a check-in still queued on the device. */
  sno: unknown = '';
  /** The visit's own action; "ATTENDANCE" in the Action box makes the check-out an End Day. */
  followupaction = '';
  rmk = '';
  visitimage = '';
  imgshow = false;

  // ---- position ----------------------------------------------------------------------
  lat = '';
  lng = '';
  viewloc = false;

  // ---- page state ----------------------------------------------------------------------
  partyloading = 'NO';
  vis_followdt = 'Y';
  vis_followaction = 'Y';
  modalyn = false;
  apporbrowser = '';
  curtime = '';

  // The page's name is a plain value handed on by the page, not a service to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(page: 'checkout' | 'checkout-offline') {
    super(page);
    this.navParams_val = endDayState(inject(Router).currentNavigation()?.extras?.state);
  }

  /** The follow-up list and the check-in form's switches (the offline page reads them from the device). */
  abstract listCall(): void | Promise<void>;
  /** What the page needs of the Telegram recipients. */
  abstract getgentbl(): void | Promise<void>;
  /** The open visits, and the End Day choice among them. */
  abstract callChkinout(): Promise<void>;
  abstract callChkinout_modal(): Promise<void>;
  abstract saveOut(): Promise<void>;
  /** True where End Day locks the follow-up (the live page); the offline page only greys it. */
  protected abstract readonly locksAtEndDay: boolean;

  // ---- what the screen shows ----------------------------------------------------------

  /** The follow-up row shows, and is asked for, only while the check-in form hides it. */
  get showsFollowup(): boolean {
    return this.vis_followdt !== 'Y';
  }

  get endDay(): boolean {
    return this.action === ATTENDANCE;
  }

  /** The follow-up fields are locked: End Day on the live page. */
  get followupLocked(): boolean {
    return this.locksAtEndDay && this.endDay;
  }

  // ---- entry -------------------------------------------------------------------------------

  ionViewDidEnter(): void {
    const now = this.user.clock.now();
    void this.listCall();
    this.setDates(now);
    this.store.get<string>('platform_type').then(
      (v) => (this.apporbrowser = plain(v)),
      () => undefined,
    );
    void this.callChkinout();
    this.curtime = getDtTmNew(now);
    if (this.user.allowed_withoutgps !== 'Y') void this.device.ready().then(() => this.lookup.getLocation());
    void this.getgentbl();
  }

  protected readFailed(): void {
    this.viewloc = false;
    this.fetchinglocation = '';
  }

  protected readSkipped(): void {
    this.viewloc = false;
  }

  protected positionRead(p: ReadPosition): void {
    this.lat = String(p.latitude);
    this.lng = String(p.longitude);
    if (this.variant.fetching) this.fetchinglocation = 'END';
    if (this.party_lat !== undefined && this.party_lat !== null) this.measure();
    this.viewloc = true;
  }

  protected measure(): void {
    this.diffkm({ latitude: this.lat, longitude: this.lng });
  }

  // ---- follow-up ---------------------------------------------------------------------------

  /** The follow-up action picker: the caret (and, while not End Day, the box itself). */
  async callFlwAct(): Promise<void> {
    if (this.followupLocked || this.modalyn) return;
    this.modalyn = true;
    try {
      const row = await pickListRow(this.modalCtrl, this.user, 'FOLLOWLIST', this.followList, 'followdata');
      if (row) this.action = plain(row['NAME']);
    } finally {
      this.modalyn = false;
    }
  }

  /** A tap on the Action box does nothing at End Day. */
  actionTap(): void {
    if (!this.endDay) void this.callFlwAct();
  }

  async addtype(type: string): Promise<void> {
    if (await addListValue(this.popoverCtrl, this.user, type)) void this.listCall();
  }

  /** The Date box changed; at End Day its weekday is not shown. */
  getday(value: unknown): void {
    if (this.followupLocked) return;
    this.followdt = plain(value);
    if (!this.endDay) this.fol_day = getday(followDay(this.followdt));
  }

  clear(): void {
    this.party = '';
    this.sno = '';
    this.visitimage = '';
    this.rmk = '';
    this.imgshow = false;
  }

  /** The network banner's Retry. */
  retry(kind: string): void {
    if (kind === 'SELECT') {
      void this.callChkinout();
      void this.getgentbl();
    } else if (kind === 'INSERT') void this.saveOut();
    this.user.netstatus = '';
  }
}
