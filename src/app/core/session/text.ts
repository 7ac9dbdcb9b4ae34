/** The value as text; null and undefined become empty text. */
export function plain(value: unknown): string {
  if (value === null || value === undefined) return '';
  return asText(value);
}

/** The value's JavaScript text form, exactly as String() gives it ("null" for null). */
export function asText(value: unknown): string {
  return String(value);
}
