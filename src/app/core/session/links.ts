/**
 * Addresses that come from the server (the app package of an update, a
 * procedure sheet) are opened only when they are https: another scheme
 * (javascript:, data:, file:, plain http) could run code in the app's name,
 * read local files or be changed on the way.
 */
export function httpsAddress(link: unknown, base: string): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link.trim(), base);
  } catch {
    return null;
  }
  return url.protocol === 'https:' ? url.href : null;
}
