import { Injectable, inject } from '@angular/core';
import { SettingsService } from './settings.service';
import { plain } from '../core/session/text';

/**
 * The online maps library for the map pages: loaded on first need with the
 * key of the settings, then maps, markers and routes drawn through it. Pages
 * use this layer and never the library itself. The file is imported only by
 * the pages that draw maps, so none of it loads with the other pages.
 */

export interface LatLng {
  lat: number;
  lng: number;
}

export type LoadStatus = 'OK' | 'NO_KEY' | 'FAILED';

/** Shown in a map area when the library cannot be used. */
export const NO_KEY_TEXT = 'Maps are unavailable: no maps key is set.';
export const LOAD_FAILED_TEXT = 'Maps are unavailable: the maps library did not load.';

export type TravelMode = 'DRIVING' | 'WALKING' | 'BICYCLING' | 'TRANSIT';

/** A drawn road map; opaque to the pages. */
export interface MapHandle {
  readonly native: unknown;
}

/** A route's renderer: a route answer shown on its map and its steps in its panel. */
export interface RouteRenderer {
  /** Binds the renderer to a map (none yet: steps only) and a steps panel. */
  attach(map: MapHandle | null, panel: HTMLElement | null): void;
  show(route: RouteAnswer): void;
}

export interface RouteAnswer {
  status: string;
  /** The library's answer, handed back to a renderer unread. */
  result: unknown;
}

/** One leg of a route through stops, as the page records it. */
export interface RouteLeg {
  startAddress: string;
  startLocation: LatLng | null;
  endAddress: string;
  endLocation: LatLng | null;
  /** Metres; null when the answer gives none. */
  metres: number | null;
  /** The service's own text for the leg's travel time. */
  duration: string;
}

export interface StopsAnswer extends RouteAnswer {
  /** The legs of the answer's first route; empty unless the status is OK. */
  legs: RouteLeg[];
}

/** A distance matrix: per origin, the metres to each destination (null where the service has none). */
export interface MatrixAnswer {
  status: string;
  rows: Array<Array<number | null>>;
}

export interface AddressAnswer {
  status: string;
  /** The first result's formatted address, when there is one. */
  address: string | null;
}

type Callback = (result: unknown, status: string) => void;

// The library's answers as this layer reads them: each part may be missing.
interface LibPoint {
  lat?: unknown;
  lng?: unknown;
}
interface LibLeg {
  start_address?: unknown;
  start_location?: unknown;
  end_address?: unknown;
  end_location?: unknown;
  distance?: { value?: unknown } | null;
  duration?: { text?: unknown } | null;
}
interface LibDirections {
  routes?: Array<{ legs?: unknown } | null> | null;
}
interface LibMatrix {
  rows?: unknown;
}
interface LibMatrixRow {
  elements?: unknown;
}
interface LibMatrixElement {
  status?: unknown;
  distance?: { value?: unknown } | null;
}
interface LibGeocode {
  formatted_address?: unknown;
}

/** The part of the library this layer uses. */
interface Library {
  Map: new (el: HTMLElement, opts: Record<string, unknown>) => unknown;
  Marker: new (opts: Record<string, unknown>) => { addListener?(ev: string, fn: () => void): unknown };
  InfoWindow?: new (opts: Record<string, unknown>) => { open(map: unknown, anchor: unknown): void };
  Geocoder?: new () => { geocode(req: Record<string, unknown>, cb: Callback): unknown };
  DistanceMatrixService?: new () => { getDistanceMatrix(req: Record<string, unknown>, cb: Callback): unknown };
  DirectionsService: new () => { route(req: Record<string, unknown>, cb: (result: unknown, status: string) => void): unknown };
  DirectionsRenderer: new (opts?: Record<string, unknown>) => {
    setMap(m: unknown): void;
    setPanel(p: HTMLElement | null): void;
    setDirections(r: unknown): void;
  };
}

