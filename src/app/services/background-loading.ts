import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, catchError, filter, firstValueFrom, from, mergeMap, of } from 'rxjs';

/**
 * Warms every code chunk of the app in the background once the first page
 * has been shown, so that a later navigation, a dialog or a page transition
 * works without the network, and then loads every page module. The code of
 * the warming (background-work) comes then too, with the service worker of
 * the web build and the recovery of code that failed. When every chunk is
 * warmed, the start page's root element gets `data-code="loaded"`.
 *
 * The warming only fetches files; what hands a file to the module loader
 * (the page modules here, the browser camera) waits until it is warmed, as
 * some browsers keep a module that once failed to load for the page's life.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundLoading implements PreloadingStrategy {
  private readonly doc = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private warmed?: Promise<void>;
  private framed?: Promise<void>;
  /** Taken when the router starts, so a late caller still sees the first navigation's end. */
  private readonly navigated = firstValueFrom(
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError)),
  );

  constructor() {
    // A page whose code could not be fetched (the network went) is opened
    // again by the background work once the network is back.
    this.router.events.pipe(filter((e): e is NavigationError => e instanceof NavigationError)).subscribe((e) => {
      void this.workCode().then((work) => work.recoverNavigation(this.router, this.doc, e));
    });
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.afterCodeWarmed()).pipe(
      mergeMap(() => load()),
      catchError(() => of(null)),
    );
  }

  /**
   * Resolves once the first page is on screen and every code chunk of the
   * app is warmed, with the network there (after a lost connection, once it
   * is back and the warming is done): what hands code to the module loader
   * in the background waits for it. Its code comes once the first
   * navigation is over.
   */
  afterCodeWarmed(): Promise<void> {
    this.warmed ??= this.navigated
      .then(() => this.workCode())
      .then((work) =>
        // Hundreds of fetches and idle callbacks change nothing on screen: outside
        // the zone they cost the open page no redraw.
        work.firstPageShown(this.doc).then(() => this.zone.runOutsideAngular(() => work.keepCodeOffline(this.doc))),
      );
    return this.warmed;
  }

  /**
   * Resolves once the first page and its controls are drawn and a frame has
   * shown them: start-up work that the first page does not need waits for it.
   */
  afterFirstFrame(): Promise<void> {
    this.framed ??= this.navigated.then(() => this.workCode()).then((work) => work.firstPageDrawn(this.doc));
    return this.framed;
  }

  /** The code of the background work; without the network, once it is back. */
  private workCode(): Promise<typeof import('./background-work')> {
    return import('./background-work').catch(
      () => new Promise((res) => this.doc.defaultView!.addEventListener('online', () => res(this.workCode()), { once: true })),
    );
  }
}
