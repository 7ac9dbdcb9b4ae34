/**
 * The road distances of a drawing, free of Angular: the leg columns a leg
 * writes into the row where it ends, the legs of a directions route, and
 * the distance run that measures the legs in batches with the distance
 * matrix, waiting between the batches.
 */
import { FormBody } from '../../session/body';
import { legBatches, legText } from './legs';

import type { RoutePoint } from '../records';

export type { RoutePoint } from '../records';

export interface LatLng {
  lat: number;
  lng: number;
}

export const UPD_DISTANCE_SCRIPT = 'upd_distance.php';
/** The pause between a batch's answer and the next batch's request. */
export const BATCH_WAIT_MS = 8000;

/** A row's position, read as numbers. */
export function rowPosition(row: RoutePoint): LatLng {
  return { lat: Number(row['LATITUDE']), lng: Number(row['LONGITUDE']) };
}

/**
 * Writes one leg into the row where it ends and answers the metres it adds
 * to the total. A leg the service could not measure leaves the columns
 * empty and adds nothing.
 */
export function writeLeg(row: RoutePoint, metres: number | null, time?: string): number {
  if (metres === null) {
    row['DX_DISTANCE'] = '';
    row['DX_DISTANCEVAL'] = '';
    if (time !== undefined) row['DX_TIMEVAL'] = '';
    return 0;
  }
  row['DX_DISTANCE'] = legText(metres);
  row['DX_DISTANCEVAL'] = metres;
  if (time !== undefined) row['DX_TIMEVAL'] = time;
  return metres;
}

/** The storage request's fields after the common string: the whole list, as JSON. */
export function distanceBody(rows: RoutePoint[]): FormBody {
  return new FormBody().add('data', JSON.stringify(rows));
}

/** What the run needs of the page and the maps service. */
export interface DistancePorts {
  /** The walk reached row `i`: its markers go up. */
  point(i: number): void;
  /**
   * Sends one batch: at once for the first, after the pause for the others.
   * Null when the drawing was replaced meanwhile: the run is abandoned.
   */
  send(origins: LatLng[], destinations: LatLng[], first: boolean): Promise<{ status: string; rows: Array<Array<number | null>> } | null>;
  /** The drawing of this run is still the page's. */
  current(): boolean;
  /** A batch was recorded: the new total in metres. */
  recorded(total: number): void;
  /** The rows after a batch, to be stored. */
  post(rows: RoutePoint[]): void;
  /** A batch answered another status; the run ends. */
  failed(status: string): void;
}

export type RunEnd = 'done' | 'failed' | 'abandoned';

/**
 * The distance run over the rows of one drawing: the first batch holds at
 * most 9 legs and goes at once, each later one 10 legs after the pause.
 * Only the diagonal of each matrix is read (origin k to destination k).
 */
export async function distanceRun(rows: RoutePoint[], ports: DistancePorts): Promise<RunEnd> {
  const batches = legBatches(rows.length);
  let total = 0;
  let next = 0;
  for (let i = 0; i < rows.length; i++) {
    if (!ports.current()) return 'abandoned';
    ports.point(i);
    const batch = batches[next];
    if (!batch || batch.ends[batch.ends.length - 1] !== i) continue;
    next++;
    const origins = batch.ends.map((r) => rowPosition(rows[r - 1]));
    const destinations = batch.ends.map((r) => rowPosition(rows[r]));
    const answer = await ports.send(origins, destinations, batch.first);
    if (answer === null || !ports.current()) return 'abandoned';
    if (answer.status !== 'OK') {
      ports.failed(answer.status);
      return 'failed';
    }
    rows[0]['DX_DISTANCEVAL'] = '';
    batch.ends.forEach((r, k) => (total += writeLeg(rows[r], answer.rows[k]?.[k] ?? null)));
    ports.recorded(total);
    ports.post(rows);
  }
  return 'done';
}

/** One leg of a directions answer, as far as its recording needs it. */
export interface AnsweredLeg {
  metres: number | null;
  duration: string;
}

/**
 * Writes the legs of a directions route into the rows (leg j ends at row
 * j + 1) and answers the total in metres.
 */
export function recordRouteLegs(rows: RoutePoint[], legs: AnsweredLeg[]): number {
  let total = 0;
  legs.forEach((leg, j) => {
    const row = rows[j + 1];
    if (row) total += writeLeg(row, leg.metres, leg.duration);
  });
  return total;
}
