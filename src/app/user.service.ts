import { Injectable } from '@angular/core';
import { applyOverrides, BASE_THEME, STANDARD_OVERRIDES } from './core/theme';
import { UserEndpoints } from './user-endpoints';

/**
 * The session object: the signed-in identity and connection, the settings of
 * the sign-in reply, the page hand-over fields and every server call.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends UserEndpoints {
  /** "core" selects the wide desktop layout; anything else the phone layout. */
  varplatform = '';

  // Colour theme: the getters read the base layer, which overrides never touch.
  getprimclr(): string {
    return BASE_THEME['--prim-clr'];
  }

  getsecclr(): string {
    return BASE_THEME['--sec-clr'];
  }

  getheadtxtclr(): string {
    return BASE_THEME['--head-txt-clr'];
  }

  getnormaltxtclr(): string {
    return BASE_THEME['--normal-txt-clr'];
  }

  // Placeholders until the request layer lands.
  getvarParam(): string {
    return '';
  }

  getvarUrl(): string {
    return '';
  }

  servicecall(_params: string, _Url: string): Promise<any> {
    return Promise.reject(new Error('not ready'));
  }

  /** Puts the standard colours back over whatever the analysis tab set. */
  org_theme(): void {
    if (typeof document !== 'undefined') applyOverrides(document.body, STANDARD_OVERRIDES);
  }
}
