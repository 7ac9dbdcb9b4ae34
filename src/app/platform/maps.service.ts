import { Injectable, inject } from '@angular/core';
import { SettingsService } from './settings.service';
import { plain } from '../core/session/text';

/**
 * The online maps library, loaded at run time with the key from the
 * settings. Where it is not available the pages that need maps say so and
 * everything else works.
 */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly settings = inject(SettingsService);

  /** The maps library's global, when the start page could load it. */
  library(): unknown {
    const g = (globalThis as Record<string, unknown>)['google'] as Record<string, unknown> | undefined;
    return g && g['maps'] ? g['maps'] : null;
  }

  available(): boolean {
    return !!this.settings.value.mapsKey && this.library() !== null;
  }

  /**
   * A numbered marker with its own address bubble (at most 200 px wide),
   * opened by a tap. The address is shown as text, never as markup.
   * Without the maps library nothing is drawn.
   */
  /** `position`: a {lat, lng} point as the maps library takes it. */
  addMarker(position: unknown, i: number | string, map: unknown, add: unknown): void {
    const maps = this.library() as MapsLibrary | null;
    if (!maps || !map) return;
    const marker = new maps.Marker({ position, map, label: String(i) });
    const content = document.createElement('div');
    content.textContent = plain(add);
    const bubble = new maps.InfoWindow({ content, maxWidth: 200 });
    marker.addListener('click', () => bubble.open(map, marker));
  }

  /**
   * A road map centred on one point with one titled marker, drawn into
   * `el`. False when maps are unavailable: nothing is drawn.
   */
  showPoint(el: HTMLElement, lat: number, lng: number, zoom: number, title: string): boolean {
    const maps = this.library() as MapsLibrary | null;
    if (!this.available() || !maps) return false;
    const center = { lat, lng };
    const map = new maps.Map(el, { zoom, center, mapTypeId: 'roadmap' });
    new maps.Marker({ position: center, map, title });
    return true;
  }
}

/** The part of the maps library that markers and point maps use. */
interface MapsLibrary {
  Map: new (el: HTMLElement, opts: Record<string, unknown>) => unknown;
  Marker: new (opts: Record<string, unknown>) => { addListener(ev: string, fn: () => void): unknown };
  InfoWindow: new (opts: Record<string, unknown>) => { open(map: unknown, anchor: unknown): void };
}
