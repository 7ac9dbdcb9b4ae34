/**
 * Encrypts the credential values kept on the device (the saved password and
 * token, the database and SMS credentials of the stored sign-in reply) with
 * a key that never leaves the platform's key store. The records keep their
 * shape: only the values change, to "enc1:" and base64 of IV and cipher text.
 */
import type { ServerRow } from '../session/replies';
import { LOGIN_SECRET_KEYS } from './signin-settings';

const PREFIX = 'enc1:';

export type KeySource = () => Promise<CryptoKey>;

function toB64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function isSealed(v: unknown): boolean {
  return typeof v === 'string' && v.startsWith(PREFIX);
}

export class CredentialVault {
  constructor(private readonly key: KeySource) {}

  async seal(value: unknown): Promise<unknown> {
    if (typeof value !== 'string' || value === '') return value;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(value)));
    const all = new Uint8Array(iv.length + ct.length);
    all.set(iv);
    all.set(ct, iv.length);
    return PREFIX + toB64(all);
  }

  /** The plain value; a sealed value that cannot be opened (key lost) gives null. */
  async open(value: unknown): Promise<unknown> {
    if (!isSealed(value)) return value;
    try {
      const all = fromB64((value as string).slice(PREFIX.length));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: all.slice(0, 12) }, await this.key(), all.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  /** A copy of a reply list whose first row has the named values sealed. */
  sealRows(rows: unknown, keys: readonly string[] = LOGIN_SECRET_KEYS): Promise<unknown> {
    return this.mapFirstRow(rows, keys, (v) => this.seal(v));
  }

  openRows(rows: unknown, keys: readonly string[] = LOGIN_SECRET_KEYS): Promise<unknown> {
    return this.mapFirstRow(rows, keys, (v) => this.open(v));
  }

  private async mapFirstRow(rows: unknown, keys: readonly string[], f: (v: unknown) => Promise<unknown>): Promise<unknown> {
    if (!Array.isArray(rows)) return rows;
    const list: unknown[] = rows;
    const head = list[0];
    if (!head || typeof head !== 'object') return rows;
    const first: ServerRow = { ...head };
    for (const k of keys) if (k in first) first[k] = await f(first[k]);
    return [first, ...list.slice(1)];
  }
}

/** A fresh AES key that scripts can use but never read out. */
export function newDeviceKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
