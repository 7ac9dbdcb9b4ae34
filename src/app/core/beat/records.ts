/**
 * The beat and route rows: a party of a weekday route as the server lists
 * it, a beat party with its visit and order state, and a point of the
 * route map with the leg columns the distance run writes into it.
 */
import type { VisitRow } from '../analysis/records';

/** One row of a beat plan as the server lists it. */
export interface BeatPlanRow {
  SNO: string;
  BEATNM: string;
  PARTYNM: string;
  ENTDAY: string;
  USERNM: string;
  ORDER_BY: string | number;
  VISIT_DAY: string | number;
}

/** One party of one beat of the user, with its visit and order state. */
export interface BeatVisitRow {
  SNO: string;
  BEATNM: string;
  USERNM?: string;
  ENTDAY?: string;
  ORDER_BY?: string | number;
  PARTYNM: string;
  VISIT_DAY?: string | number;
  LAST_VISIT_DT?: string;
  LAST_ORDER_DT?: string;
  VISIT_CNT?: string | number;
  PM_CNT?: string | number;
  VISIT_DT?: string;
  ORDER_DT?: string;
}

/** The reply of "beatvisit.php": the user's beats (`BEAT`) or one beat's parties (`DATA`). */
export interface BeatVisitReply {
  STATUS?: string;
  MESSAGE?: string;
  BEAT?: unknown;
  DATA?: BeatVisitRow[];
}

/**
 * A point of the route map: a visit row, or a base-location row, with the
 * leg that ends at it and the tick of the map's table.
 */
export interface RoutePoint extends VisitRow {
  /** The leg's distance as shown ("1.2 km"); 0 for no distance, empty when it could not be measured. */
  DX_DISTANCE?: string | 0;
  DX_DISTANCEVAL?: number | string;
  DX_TIMEVAL?: string;
  /** Ticked in the map's table. */
  CHK?: boolean;
}
