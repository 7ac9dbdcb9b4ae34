import { plain } from './text';

/**
 * The one way a form body is written. Items keep the order they were added
 * in, repeated keys stay, and a bare item (the time stamp) has no "=".
 * Every value is URL-encoded exactly once here, so callers pass plain text.
 */

type Item =
  | { kind: 'pair'; key: string; value: string }
  | { kind: 'encoded'; key: string; value: string }
  | { kind: 'bare'; text: string }
  | { kind: 'wire'; text: string };

// Kept here too for the callers that build bodies.
export { plain };

export type BodyValue = string | number | boolean | null | undefined;


export class FormBody {
  private readonly items: Item[] = [];

  /** `&key=value`, the value URL-encoded. */
  add(key: string, value: BodyValue): this {
    this.items.push({ kind: 'pair', key, value: plain(value) });
    return this;
  }

  /** Several pairs in the given order. */
  addAll(pairs: ReadonlyArray<readonly [string, BodyValue]>): this {
    for (const [k, v] of pairs) this.add(k, v);
    return this;
  }

  /** `&key=value` where the value is already URL-encoded by its producer. */
  addEncoded(key: string, encodedValue: string): this {
    this.items.push({ kind: 'encoded', key, value: encodedValue });
    return this;
  }

  /** `&text` with no key and no "=" (the time stamp). */
  bare(text: BodyValue): this {
    this.items.push({ kind: 'bare', text: plain(text) });
    return this;
  }

  /** `&` and the current time in milliseconds. */
  stamp(now: number = Date.now()): this {
    return this.bare(String(now));
  }

  /**
   * A finished wire fragment written by this builder elsewhere (the common
   * request string, a caller's field string). It is appended unchanged.
   */
  wire(text: string | FormBody): this {
    const t = typeof text === 'string' ? text : text.toString();
    if (t) this.items.push({ kind: 'wire', text: t });
    return this;
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }

  toString(): string {
    let out = '';
    for (const it of this.items) {
      switch (it.kind) {
        case 'pair':
          out += '&' + it.key + '=' + encodeURIComponent(it.value);
          break;
        case 'encoded':
          out += '&' + it.key + '=' + it.value;
          break;
        case 'bare':
          out += '&' + it.text;
          break;
        case 'wire':
          out += it.text;
          break;
      }
    }
    return out;
  }
}

/** Shorthand: a body from pairs in order. */
export function body(pairs: ReadonlyArray<readonly [string, BodyValue]> = []): FormBody {
  return new FormBody().addAll(pairs);
}
