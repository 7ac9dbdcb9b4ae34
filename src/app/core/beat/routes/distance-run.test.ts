/*
 * Drives the distance run over made-up rows through a set of fake ports that record each call. The
 * fake matrix answers every batch of legs, and the cases then compare what was sent, posted and
 * totalled with what was written into the rows. Scripted statuses, dropped legs and a switchable
 * "current" answer bring about failure, gaps and abandonment. The last group tests the writing of
 * legs directly, without ports.
 */
import { describe, expect, it } from 'vitest';
import { DistancePorts, LatLng, RoutePoint, distanceRun, recordRouteLegs, writeLeg } from './distance-run';

/** Rows whose legs the fake matrix measures as 100 m per row step. */
const day = (n: number): RoutePoint[] => Array.from({ length: n }, (_, i) => ({ SNO: String(i), LATITUDE: String(i), LONGITUDE: '76' }));

interface Sent {
  origins: LatLng[];
  destinations: LatLng[];
  first: boolean;
}

/** A scripted matrix: the status of each batch in turn, a full matrix of (destination - origin) * 100 m. */
function ports(statuses: string[] = [], opts: { drop?: (b: number, k: number) => boolean; alive?: () => boolean } = {}) {
  const sent: Sent[] = [];
  const posts: RoutePoint[][] = [];
  const totals: number[] = [];
  const points: number[] = [];
  const failures: string[] = [];
  const p: DistancePorts = {
    point: (i) => points.push(i),
    send: async (origins, destinations, first) => {
      // Read before the push, so it is the zero-based number of this batch and picks its status
      // and dropped legs.
      const b = sent.length;
      sent.push({ origins, destinations, first });
      // Every origin is measured against every destination, so a wrong pairing shows: from 9 to 11
      // gives 200, not 100. Only a leg's own cell (k equal to m) can be dropped.
      const rows = origins.map((o, k) => destinations.map((d, m) => (opts.drop?.(b, k) && k === m ? null : Math.round((d.lat - o.lat) * 100))));
      return { status: statuses[b] ?? 'OK', rows };
    },
    current: opts.alive ?? (() => true),
    recorded: (t) => totals.push(t),
    // A deep copy keeps the rows as they were at this post; the run goes on writing legs into the
    // same objects.
    post: (rows) => posts.push(JSON.parse(JSON.stringify(rows))),
    failed: (s) => failures.push(s),
  };
  return { p, sent, posts, totals, points, failures };
}

describe('the distance run', () => {
  it.each([
    [1, []],
    [2, [1]],
    [10, [9]],
    [11, [9, 1]],
    [20, [9, 10]],
    [21, [9, 10, 1]],
    [25, [9, 10, 5]],
  ])('over %i rows sends batches of %j legs, only the first at once, and posts after each', async (n, sizes) => {
    const rows = day(n);
    const f = ports();
    expect(await distanceRun(rows, f.p)).toBe('done');
    // There is one leg fewer than rows, at most 9 in the first batch and 10 in later ones: 25 rows
    // give 24 legs, 9 + 10 + 5. A single row sends nothing and still ends as done.
    expect(f.sent.map((s) => s.origins.length)).toEqual(sizes);
    expect(f.sent.map((s) => s.first)).toEqual(sizes.map((_, i) => i === 0));
    expect(f.posts).toHaveLength(sizes.length);
    expect(f.points).toEqual(Array.from({ length: n }, (_, i) => i));
    if (n > 1) {
      expect(rows[0]['DX_DISTANCEVAL']).toBe('');
      expect(rows.slice(1).map((r) => r['DX_DISTANCEVAL'])).toEqual(rows.slice(1).map(() => 100));
      expect(f.totals.at(-1)).toBe((n - 1) * 100);
    }
  });

  it('pairs each leg with its own destination, from the row before it', async () => {
    const f = ports();
    await distanceRun(day(12), f.p);
    // The second batch starts at row 9, where the first one ended, so the leg from 9 to 10 is not
    // lost between them.
    expect(f.sent[1].origins).toEqual([{ lat: 9, lng: 76 }, { lat: 10, lng: 76 }]);
    expect(f.sent[1].destinations).toEqual([{ lat: 10, lng: 76 }, { lat: 11, lng: 76 }]);
  });

  it('a failed second batch keeps the first nine legs and their post, and sends nothing more', async () => {
    const rows = day(25);
    const f = ports(['OK', 'OVER_QUERY_LIMIT']);
    expect(await distanceRun(rows, f.p)).toBe('failed');
    expect(f.failures).toEqual(['OVER_QUERY_LIMIT']);
    expect(f.sent).toHaveLength(2);
    expect(f.posts).toHaveLength(1);
    expect(f.totals).toEqual([900]);
    expect(rows[9]['DX_DISTANCE']).toBe('100 m');
    // Undefined, not empty text: the failed batch has not touched its rows, whereas an
    // unmeasurable leg is written as ''.
    expect(rows[10]['DX_DISTANCE']).toBeUndefined();
  });

  it('a leg the service cannot measure stays empty and adds nothing; the run goes on', async () => {
    const rows = day(4);
    const f = ports([], { drop: (_b, k) => k === 1 });
    expect(await distanceRun(rows, f.p)).toBe('done');
    expect(rows.map((r) => r['DX_DISTANCE'])).toEqual([undefined, '100 m', '', '100 m']);
    expect(rows[2]['DX_DISTANCEVAL']).toBe('');
    // Legs one and three count 100 each; the dropped one adds nothing.
    expect(f.totals).toEqual([200]);
  });

  it('a run whose drawing was replaced in the pause writes and posts nothing more', async () => {
    const rows = day(11);
    let alive = true;
    const f = ports([], { alive: () => alive });
    const send = f.p.send;
    f.p.send = async (o, d, first) => {
      // The switch turns while the second request is under way, after the first batch was written
      // and posted; its answer then arrives for a drawing that is gone.
      if (!first) alive = false;
      return send(o, d, first);
    };
    expect(await distanceRun(rows, f.p)).toBe('abandoned');
    expect(f.posts).toHaveLength(1);
    expect(rows[10]['DX_DISTANCE']).toBeUndefined();
  });
});

describe('leg columns', () => {
  it('a leg writes text, metres and time into its end row; 0 m reads 0', () => {
    const rows: RoutePoint[] = [{}, {}, {}];
    // Leg k belongs to row k + 1, so two legs need three rows and the first row stays untouched.
    const total = recordRouteLegs(rows, [
      { metres: 1500, duration: '4 mins' },
      { metres: 0, duration: '1 min' },
    ]);
    expect(total).toBe(1500);
    expect(rows).toEqual([{}, { DX_DISTANCE: '1.5 km', DX_DISTANCEVAL: 1500, DX_TIMEVAL: '4 mins' }, { DX_DISTANCE: 0, DX_DISTANCEVAL: 0, DX_TIMEVAL: '1 min' }]);
    const r: RoutePoint = { DX_DISTANCE: '2 m' };
    // Without a measurement the old '2 m' must be overwritten, or a stale distance would remain in
    // the row.
    expect(writeLeg(r, null)).toBe(0);
    expect(r).toEqual({ DX_DISTANCE: '', DX_DISTANCEVAL: '' });
  });
});
