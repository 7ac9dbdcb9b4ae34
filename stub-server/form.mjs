// Reads a form body back into its items in order, as the app wrote them:
// repeated keys kept, a bare item (no "=") gives a null value.
export function decodeText(text) {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseBody(text) {
  const out = [];
  for (const part of String(text ?? '').split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq < 0) out.push([decodeText(part), null]);
    else out.push([decodeText(part.slice(0, eq)), decodeText(part.slice(eq + 1))]);
  }
  return out;
}

/**
 * Reads a multipart form body into its parts in order: each with its name,
 * and for a file its file name, type and bytes. `body` is the raw body (or
 * its text, for bodies without binary data).
 */
export function parseMultipart(body, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(contentType ?? ''));
  if (!m) return [];
  const raw = Buffer.isBuffer(body) ? body : Buffer.from(String(body ?? ''), 'utf8');
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const parts = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (raw.slice(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF.
    const part = raw.slice(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.slice(0, split).toString('utf8');
    const bytes = part.slice(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push(filename === undefined ? { name, value: bytes.toString('utf8') } : { name, filename, type: type ?? '', bytes, value: bytes.toString('utf8') });
    at = next;
  }
  return parts;
}
