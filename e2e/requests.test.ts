import { test, expect } from './fixtures';
import { FormBody } from '../src/app/core/body';

// Values a user can type that break a hand-joined form body.
const TYPED: Array<[string, string]> = [
  ['AMP', 'Rao & Sons'],
  ['PLUS', '1+1=2'],
  ['PCT', '100% paid %41'],
  ['HASH', 'Flat #7'],
  ['EQ', 'a=b&c=d'],
  ['SPACE', '  two  spaces '],
  ['LATIN', 'Çağrı Müller-Ñandú'],
  ['INDIC', 'नमस्ते ₹500'],
  ['EMPTY', ''],
];

test('a body reaches the server with its order, repeated keys, bare stamp and every value as typed', async ({ page, stub }) => {
  const body = new FormBody().add('FIRST', 'x');
  for (const [k, v] of TYPED) body.add(k, v);
  body.add('REP', 'one').add('REP', 'two & three').stamp(1614915424000).add('LAST', null);
  const wire = body.toString();

  await page.goto('/login');
  const status = await page.evaluate(
    async (b) =>
      (
        await fetch('/tarvo/api/probe.php', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: b,
        })
      ).status,
    wire,
  );
  expect(status).toBeGreaterThan(0);

  const [req] = await stub.requests('/tarvo/api/probe.php');
  expect(req.body).toBe(wire);
  expect(req.fields).toEqual([
    ['FIRST', 'x'],
    ...TYPED,
    ['REP', 'one'],
    ['REP', 'two & three'],
    ['1614915424000', null],
    ['LAST', ''],
  ]);
  // The stamp stays a bare item: no "=" after it.
  expect(req.body).toContain('&1614915424000&LAST=');
});
