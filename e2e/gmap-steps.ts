// Steps of the route map tests: a fake maps library served at the
// library's address (the only outside script the page allows), settings
// with a key, and the route map opened with its hand-over.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { expect } from './fixtures';
import type { Rec } from './beat-steps';

/**
 * Draws nothing and logs every call. The distance of a way is
 * (destination latitude - origin latitude) * 100000 m; `__maps.matrix` and
 * `__maps.route` script the next statuses.
 */
const FAKE_LIBRARY = `
window.__maps = { log: [], matrix: [], route: [] };
const log = (...a) => window.__maps.log.push(JSON.parse(JSON.stringify(a)));
const metres = (o, d) => Math.round((d.lat - o.lat) * 100000);
const later = (fn) => setTimeout(fn, 20);
window.google = { maps: {
  Map: class { constructor(el, o) { log('Map', o); el.setAttribute('data-drawn', String(Number(el.getAttribute('data-drawn') || 0) + 1)); } },
  Marker: class {
    constructor(o) { log('Marker', { label: o.label ?? null, title: o.title ?? null, position: o.position }); }
    addListener() {}
  },
  InfoWindow: class { constructor(o) { log('Info', o.content.textContent); } open() {} },
  Geocoder: class { geocode(req, cb) {
    later(() => (req.location.lat < 9.931 ? cb([{ formatted_address: 'Near ' + req.location.lat }], 'OK') : cb([{ formatted_address: 'Place ' + req.location.lat + ' & Co' }], 'OK')));
  } },
  DistanceMatrixService: class { getDistanceMatrix(req, cb) {
    const status = window.__maps.matrix.shift() ?? 'OK';
    log('matrix', { n: req.origins.length, at: Date.now(), travelMode: req.travelMode, origins: req.origins, destinations: req.destinations });
    later(() => cb(status === 'OK' ? { rows: req.origins.map((o) => ({ elements: req.destinations.map((d) => ({ status: 'OK', distance: { value: metres(o, d) } })) })) } : null, status));
  } },
  DirectionsService: class { route(req, cb) {
    const status = window.__maps.route.shift() ?? 'OK';
    const stops = req.waypoints.map((w) => w.location);
    log('route', { origin: req.origin, destination: req.destination, stops, optimize: req.optimizeWaypoints, travelMode: req.travelMode });
    const pts = [req.origin, ...stops, req.destination];
    const legs = [];
    for (let i = 0; i < pts.length - 1; i++) legs.push({ start_address: 'From ' + pts[i].lat, start_location: pts[i], end_address: 'Stop ' + pts[i + 1].lat, end_location: pts[i + 1], distance: { value: metres(pts[i], pts[i + 1]) }, duration: { text: (i + 1) + ' mins' } });
    later(() => cb(status === 'OK' ? { routes: [{ legs }] } : null, status));
  } },
  DirectionsRenderer: class {
    constructor(o) { log('renderer', o ?? {}); }
    setMap() {}
    setPanel() {}
    setDirections(r) { log('drawn', r.routes[0].legs.length); }
  },
} };
`;

export type MapsCall = [string, any];

/** Serves settings with a maps key, and the fake library at the library's address. */
export async function withMaps(page: Page): Promise<void> {
  await page.route('**/assets/settings.json', async (route) => {
    const body = await (await route.fetch()).json();
    await route.fulfill({ json: { ...body, mapsKey: 'demo-key' } });
  });
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.fulfill({ contentType: 'text/javascript', body: FAKE_LIBRARY }));
}

export const mapsLog = (page: Page): Promise<MapsCall[]> => page.evaluate(() => ((window as any).__maps?.log ?? []) as MapsCall[]);
export const calls = async (page: Page, kind: string): Promise<any[]> => (await mapsLog(page)).filter((e) => e[0] === kind).map((e) => e[1]);

/** Scripts the statuses of the next matrix or route answers. */
export function script(page: Page, kind: 'matrix' | 'route', statuses: string[]): Promise<void> {
  return page.evaluate(([k, s]) => void (window as any).__maps[k].push(...s), [kind, statuses] as const);
}

/** RAM's demo day of the stub (eleven visits) beside RAMESH's two. */
export function routeDay(): Rec[] {
  const file = path.resolve('stub-server/fixtures/beats--gmap.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).routeDay;
}

export const gmap = (page: Page) => page.locator('app-gmap');

/** Opens the route map with a hand-over, as an opener writes it. */
export async function openMap(page: Page, fields: Rec, state?: Rec): Promise<void> {
  await page.evaluate(
    ([f, s]) => {
      const t = (window as any).__tarvoTest;
      t.set(f);
      return t.navigate('/gmap', s ?? undefined);
    },
    [fields, state ?? null] as const,
  );
  await expect(page).toHaveURL(/\/gmap$/);
}

/** The "Distance" cells of the parties table, as read. */
export async function distances(page: Page): Promise<string[]> {
  const cells = await gmap(page).locator('[data-test="parties"] [data-test="distance"]').allInnerTexts();
  return cells.map((c) => c.replace(/^Dist :\s*/, '').trim());
}
