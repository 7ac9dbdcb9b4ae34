/**
 * The base-location box and the day maps of a user, shared by the
 * attendance sheet and the 360 view: the base-location lookup, its map and
 * the road-distance map of a day. Each screen keeps its own fields; these
 * routines only read and write the route map's hand-over.
 */
import { AttendanceRow, BaseLocationOutcome, baseLocationCall, baseLocationOutcome, dayVisits } from '../attendance-sheet';
import type { LocationRow, VisitRow } from '../../analysis/records';
import { BodyValue } from '../../session/body';
import type { ApiCall } from '../../endpoints/call';

/** The day's visits are handed to the route map after this. */
export const ROUTE_WAIT_MS = 1000;

/** What the routines use of the session object. */
export interface BaseLocationSession {
  varUsr: BodyValue;
  varComp: BodyValue;
  partyusr: BodyValue;
  /** The route map's hand-over: its rows, user and day. */
  gmap_list: unknown;
  gmap_usr: unknown;
  gmap_dt: unknown;
  mapCalled: unknown;
  getvarParam(): string;
  send(c: ApiCall): Promise<unknown>;
  showtoast(msg: string): Promise<void>;
}

/** The base-location box of a screen: shown or not, its rows for the map, its label. */
export interface BaseLocationBox {
  shwLoc: boolean;
  latlongdata: LocationRow[] | undefined;
  locLabel: string;
}

export interface BaseLocationHost {
  /** Forward navigation, with the route map's navigation state when given. */
  forward(url: string, state?: Record<string, string>): void;
  /** A pending step that stops with the screen. */
  after(ms: number, fn: () => void): void;
  /** The screen is still open. */
  alive(): boolean;
}

export class BaseLocationMap {
  constructor(
    private readonly u: BaseLocationSession,
    private readonly host: BaseLocationHost,
  ) {}

  /**
   * Looks up the base location of `partyusr`. Answers null when the
   * request failed (nothing is shown) or the screen closed meanwhile; a
   * hidden outcome's toast is shown here.
   */
  async baseLatLong(): Promise<BaseLocationOutcome | null> {
    const u = this.u;
    let reply: unknown;
    try {
      reply = await u.send(baseLocationCall(u.getvarParam(), u, u.partyusr));
    } catch {
      return null;
    }
    if (!this.host.alive()) return null;
    const o = baseLocationOutcome(reply);
    if (o.kind === 'hidden') void u.showtoast(o.toast);
    return o;
  }

  /** Looks the base location up and shows the outcome in the screen's box; a failed lookup changes nothing. */
  async showIn(box: BaseLocationBox): Promise<void> {
    const o = await this.baseLatLong();
    if (!o || o.kind === 'unchanged') return;
    if (o.kind === 'hidden') {
      box.shwLoc = false;
      return;
    }
    box.shwLoc = true;
    box.latlongdata = o.rows;
    box.locLabel = o.label;
  }

  /** The base-location map of the rows of the lookup. */
  shwMap(latlongdata: LocationRow[] | undefined): void {
    const u = this.u;
    u.gmap_usr = u.partyusr;
    u.mapCalled = 'HXDASHDET';
    u.gmap_list = latlongdata;
    u.gmap_dt = '';
    this.host.forward('/gmap');
  }

  /** The road-distance map of a day; no password. */
  dist_map(list: VisitRow[], row: AttendanceRow): void {
    this.dayMap(list, row, { CALLEDFROM: 'ATTENDANCE', MAPTYPE: 'DISTANCE' });
  }

  /** The route map of the officer's visits of the row's day, with the map's navigation state when given. */
  dayMap(list: VisitRow[], row: AttendanceRow, state?: Record<string, string>): void {
    const u = this.u;
    const visits = dayVisits(list, u.partyusr, row.DATE);
    this.host.after(ROUTE_WAIT_MS, () => {
      if (!visits.length) {
        void u.showtoast('No data found.');
        return;
      }
      u.gmap_list = visits;
      u.gmap_usr = u.partyusr;
      u.gmap_dt = row.DT1;
      this.host.forward('/gmap', state);
    });
  }
}
