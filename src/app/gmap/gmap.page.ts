import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { plain } from '../core/session/body';
import { BATCH_WAIT_MS, LatLng, RoutePoint, UPD_DISTANCE_SCRIPT, distanceBody, distanceRun, recordRouteLegs, rowPosition } from '../core/beat/routes/distance-run';
import { totalText } from '../core/beat/routes/legs';
import { TimerSet } from '../core/session/timer-set';
import { LOAD_FAILED_TEXT, MapHandle, MapsLayer, MatrixAnswer, NO_KEY_TEXT } from '../platform/maps-layer';
import { UserService } from '../user.service';
import { openVstconzoom } from '../vstconzoom/open-vstconzoom';
import type { StatusRow } from '../core/analysis/records';
import { replyObject } from '../core/analysis/replies';
import { isRow } from '../core/session/replies';

/** The optional navigation state of the route map. */
export interface GmapNavState {
  CALLEDFROM?: string;
  MAPTYPE?: string;
}

const NO_LOCATION = 'Location is not available';

/**
 * One user's day on a road map: a driving route through the visits, the
 * road distances of a day measured leg by leg, a base location, or (for
 * the user-marking page) one user's position.
 */
@Component({
  selector: 'app-gmap',
  templateUrl: './gmap.page.html',
  styleUrls: ['./gmap.page.scss'],
  standalone: false,
})
export class GmapPage implements AfterViewInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly maps = inject(MapsLayer);
  private readonly modalCtrl = inject(ModalController);
  private readonly timers = new TimerSet();
  private destroyed = false;
  /** Each drawing's number: a run or an answer of an earlier drawing writes and posts nothing. */
  private drawing = 0;

  @ViewChild('map') mapElement?: ElementRef<HTMLElement>;

  /** The user-marking page's map of one user. */
  readonly subadmin: boolean;
  /** A base-location map. */
  readonly baseMap: boolean;
  maparr: RoutePoint[] = [];
  calledfrom = '';
  map_type = '';
  usr = '';
  dt = '';
  starttm = '';
  endtm = '';
  showtm = true;
  showmapmsg = '';
  distance_tot = 0;
  dist_val = '';
  pdist_time = '';
  showloader = false;
  view_table = false;
  disabled_chk = false;
  /** Why there is no map, when the library cannot be used. */
  unavailable = '';
  map: MapHandle | null = null;

  constructor() {
    const u = this.user;
    this.subadmin = u.map_openfrom === 'SUBADMIN';
    this.baseMap = u.mapCalled === 'HXDASHDET';
    const state = (inject(Router).getCurrentNavigation()?.extras.state ?? null) as GmapNavState | null;
    if (state && state.CALLEDFROM !== undefined) {
      this.calledfrom = plain(state.CALLEDFROM);
      this.map_type = plain(state.MAPTYPE);
    }
    if (!this.subadmin) {
      const list = this.handedRows();
      for (const r of list) r['CHK'] = false;
      this.maparr = [...list];
    }
  }

  get desktop(): boolean {
    return this.user.getvarPlatform() === 'core';
  }

  get distanceMode(): boolean {
    return this.calledfrom === 'ATTENDANCE' && this.map_type === 'DISTANCE';
  }

  get heading(): string {
    return (this.baseMap ? 'Base Location of ' : 'Visited Parties of ') + this.usr;
  }

  ngAfterViewInit(): void {
    void this.draw();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.drawing++;
    this.timers.clear();
    this.user.mapCalled = '';
    this.user.map_openfrom = '';
  }

  /** The rows of the hand-over; a lone record counts as a list of one. */
  private handedRows(): RoutePoint[] {
    const l: unknown = this.user.gmap_list;
    if (Array.isArray(l)) return l as RoutePoint[];
    return isRow(l) ? [l] : [];
  }

  private current(token: number): boolean {
    return !this.destroyed && token === this.drawing;
  }

  /** Draws the current rows afresh; an earlier drawing's work stops writing. */
  async draw(): Promise<void> {
    const token = ++this.drawing;
    if (this.subadmin) {
      await this.subadminMap(token);
      return;
    }
    const rows = this.maparr;
    const first = rows[0];
    const last = rows[rows.length - 1];
    this.showtm = rows.length > 1;
    this.starttm = plain(first?.['TMS']);
    this.endtm = plain(last?.['TMS']);
    this.usr = plain(this.user.gmap_usr);
    this.dt = plain(first?.['DT']);
    this.showmapmsg = !first || first['LATITUDE'] === 'undefined' || first['LONGITUDE'] === 'undefined' ? NO_LOCATION : '';
    this.setTotal(0, '');
    this.pdist_time = '';
    this.showloader = false;
    if (!first || !(await this.ready(token))) return;
    if (this.distanceMode) await this.distance_map(token, rows);
    else await this.direction_map(token, rows);
  }

  /** The library is loaded and the map area is there; else the area says why. */
  private async ready(token: number): Promise<boolean> {
    const s = await this.maps.load();
    if (!this.current(token)) return false;
    this.unavailable = s === 'NO_KEY' ? NO_KEY_TEXT : s === 'FAILED' ? LOAD_FAILED_TEXT : '';
    return s === 'OK' && !!this.mapElement;
  }

  private newMap(center: LatLng): MapHandle | null {
    this.map = this.mapElement ? this.maps.roadMap(this.mapElement.nativeElement, center, 13) : null;
    return this.map;
  }

  private async subadminMap(token: number): Promise<void> {
    const rec = this.handedRows()[0];
    if (!rec || !(await this.ready(token))) return;
    const at = rowPosition(rec);
    const map = this.newMap(at);
    if (map) this.maps.marker(map, at, { title: plain(this.user.gmap_usr) });
  }

  private setTotal(metres: number, unit?: string): void {
    if (unit !== undefined) {
      this.distance_tot = metres;
      this.dist_val = unit;
      return;
    }
    const t = totalText(metres);
    this.distance_tot = t.value;
    this.dist_val = t.unit;
  }

  /** The driving route through the rows in their order, and its legs when they are recorded. */
  async direction_map(token: number, rows: RoutePoint[]): Promise<void> {
    const map = this.newMap(rowPosition(rows[0]));
    if (!map) return;
    const renderer = this.maps.routeRenderer(false);
    renderer.attach(map, null);
    const stops = rows.slice(1, -1).map(rowPosition);
    const answer = await this.maps.routeThrough(rowPosition(rows[0]), rowPosition(rows[rows.length - 1]), stops);
    if (!this.current(token)) return;
    if (answer.status !== 'OK') {
      void this.user.showAlert('', 'Directions request failed due to ' + answer.status);
      return;
    }
    renderer.show(answer);
    const legs = answer.legs;
    if (legs[0]?.startLocation) this.maps.numberedMarker(map, legs[0].startLocation, 1, legs[0].startAddress);
    const u = this.user;
    if (u.distance_yn !== 'Y' || u.allowed_withoutgps !== 'N' || rows.length < 2) return;
    legs.forEach((leg, j) => {
      if (leg.endLocation) this.maps.numberedMarker(map, leg.endLocation, j + 2, leg.endAddress);
    });
    this.setTotal(recordRouteLegs(rows, legs));
    // Only a drawing of one leg has one travel time to show.
    this.pdist_time = legs.length === 1 ? legs[0].duration : '';
    this.postDistances(rows);
  }

  /** The distance run: numbered points, and the legs measured in batches. */
  async distance_map(token: number, rows: RoutePoint[]): Promise<void> {
    const map = this.newMap(rowPosition(rows[0]));
    if (!map) return;
    this.setTotal(0);
    this.showloader = rows.length >= 2;
    const end = await distanceRun(rows, {
      point: (i) => this.point(token, map, rows[i], i),
      send: (origins, destinations, first) => this.call_dmap(token, origins, destinations, first),
      current: () => this.current(token),
      recorded: (total) => this.setTotal(total),
      post: (list) => this.postDistances(list),
      failed: (status) => {
        this.showloader = false;
        void this.user.showAlert('', 'Error with distance matrix : ' + status);
      },
    });
    if (end === 'done' && this.current(token)) this.showloader = false;
  }

  /** A plain marker at once, the numbered one once the address is known. */
  private point(token: number, map: MapHandle, row: RoutePoint, i: number): void {
    const at = rowPosition(row);
    this.maps.marker(map, at);
    void this.maps.address(at).then((a) => {
      if (this.current(token) && a.status === 'OK' && a.address !== null) this.maps.numberedMarker(map, at, i + 1, a.address);
    });
  }

  /** One batch of legs: the first at once, every later one after the pause. Null once the drawing is replaced. */
  call_dmap(token: number, origins: LatLng[], destinations: LatLng[], first: boolean): Promise<MatrixAnswer | null> {
    const ask = async (): Promise<MatrixAnswer | null> => {
      if (!this.current(token)) return null;
      const answer = await this.maps.distanceMatrix(origins, destinations);
      return this.current(token) ? answer : null;
    };
    if (first) return ask();
    return new Promise((resolve) => {
      this.timers.after(BATCH_WAIT_MS, () => void ask().then(resolve));
      // A page closed in the pause: the timer is gone, the run ends here.
      if (this.destroyed) resolve(null);
    });
  }

  /** Stores the measured rows; each reply's message as a toast. */
  private postDistances(rows: RoutePoint[]): void {
    const u = this.user;
    u.p_service(UPD_DISTANCE_SCRIPT, distanceBody(rows)).then(
      (got: unknown) => {
        const reply = replyObject<StatusRow>(got);
        if (reply && 'STATUS' in reply) void u.showtoast(plain(reply.MESSAGE));
      },
      () => void u.showtoast('Distances not stored.'),
    );
  }

  show_grid(): void {
    this.view_table = !this.view_table;
  }

  /** A changed tick: the row before takes it too, and the ticked leg is drawn. */
  get_dist(checked: boolean, i: number): void {
    const rows = this.maparr;
    if (!rows[i]) return;
    rows[i]['CHK'] = checked;
    if (i > 0) rows[i - 1]['CHK'] = checked;
    this.disabled_chk = true;
    this.regen_map();
  }

  regen_map(): void {
    this.view_table = false;
    this.maparr = this.maparr.filter((r) => r['CHK'] === true);
    void this.draw();
  }

  refresh(): void {
    this.view_table = false;
    this.disabled_chk = false;
    const list = this.handedRows();
    for (const r of list) r['CHK'] = false;
    this.maparr = [...list];
    void this.draw();
  }

  async opnimg(row: RoutePoint): Promise<void> {
    const img = plain(row['IMG']);
    if (img === '') {
      await this.user.errtoast('No image found for this location.', true);
      return;
    }
    await openVstconzoom(this.modalCtrl, { img, pagetype: '', INREMARK: row['REMARKS'] ?? null, OUTREMARK: row['CHECKOUTRMK'] ?? null });
  }

  /** The header's total, with the one leg's time in brackets when there is one. */
  get totalLine(): string {
    return 'Total Distance : ' + this.distance_tot + (this.dist_val ? ' ' + this.dist_val : '') + (this.pdist_time ? ' (' + this.pdist_time + ')' : '');
  }
}