/** The library a page of the window holds, if any. */
export function windowLibrary(w: unknown = globalThis): Library | null {
  const maps = (w as { google?: { maps?: unknown } })?.google?.maps as Library | undefined;
  return maps && typeof maps.Map === 'function' ? maps : null;
}

/** The library's address with the key, encoded once. */
export function libraryAddress(base: string, key: string): string {
  return base + (base.includes('?') ? '&' : '?') + 'key=' + encodeURIComponent(key);
}

@Injectable({ providedIn: 'root' })
export class MapsLayer {
  private readonly settings = inject(SettingsService);
  private loading: Promise<LoadStatus> | null = null;

  /** Loads the library once; later calls share the first answer (a failed load is tried again). */
  load(): Promise<LoadStatus> {
    const key = this.settings.value.mapsKey;
    if (!key) return Promise.resolve('NO_KEY');
    if (windowLibrary()) return Promise.resolve('OK');
    if (!this.loading) {
      this.loading = this.inject(libraryAddress(this.settings.value.mapsLibrary, key)).then((s) => {
        if (s !== 'OK') this.loading = null;
        return s;
      });
    }
    return this.loading;
  }

  private inject(src: string): Promise<LoadStatus> {
    return new Promise<LoadStatus>((resolve) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve(windowLibrary() ? 'OK' : 'FAILED');
      script.onerror = () => {
        script.remove();
        resolve('FAILED');
      };
      document.head.appendChild(script);
    });
  }

  private lib(): Library | null {
    return windowLibrary();
  }

  /** A road map in `el`; null while the library is not loaded. */
  roadMap(el: HTMLElement, center: LatLng, zoom: number): MapHandle | null {
    const lib = this.lib();
    if (!lib) return null;
    return { native: new lib.Map(el, { center, zoom, mapTypeId: 'roadmap' }) };
  }

  /** A plain marker with a title, or a numbered one with a label. */
  marker(map: MapHandle, position: LatLng, opts: { title?: string; label?: string } = {}): void {
    const lib = this.lib();
    if (!lib) return;
    new lib.Marker({ position, map: map.native, ...opts });
  }

  /**
   * A numbered marker whose address opens in a bubble (at most 200 px wide)
   * on a tap. The address is shown as text, never as markup.
   */
  numberedMarker(map: MapHandle, position: LatLng, n: number, address: unknown): void {
    const lib = this.lib();
    if (!lib) return;
    const marker = new lib.Marker({ position, map: map.native, label: String(n) });
    if (!lib.InfoWindow || !marker.addListener) return;
    const content = document.createElement('div');
    content.textContent = plain(address);
    const bubble = new lib.InfoWindow({ content, maxWidth: 200 });
    marker.addListener('click', () => bubble.open(map.native, marker));
  }

  /** A route renderer; `ownMarkers` false leaves the markers and bubbles to the page. */
  routeRenderer(ownMarkers = true): RouteRenderer {
    const lib = this.lib();
    const r = lib ? new lib.DirectionsRenderer(ownMarkers ? {} : { suppressMarkers: true, suppressInfoWindows: true }) : null;
    return {
      attach: (map, panel) => {
        r?.setMap(map ? map.native : null);
        r?.setPanel(panel);
      },
      show: (route) => r?.setDirections(route.result),
    };
  }

  /** One route from a position to a place or position; the answer's status as the library gives it. */
  route(origin: LatLng, destination: LatLng | string, travelMode: TravelMode): Promise<RouteAnswer> {
    const lib = this.lib();
    if (!lib) return Promise.resolve({ status: 'UNAVAILABLE', result: null });
    return new Promise<RouteAnswer>((resolve) => {
      try {
        new lib.DirectionsService().route({ origin, destination, travelMode }, (result, status) => resolve({ status: String(status), result }));
      } catch {
        resolve({ status: 'ERROR', result: null });
      }
    });
  }

  /** A driving route through stops in their order (no reordering), in metric units. */
  routeThrough(origin: LatLng, destination: LatLng, stops: LatLng[]): Promise<StopsAnswer> {
    const lib = this.lib();
    if (!lib) return Promise.resolve({ status: 'UNAVAILABLE', result: null, legs: [] });
    return new Promise<StopsAnswer>((resolve) => {
      try {
        new lib.DirectionsService().route(
          {
            origin,
            destination,
            waypoints: stops.map((location) => ({ location, stopover: true })),
            optimizeWaypoints: false,
            travelMode: 'DRIVING',
            unitSystem: 0,
          },
          (result, status) => {
            const s = String(status);
            resolve({ status: s, result, legs: s === 'OK' ? readLegs(result) : [] });
          },
        );
      } catch {
        resolve({ status: 'ERROR', result: null, legs: [] });
      }
    });
  }

  /** Road distances from each origin to each destination, driving, metric. */
  distanceMatrix(origins: LatLng[], destinations: LatLng[]): Promise<MatrixAnswer> {
    const lib = this.lib();
    if (!lib?.DistanceMatrixService) return Promise.resolve({ status: 'UNAVAILABLE', rows: [] });
    const Service = lib.DistanceMatrixService;
    return new Promise<MatrixAnswer>((resolve) => {
      try {
        new Service().getDistanceMatrix({ origins, destinations, travelMode: 'DRIVING', unitSystem: 0 }, (result, status) => {
          const s = String(status);
          resolve({ status: s, rows: s === 'OK' ? readMatrix(result) : [] });
        });
      } catch {
        resolve({ status: 'ERROR', rows: [] });
      }
    });
  }

  /** The address of a position. */
  address(position: LatLng): Promise<AddressAnswer> {
    const lib = this.lib();
    if (!lib?.Geocoder) return Promise.resolve({ status: 'UNAVAILABLE', address: null });
    const Geocoder = lib.Geocoder;
    return new Promise<AddressAnswer>((resolve) => {
      try {
        new Geocoder().geocode({ location: position }, (results, status) => {
          const first = (Array.isArray(results) ? results[0] : undefined) as LibGeocode | undefined;
          const address = first && first.formatted_address !== undefined && first.formatted_address !== null ? plain(first.formatted_address) : null;
          resolve({ status: String(status), address });
        });
      } catch {
        resolve({ status: 'ERROR', address: null });
      }
    });
  }
}

