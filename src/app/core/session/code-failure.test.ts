/*
 * Checks that a failed fetch of a code file is told apart from other errors, and that the file's
 * address is taken from the message.
 */
import { describe, expect, it } from 'vitest';
import { failedFile, isCodeFailure } from './code-failure';

const FETCH_FAILED = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js');

describe('code failures', () => {
  // Both answers are independent: the second message is recognised as a failure yet names no
  // address, so its file is null.
  it.each([
    [FETCH_FAILED, true, 'http://127.0.0.1:8100/chunk-AB12CD34.js'],
    [new TypeError('Importing a module script failed.'), true, null],
    [new TypeError('error loading dynamically imported module: https://app.example/chunk-X.js'), true, 'https://app.example/chunk-X.js'],
    [new Error("NG04002: Cannot match any routes. URL Segment: 'nowhere'"), false, null],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), false, null],
    [undefined, false, null],
  ])('%s: a failed fetch %s, file %s', (error, failure, file) => {
    expect(isCodeFailure(error)).toBe(failure);
    expect(failedFile(error)).toBe(file);
  });
});
