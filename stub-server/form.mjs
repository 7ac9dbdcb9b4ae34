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
