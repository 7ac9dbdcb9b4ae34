/*
 * Runs BackCloses against the real browser history and a real router, so pushState, popstate and
 * navigation meet as they do in a page. Both tests bring the router to /list and open the helper
 * over it; one then closes through release(), the other through history.back(). Since the router
 * answers a popstate in a later task, settled() has to pass before the address is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '@angular/core';
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BackCloses } from './modal-back';

@Component({ template: '' })
class Blank {}

async function routerAt(url: string): Promise<Router> {
  TestBed.configureTestingModule({
    providers: [
      // The browser's own history: the test is about its popstate.
      { provide: PlatformLocation, useClass: BrowserPlatformLocation },
      provideRouter([
        { path: 'list', component: Blank },
        { path: 'board', component: Blank },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  // This also makes the router listen for popstate, ahead of the listener that BackCloses adds
  // later.
  router.initialNavigation();
  await router.navigateByUrl(url);
  return router;
}

/** Resolves once no navigation is under way and a task has passed. */
async function settled(router: Router): Promise<void> {
  // Gives up silently after 20 rounds of 10 ms, so the expectations that follow decide.
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 10));
    if (!router.getCurrentNavigation()) return;
  }
}

afterEach(() => TestBed.resetTestingModule());

describe('a modal closed by its own button', () => {
  it('takes its history entry off before the opener navigates, so the navigation stands', async () => {
    const router = await routerAt('/list');
    const depth = history.length;
    const back = new BackCloses();
    let closedByBack = false;
    back.open(() => (closedByBack = true));
    expect(history.length).toBe(depth + 1);

    await back.release();
    // The opener goes on right away, as the project filter does.
    const done = router.navigateByUrl('/board');
    await settled(router);
    expect(await done).toBe(true);
    expect(router.url).toBe('/board');
    expect(location.pathname).toBe('/board');
    expect(closedByBack).toBe(false);
  });

  it("the browser's Back closes it and leaves the page beneath in place", async () => {
    const router = await routerAt('/list');
    const back = new BackCloses();
    let closed = 0;
    back.open(() => closed++);
    history.back();
    // history.back() only queues the step, so the popstate, and with it the close, arrives later.
    await expect.poll(() => closed).toBe(1);
    await settled(router);
    expect(router.url).toBe('/list');
    // Already gone: releasing does not step back a second time.
    const before = location.href;
    await back.release();
    await settled(router);
    expect(location.href).toBe(before);
  });
});
