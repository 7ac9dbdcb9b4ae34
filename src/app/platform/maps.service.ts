import { Injectable, inject } from '@angular/core';
import { SettingsService } from './settings.service';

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
}
