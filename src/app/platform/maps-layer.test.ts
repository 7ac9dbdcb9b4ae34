/*
 * Checks how MapsLayer loads the maps library and how its answers are turned into plain values. No
 * real library takes part: a test finds the script element that load() put in the document head,
 * fires its load or error event by hand, and sets a small google global to stand for a loaded
 * library. The head and that global are shared by the tests, so both are cleared after each loader
 * test. The reader functions are pure and get hand-made answers.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { MapsLayer, libraryAddress, readLegs, readMatrix, windowLibrary } from './maps-layer';
import { SettingsService } from './settings.service';

function layer(mapsKey: string): MapsLayer {
  // A fresh injector gives a new MapsLayer, so no pending load is carried over from an earlier
  // test.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: SettingsService, useValue: { value: { mapsKey, mapsLibrary: 'https://maps.googleapis.com/maps/api/js?libraries=places' } } }],
  });
  return TestBed.inject(MapsLayer);
}

const scripts = () => [...document.head.querySelectorAll('script')].filter((s) => s.src.includes('maps/api/js'));

describe('the maps library loader', () => {
  afterEach(() => {
    for (const s of scripts()) s.remove();
    // If the global stayed, load() would answer OK at once and add no script in the next test.
    delete (globalThis as Record<string, unknown>)['google'];
  });

  it('puts the key after the address once encoded', () => {
    // Without encoding, the ampersand in the key would start another query parameter.
    expect(libraryAddress('https://x.test/js?libraries=places', 'a b&c')).toBe('https://x.test/js?libraries=places&key=a%20b%26c');
    expect(libraryAddress('https://x.test/js', 'k')).toBe('https://x.test/js?key=k');
  });

  it('without a key loads nothing', async () => {
    expect(await layer('').load()).toBe('NO_KEY');
    expect(scripts()).toHaveLength(0);
  });

  it('loads the library once for every caller; a failed load is tried again', async () => {
    const maps = layer('demo');
    const first = maps.load();
    const second = maps.load();
    expect(scripts()).toHaveLength(1);
    // The error handler removes the script and answers FAILED to both callers, who share one
    // promise; the promise is then dropped so the next load() starts over.
    scripts()[0].dispatchEvent(new Event('error'));
    expect(await first).toBe('FAILED');
    expect(await second).toBe('FAILED');
    expect(scripts()).toHaveLength(0);

    const again = maps.load();
    expect(scripts()).toHaveLength(1);
    // Must be set before the load event, since the handler answers OK only when it finds a Map
    // constructor there.
    (globalThis as Record<string, unknown>)['google'] = { maps: { Map: class {} } };
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await again).toBe('OK');
    expect(await maps.load()).toBe('OK');
    expect(scripts()).toHaveLength(1);
    expect(windowLibrary()).not.toBeNull();
  });

  it('answers a route as unavailable while the library is not there', async () => {
    expect(await layer('demo').route({ lat: 0, lng: 0 }, 'Kochi', 'DRIVING')).toEqual({ status: 'UNAVAILABLE', result: null });
  });
});

describe('reading the library\'s answers', () => {
  it('a matrix element without a distance reads null; an answer without rows reads none', () => {
    const answer = {
      rows: [
        { elements: [{ status: 'OK', distance: { value: 640 } }, { status: 'ZERO_RESULTS' }] },
        { elements: [{ status: 'OK' }, { status: 'NOT_FOUND', distance: { value: 9 } }] },
      ],
    };
    // The 9 metres are dropped because that element's status is NOT_FOUND; an OK element with no
    // distance also reads null.
    expect(readMatrix(answer)).toEqual([
      [640, null],
      [null, null],
    ]);
    expect(readMatrix(null)).toEqual([]);
  });

  it('the legs of the first route, positions from the library\'s functions or numbers', () => {
    const legs = readLegs({
      routes: [
        {
          legs: [
            { start_address: 'A & B', start_location: { lat: () => 9.9, lng: () => 76.2 }, end_address: 'C', end_location: { lat: 9.95, lng: 76.3 }, distance: { value: 1200 }, duration: { text: '5 mins' } },
            { end_location: { lat: 'x' } },
          ],
        },
      ],
    });
    // The second leg's end has a text latitude and no longitude, so the whole position is null
    // rather than half filled.
    expect(legs).toEqual([
      { startAddress: 'A & B', startLocation: { lat: 9.9, lng: 76.2 }, endAddress: 'C', endLocation: { lat: 9.95, lng: 76.3 }, metres: 1200, duration: '5 mins' },
      { startAddress: '', startLocation: null, endAddress: '', endLocation: null, metres: null, duration: '' },
    ]);
    expect(readLegs({ routes: [] })).toEqual([]);
  });
});
