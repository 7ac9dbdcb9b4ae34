import { Directive, OnDestroy, inject } from '@angular/core';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { getdtonly, s_dtformat } from '../../core/session/dates';
import { TimerSet } from '../../core/session/timer-set';
import { PositionLookup, ReadPosition } from '../../core/visit/lookup';
import { VISIT_VARIANTS, VisitPageName, VisitVariant, diffkm, distanceLine } from '../../core/visit/place';
import { GentblRow } from '../../core/visit/records';
import { dateInputValue } from '../../core/visit/save';
import { DeviceService } from '../../platform/device.service';
import { LocalSettings } from '../../platform/local-settings.service';
import { LocalStore } from '../../platform/local-store.service';
import { PositionService } from '../../platform/position.service';
import { UserService } from '../../user.service';

/**
 * What the four visit pages (check-in and check-out, live and offline)
 * share: the party's position and the distance from it, the device
 * position lookup, the follow-up date's bounds and the theme colours.
 */
@Directive()
export abstract class VisitPage implements OnDestroy {
  readonly user = inject(UserService);
  protected readonly store = inject(LocalStore);
  protected readonly localSettings = inject(LocalSettings);
  protected readonly position = inject(PositionService);
  protected readonly device = inject(DeviceService);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly popoverCtrl = inject(PopoverController);
  protected readonly navCtrl = inject(NavController);
  protected readonly alertCtrl = inject(AlertController);

  readonly variant: VisitVariant;
  protected readonly timers = new TimerSet();
  readonly lookup: PositionLookup;

  // ---- the party and the follow-up -------------------------------------------------
  party = '';
  /** The party's stored position, allowed radius and station, as its row gives them. */
  party_lat: unknown;
  party_long: unknown;
  allowed_mtr: unknown;
  party_station: unknown;
  action = '';
  /** A date input's value, a DD-MON-YYYY text, or empty. */
  followdt = '';
  fol_day = '';
  followList: GentblRow[] = [];

  // ---- the distance ------------------------------------------------------------------
  distancem: number | undefined;
  distancekm: number | undefined;
  location_msg = '';
  fetchinglocation = '';

  // ---- page state ----------------------------------------------------------------------
  disable_save = false;
  mindate = '';
  maxyear = 0;
  showdt = '';
  /** The follow-up date input has the focus (its own day fields show, not the example). */
  dateFocus = false;
  primclr = '';
  secclr = '';
  /** A dialog is open: a second tap opens no second one. */
  protected dialogOpen = false;

  // The page's name is a plain value handed on by the page, not a service to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(page: VisitPageName) {
    this.variant = VISIT_VARIANTS[page];
    this.lookup = new PositionLookup(this.variant, {
      withoutGps: () => this.user.allowed_withoutgps === 'Y',
      read: (high) => this.position.getCurrentPosition({ enableHighAccuracy: high }),
      later: (fn, ms) => this.timers.after(ms, fn),
      retryAlert: (text) => this.user.showActionAlert(text),
      started: () => this.readStarted(),
      succeeded: (p) => this.positionRead(p),
      failed: (text) => this.readFailed(text),
      skipped: () => this.readSkipped(),
    });
  }

  /** A device position arrived. */
  protected abstract positionRead(p: ReadPosition): void;
  /** A read stopped without a position; `text` says why. */
  protected abstract readFailed(text: string): void;
  /** No read was made: the user works without a position. */
  protected abstract readSkipped(): void;

  /** A read started: the pages that say so show "Fetching Location..". */
  protected readStarted(): void {
    if (this.variant.fetching) this.fetchinglocation = 'START';
  }

  /** The location button. */
  getLocation(): void {
    this.lookup.getLocation();
  }

  /** The distance of a device position from the party's. */
  diffkm(position: { latitude: unknown; longitude: unknown }): void {
    const d = diffkm(position, { lat: this.party_lat, long: this.party_long }, this.variant);
    this.distancekm = d.distancekm;
    this.distancem = d.distancem;
    this.location_msg = d.location_msg;
  }

  /** Runs one dialog at a time; a tap while one is open does nothing. */
  protected async oneDialog<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.dialogOpen) return undefined;
    this.dialogOpen = true;
    try {
      return await open();
    } finally {
      this.dialogOpen = false;
    }
  }

  // ---- the save guard ------------------------------------------------------------------

  disablesave(): void {
    this.disable_save = true;
  }

  enablesave(): void {
    this.disable_save = false;
  }

  /** A save that did not reach the server: Save is usable again and the banner's Retry saves again. */
  protected saveFailed(): void {
    this.enablesave();
    this.user.servicecalltype = 'INSERT';
    this.user.internetchecker();
  }

  // ---- what the screen shows ------------------------------------------------------

  get admin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }

  get wide(): boolean {
    return this.user.varplatform === 'core';
  }

  get distanceText(): string {
    const { distancem, distancekm, allowed_mtr, location_msg } = this;
    return distanceLine({ distancem, distancekm, allowed_mtr, location_msg, allowed_withoutgps: this.user.allowed_withoutgps }, this.variant);
  }

  /** The date input's value: a DD-MON-YYYY date shows as its day, the no-date text as nothing. */
  get followdtInput(): string {
    return dateInputValue(this.followdt);
  }

  /**
   * The example date shown in an empty follow-up date box: a date input
   * shows no placeholder of its own in most browsers, so the page shows it
   * beside the input while the box is empty and not being edited.
   */
  get dateHint(): string {
    return !this.followdtInput && !this.dateFocus ? this.showdt : '';
  }

  get maxdate(): string {
    return this.maxyear + '-12-31';
  }

  /** The follow-up date from today to the end of the year after next, its placeholder, and the theme's colours. */
  protected setDates(now: Date): void {
    this.showdt = 'eg. ' + getdtonly(now);
    this.mindate = s_dtformat(now);
    this.maxyear = now.getFullYear() + 2;
    this.primclr = this.user.getprimclr();
    this.secclr = this.user.getsecclr();
  }

  /** The party, its position and the distance from it, as the visit notices tell them. */
  protected noticePlace(deviceLat: unknown, deviceLong: unknown) {
    return {
      party: this.party,
      station: this.party_station,
      partyLat: this.party_lat,
      partyLong: this.party_long,
      allowed_mtr: this.allowed_mtr,
      deviceLat,
      deviceLong,
      distancem: this.distancem,
      distancekm: this.distancekm,
    };
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }
}
