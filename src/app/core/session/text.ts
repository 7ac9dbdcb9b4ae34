/** The value as text; null and undefined become empty text. */
export function plain(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}
