import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LookupHost, PositionLookup, REREAD_MS, RETRY_MS } from './lookup';
import { VISIT_VARIANTS, VisitPageName } from './place';

/** A host over a scripted device: each read takes the next answer, the last one repeating. */
function host(answers: Array<{ latitude: number; longitude: number } | Error>, opts: { withoutGps?: boolean; tryAgain?: boolean[] } = {}) {
  const log: string[] = [];
  const accuracy: boolean[] = [];
  const alerts: string[] = [];
  let i = 0;
  const h: LookupHost = {
    withoutGps: () => !!opts.withoutGps,
    read: async (high) => {
      accuracy.push(high);
      const a = answers[Math.min(i++, answers.length - 1)];
      if (a instanceof Error) throw a;
      return a;
    },
    later: (fn, ms) => void setTimeout(fn, ms),
    retryAlert: async (text) => {
      alerts.push(text);
      return opts.tryAgain?.shift() ?? false;
    },
    started: () => log.push('start'),
    succeeded: (p) => log.push('ok ' + p.latitude),
    failed: (t) => log.push('fail ' + t),
    skipped: () => log.push('skip'),
  };
  return { h, log, accuracy, alerts, reads: () => i };
}

const HERE = { latitude: 10, longitude: 76 };
const off = new Error('User denied Geolocation');

/** Lets the read promises and their handlers run, then moves the clock. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('position lookup', () => {
  it('an opening reads three times, 100 ms apart; a party pick of the check-in page four times', async () => {
    const d = host([HERE]);
    const lookup = new PositionLookup(VISIT_VARIANTS['checkin'], d.h);
    lookup.getLocation();
    await advance(REREAD_MS * 10);
    expect(d.reads()).toBe(3);
    lookup.readForPick();
    await advance(REREAD_MS * 10);
    expect(d.reads()).toBe(3 + 4);
    // A press of the location button once the count is spent reads once.
    lookup.getLocation();
    await advance(REREAD_MS * 10);
    expect(d.reads()).toBe(8);
  });

  it('a call page reads once, also at the location button, with no re-reads after a success', async () => {
    const d = host([HERE]);
    const lookup = new PositionLookup(VISIT_VARIANTS['complaint-in'], d.h);
    lookup.getLocation();
    await advance(REREAD_MS * 10);
    expect(d.reads()).toBe(1);
    lookup.getLocation();
    await advance(REREAD_MS * 10);
    expect(d.reads()).toBe(2);
  });

  it.each<[VisitPageName, number]>([
    ['checkin', 4],
    ['checkout', 5],
    ['complaint-in', 4],
    ['task-in', 4],
    ['checkinproject', 4],
  ])('%s with the position off retries %s times, 3000 ms apart, then waits for the user', async (page, retries) => {
    const d = host([off]);
    const lookup = new PositionLookup(VISIT_VARIANTS[page], d.h);
    lookup.getLocation();
    await advance(1);
    expect(d.log).toEqual(['start', 'fail User denied Geolocation']);
    await advance(RETRY_MS - 2);
    expect(d.reads()).toBe(1);
    await advance(RETRY_MS * 20);
    expect(d.reads()).toBe(1 + retries);
    // The count is never reset: a read the user starts fails once and stops.
    lookup.getLocation();
    await advance(RETRY_MS * 5);
    expect(d.reads()).toBe(2 + retries);
  });

  it('asks for high accuracy as its page says', async () => {
    for (const [page, high] of [
      ['checkin', false],
      ['checkin-offline', true],
      ['checkout', true],
      ['checkout-offline', true],
    ] as const) {
      const d = host([HERE]);
      new PositionLookup(VISIT_VARIANTS[page], d.h).getLocation();
      await advance(0);
      expect(d.accuracy[0]).toBe(high);
    }
  });

  it('the offline check-in page asks with the device error; "Try Again" reads again, "Cancel" ends the lookup', async () => {
    const d = host([off], { tryAgain: [true, false] });
    new PositionLookup(VISIT_VARIANTS['checkin-offline'], d.h).getLocation();
    await advance(RETRY_MS * 10);
    expect(d.reads()).toBe(2);
    expect(d.alerts).toEqual([
      "Didn't Find your location. Please turn on your location or set it to high accurancy. ERROR: User denied Geolocation",
      "Didn't Find your location. Please turn on your location or set it to high accurancy. ERROR: User denied Geolocation",
    ]);
  });

  it('the offline check-out page alerts only for "location unavailable" and retries other errors on a timer', async () => {
    const unavailable = host([new Error('location unavailable')]);
    new PositionLookup(VISIT_VARIANTS['checkout-offline'], unavailable.h).getLocation();
    await advance(RETRY_MS * 10);
    expect(unavailable.alerts).toEqual(["Didn't Find your location. Please turn on your location or set it to high accurancy"]);
    expect(unavailable.reads()).toBe(1);

    const timeout = host([new Error('Timeout expired')]);
    new PositionLookup(VISIT_VARIANTS['checkout-offline'], timeout.h).getLocation();
    await advance(RETRY_MS * 10);
    expect(timeout.alerts).toEqual([]);
    expect(timeout.reads()).toBe(6);
  });

  it('makes no read for a user who works without a position', async () => {
    const d = host([HERE], { withoutGps: true });
    new PositionLookup(VISIT_VARIANTS['checkin'], d.h).getLocation();
    await advance(RETRY_MS);
    expect(d.log).toEqual(['skip']);
    expect(d.reads()).toBe(0);
  });

  it('a failure after a success retries, and a later success re-reads while the count allows', async () => {
    const d = host([HERE, off, HERE]);
    new PositionLookup(VISIT_VARIANTS['checkin'], d.h).getLocation();
    await advance(REREAD_MS + RETRY_MS + REREAD_MS * 5);
    expect(d.log).toEqual(['start', 'ok 10', 'start', 'fail User denied Geolocation', 'start', 'ok 10', 'start', 'ok 10']);
  });
});
