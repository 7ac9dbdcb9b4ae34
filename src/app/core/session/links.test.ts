/*
 * Checks that only links resolving to https come back, as full addresses, and that everything else
 * gives null without throwing.
 */
import { describe, expect, it } from 'vitest';
import { httpsAddress } from './links';

describe('httpsAddress', () => {
  // The same path appears under two bases because a relative link takes its scheme from the base:
  // https is accepted, http refused. Empty text needs its own refusal, since it would otherwise
  // resolve to the base address itself.
  it.each([
    ['an https address', 'https://files.example.com/tarvo-5.apk', 'http://127.0.0.1:8100/', 'https://files.example.com/tarvo-5.apk'],
    ['a path, on an app served over https', '/downloads/tarvo-5.apk', 'https://app.example.com/dashboard', 'https://app.example.com/downloads/tarvo-5.apk'],
    ['a path, on an app served over http', '/downloads/tarvo-5.apk', 'http://127.0.0.1:8100/dashboard', null],
    ['plain http', 'http://files.example.com/tarvo-5.apk', 'https://app.example.com/', null],
    ['script', 'javascript:alert(document.cookie)', 'https://app.example.com/', null],
    ['script in capitals behind spaces', '  JavaScript:alert(1)', 'https://app.example.com/', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'https://app.example.com/', null],
    ['a local file', 'file:///etc/passwd', 'https://app.example.com/', null],
    ['empty', '', 'https://app.example.com/', null],
    ['not text', 42, 'https://app.example.com/', null],
    ['not an address', 'https://', 'https://app.example.com/', null],
  ])('%s', (_label, link, base, expected) => {
    expect(httpsAddress(link, base)).toBe(expected);
  });
});
