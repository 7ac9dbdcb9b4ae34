/*
 * Shows the attendance rows handed over in the navigation state and leads from a row to the maps.
 * The constructor takes the rows, then ngOnInit works out rate, period and totals from them and
 * from UserService. opnmap asks for a password before openDay puts the chosen day into the gmap
 * fields of the shared UserService and navigates to /gmap. Those fields must be written before
 * navigating, as no state is passed along. Delayed steps run through one TimerSet, which is
 * cleared on destroy.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import {
  ATTENDANCE_MAP_PWD,
  AttendanceNavState,
  AttendanceRow,
  cellMaps,
  dayVisits,
  desktopTitle,
  phoneTitle,
  rateSet,
  sheetTotals,
  travelRate,
} from '../core/beat/attendance-sheet';
import { getFormatDt } from '../core/session/dates';
import type { LocationRow, VisitRow } from '../core/analysis/records';
import { TimerSet } from '../core/session/timer-set';
import { SettingsService } from '../platform/settings.service';
import { UserService } from '../user.service';
import { BaseLocationMap, ROUTE_WAIT_MS } from '../core/beat/routes/base-location-map';
import { plain } from '../core/session/text';


export type MapKind = 'map1' | 'map2' | 'map3' | 'map4';

/** One user's working days over the analysis period, with distances, travel allowance and the way into the route map. */
@Component({
  selector: 'app-attendance',
  templateUrl: './attendance.page.html',
  styleUrls: ['./attendance.page.scss'],
  standalone: false,
})
export class AttendancePage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly settings = inject(SettingsService);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly timers = new TimerSet();
  private destroyed = false;
  /**
   * user is passed at once, so its field must stay above this one. The callbacks read navCtrl,
   * timers and destroyed only when called, and delays go through the page's TimerSet so that
   * leaving cancels them.
   */
  private readonly base = new BaseLocationMap(this.user, {
    forward: (url, state) => void this.navCtrl.navigateForward(url, state ? { state } : undefined),
    after: (ms, fn) => this.timers.after(ms, fn),
    alive: () => !this.destroyed,
  });

  calledfrom = '';
  dx_partylist: VisitRow[] = [];
  attendance: AttendanceRow[] = [];
  ta_val = 0;
  ta_tot = 0;
  dist_tot = 0;
  fdt = '';
  tdt = '';
  shwLoc = false;
  locLabel = '';
  latlongdata: LocationRow[] | undefined;
  readonly cellMaps = cellMaps;

  constructor() {
    // The router holds a current navigation only while one is running, so the state has to be read
    // in the constructor; in a later hook it may be null.
    const state = (inject(Router).getCurrentNavigation()?.extras.state ?? null) as AttendanceNavState | null;
    if (state && state.calledfrom !== undefined) {
      this.calledfrom = String(state.calledfrom);
      // The visit list is copied, so adding or removing entries here leaves the caller's array
      // alone; attendance below keeps the caller's own array.
      this.dx_partylist = Array.isArray(state.list) ? [...state.list] : [];
      if (Array.isArray(state.attend)) this.attendance = state.attend;
    }
  }

  get desktop(): boolean {
    return this.user.varplatform === 'core';
  }

  get distances(): boolean {
    return this.user.distance_yn === 'Y';
  }

  get rated(): boolean {
    return rateSet(this.user.user_tr, this.user.comp_travel_rate_km);
  }

  get title(): string {
    return desktopTitle(this.user.attendance_calledby, this.user.partyusr, this.fdt, this.tdt);
  }

  get phoneLine(): string {
    return phoneTitle(this.user.partyusr, this.fdt, this.tdt);
  }

  ngOnInit(): void {
    this.ta_val = travelRate(this.user.user_tr, this.user.comp_travel_rate_km);
    this.fdt = getFormatDt(this.user.hxfdt);
    this.tdt = getFormatDt(this.user.hxtdt);
    // Totals are computed once from the rows the constructor took, so replacing attendance later
    // would leave them stale.
    const t = sheetTotals(this.attendance);
    this.ta_tot = t.ta_tot;
    this.dist_tot = t.dist_tot;
    void this.baseLatLong();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.clear();
  }

  async baseLatLong(): Promise<void> {
    await this.base.showIn(this);
  }

  /** The map-view lock, then the day's route (map2, map4) or its start-of-day point (map1, map3). */
  async opnmap(row: AttendanceRow, _position: number, kind: MapKind): Promise<void> {
    // No password in code: without the setting every entry is refused.
    const expected = this.settings.secret(ATTENDANCE_MAP_PWD);
    const alert = await this.alertCtrl.create({
      header: 'Enter Password',
      message: '',
      inputs: [{ name: 'pwd', type: 'password', placeholder: 'Enter Password Here...' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (values: { pwd?: string }) => {
            // The test for an empty setting comes first because a blank entry would otherwise
            // equal it. Returning false keeps the alert open for another try; true closes it.
            if (expected === '' || values?.pwd !== expected) {
              alert.message = 'Invalid Password';
              return false;
            }
            this.openDay(row, kind);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  private openDay(row: AttendanceRow, kind: MapKind): void {
    const u = this.user;
    u.gmap_usr = plain(u.partyusr);
    u.mapCalled = 'ATTENDANCE';
    if (kind === 'map1' || kind === 'map3') {
      // Without a longitude no map opens, though the password prompt still closes. A longitude of
      // 0 counts as present.
      if (row.LONGITUDE === undefined || row.LONGITUDE === null) return;
      u.gmap_list = [row];
      u.gmap_dt = row.DT1;
      void this.navCtrl.navigateForward('/gmap');
      return;
    }
    // Visits are picked before the wait, so the timer uses the list as it stood when the password
    // was accepted. The gmap list and date are set only once visits are known to exist; an empty
    // day gives a toast and no navigation.
    const visits = dayVisits(this.dx_partylist, u.partyusr, row.DATE);
    this.timers.after(ROUTE_WAIT_MS, () => {
      if (!visits.length) {
        void u.showtoast('No data found.');
        return;
      }
      u.gmap_list = visits;
      u.gmap_dt = row.DT1;
      void this.navCtrl.navigateForward('/gmap');
    });
  }

  /** The road-distance map of a day; no password. */
  dist_map(row: AttendanceRow): void {
    this.base.dist_map(this.dx_partylist, row);
  }

  /** The base-location map. */
  shwMap(): void {
    this.base.shwMap(this.latlongdata);
  }

  /** The second line of a phone row: only under a day with a distance. */
  hasDistance(row: AttendanceRow): boolean {
    // A distance of 0 still counts; only undefined and null hide the line.
    return row.TOTAL_DISTANCE !== undefined && row.TOTAL_DISTANCE !== null;
  }

  amountShown(row: AttendanceRow): boolean {
    // A missing amount becomes NaN and null becomes 0, and neither is above 0, so both stay hidden
    // along with zero and negative amounts; the text "12.5" would show.
    return Number(row.DISTANCE_AMT) > 0;
  }
}
