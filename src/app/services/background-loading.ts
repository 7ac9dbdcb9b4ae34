import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, catchError, filter, firstValueFrom, from, mergeMap, of } from 'rxjs';

/**
 * Loads every page module and then every other code chunk of the app in
 * the background once the first page has been shown, so that a later
 * navigation, a dialog or a page transition works without the network.
 * The code of the chunk loading (background-work) comes then too, with the
 * service worker of the web build and the recovery of code that failed. When all
 * of it is in, the start page's root element gets `data-code="loaded"`.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundLoading implements PreloadingStrategy {
  private readonly doc = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private shown?: Promise<void>;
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
    return from(this.afterFirstPage()).pipe(
      mergeMap(() => load()),
      catchError(() => of(null)),
    );
  }

  /**
   * Resolves a little after the first page is on screen; other start-up work
   * that can wait waits for it. Its code comes once the first navigation is
   * over.
   */
  afterFirstPage(): Promise<void> {
    this.shown ??= this.navigated
      .then(() => this.workCode())
      .then((work) =>
        work.firstPageShown(this.doc).then(() => {
          work.keepCodeOffline(this.doc);
          // Hundreds of fetches and idle callbacks change nothing on screen: outside
          // the zone they cost the open page no redraw.
          this.zone.runOutsideAngular(() => void work.loadEveryChunk(this.doc));
        }),
      );
    return this.shown;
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
