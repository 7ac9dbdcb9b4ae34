/*
 * Checks that form requests reach the server exactly as the app builds them. One test posts the
 * text made by FormBody through the page's own fetch and compares the stub's record with it. The
 * other signs in through the form and looks at the headers of that request, first as the browser
 * reports them and then as the stub received them.
 */
import { test, expect, submitSignIn } from './fixtures';
import { FormBody } from '../src/app/core/session/body';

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
  // A null value and an empty string both come back as '', while a stamp comes back with null, so
  // the expected list below keeps the two forms apart.
  body.add('REP', 'one').add('REP', 'two & three').stamp(1614915424000).add('LAST', null);
  const wire = body.toString();

  // The address in the fetch is relative, so a page of the app must be open first.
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

test('an app request adds no header of its own beyond the form content type, whatever cookies the site holds', async ({ page, context, stub }) => {
  await page.goto('/login?id=161');
  await context.addCookies([{ name: 'XSRF-TOKEN', value: 'from-the-site', url: stub.url }]);
  // The wait is set up before the submit, or a fast request could go by unseen.
  const sent = page.waitForRequest((r) => r.url().includes('lgmrvndl.php'));
  await submitSignIn(page, 'ravi', 'pw');
  const headers = await (await sent).allHeaders();
  // What the browser itself writes on every request is left out.
  const browserOwn = /^(accept|accept-encoding|accept-language|connection|content-length|cookie|host|origin|referer|user-agent|sec-.*)$/;
  expect(Object.keys(headers).filter((h) => !browserOwn.test(h))).toEqual(['content-type']);
  expect(headers['content-type']).toBe('application/x-www-form-urlencoded');
  // Nor does the site's cookie travel with it, though the server is the app's own host.
  await expect.poll(async () => (await stub.requests('lgmrvndl.php')).length).toBeGreaterThan(0);
  const [received] = await stub.requests('lgmrvndl.php');
  expect(received.headers.cookie).toBe('');
});
