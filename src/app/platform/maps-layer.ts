import { Injectable, inject } from '@angular/core';
import { SettingsService } from './settings.service';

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

/** The part of the library this layer uses. */
interface Library {
  Map: new (el: HTMLElement, opts: Record<string, unknown>) => unknown;
  Marker: new (opts: Record<string, unknown>) => unknown;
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

  /** A route renderer; `ownMarkers` false leaves the start and end to markers of the page's own. */
  routeRenderer(ownMarkers = true): RouteRenderer {
    const lib = this.lib();
    const r = lib ? new lib.DirectionsRenderer(ownMarkers ? {} : { suppressMarkers: true }) : null;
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
}
