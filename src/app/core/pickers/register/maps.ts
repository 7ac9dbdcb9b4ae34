/**
 * The route maps of a row: this check-in or check-out alone, or the
 * officer's route of that day through the rows shown.
 */
import { sort_data } from '../../session/sort';
import { Row, hasPosition, isSet, sameOfficer } from './rows';

/** "map1" this check-in, "map2" the day's check-in route, "map3" the day's check-out route, "map4" this check-out. */
export type MapKind = 'map1' | 'map2' | 'map3' | 'map4';

export interface MapHandOver {
  gmap_list: Row[];
  gmap_usr: unknown;
  gmap_dt: unknown;
  /** A day's route opens a moment after the press. */
  route: boolean;
}

/** The column that tells a row's day: the shown date (the register) or the day key of the analysis rows. */
export type DayColumn = 'DT' | 'DT1';

/**
 * The route map's hand-over, or null when there is nothing to show. A
 * day's route takes the rows shown (a filter or search narrows it) of the
 * same officer, whose name must match whole, and the same day by `day`, in time order.
 */
export function mapHandOver(kind: MapKind, row: Row, shown: readonly Row[], day: DayColumn = 'DT'): MapHandOver | null {
  const at = (list: Row[], route: boolean): MapHandOver => ({ gmap_list: list, gmap_usr: row['USR'], gmap_dt: row[day], route });
  if (kind === 'map1' || kind === 'map4') {
    return hasPosition(row[kind === 'map1' ? 'LONGITUDE' : 'CHECKOUTLONG']) ? at([row], false) : null;
  }
  const column = kind === 'map2' ? 'LONGITUDE' : 'CHECKOUTLONG';
  const rows = shown.filter(
    (r) =>
      isSet(r['USR']) &&
      hasPosition(r[column]) &&
      sameOfficer(r['USR'], row['USR']) &&
      r[day] === row[day] &&
      r['LONGITUDE'] !== 'undefined' &&
      r['LATITUDE'] !== 'undefined',
  );
  return rows.length ? at(sort_data(rows, 'DTTM', 'date', true), true) : null;
}
