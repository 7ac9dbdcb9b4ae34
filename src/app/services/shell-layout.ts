import { Injectable } from '@angular/core';

/**
 * The layout family of the run ("core" for the wide desktop layout, else the
 * device platform's name). The shell settles it at start, before any page;
 * the session object reads and writes it as its `varplatform`. It lives
 * here so that the shell can set it without loading the session object,
 * which comes with the first page.
 */
@Injectable({ providedIn: 'root' })
export class ShellLayout {
  varplatform = '';
}
