/** Reads a form body back into its items in order; a bare item gives a null value. */
export type FormPair = [string, string | null];

export function decodeFields(body: string): FormPair[] {
  const out: FormPair[] = [];
  for (const part of String(body ?? '').split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq < 0) out.push([decodeURIComponent(part), null]);
    else out.push([decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))]);
  }
  return out;
}