const readNumber = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A library position (functions or plain numbers) as degrees. */
function readLatLng(p: unknown): LatLng | null {
  if (!p) return null;
  const point = p as LibPoint;
  const lat = readNumber(coordinate(point, 'lat'));
  const lng = readNumber(coordinate(point, 'lng'));
  return lat !== null && lng !== null ? { lat, lng } : null;
}

/** A library position's coordinate: a method of the position or a plain value. */
function coordinate(p: LibPoint, key: 'lat' | 'lng'): unknown {
  const v = p[key];
  return typeof v === 'function' ? (v as (this: LibPoint) => unknown).call(p) : v;
}

/** The legs of a directions answer's first route. */
export function readLegs(result: unknown): RouteLeg[] {
  const legs = (result as LibDirections | null | undefined)?.routes?.[0]?.legs;
  if (!Array.isArray(legs)) return [];
  return (legs as Array<LibLeg | null | undefined>).map((l) => ({
    startAddress: plain(l?.start_address),
    startLocation: readLatLng(l?.start_location),
    endAddress: plain(l?.end_address),
    endLocation: readLatLng(l?.end_location),
    metres: readNumber(l?.distance?.value),
    duration: plain(l?.duration?.text),
  }));
}

/** The metres of a matrix answer, null for an element without a distance. */
export function readMatrix(result: unknown): Array<Array<number | null>> {
  const rows = (result as LibMatrix | null | undefined)?.rows;
  if (!Array.isArray(rows)) return [];
  return (rows as Array<LibMatrixRow | null | undefined>).map((r) => {
    const elements = r?.elements;
    if (!Array.isArray(elements)) return [];
    return (elements as Array<LibMatrixElement | null | undefined>).map((e) =>
      e && (e.status === undefined || e.status === 'OK') ? readNumber(e.distance?.value) : null,
    );
  });
}
