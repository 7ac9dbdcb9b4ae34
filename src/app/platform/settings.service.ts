import { Injectable } from '@angular/core';

/**
 * Run-time settings, read once from assets/settings.json before the first
 * request. A deployment replaces that file; the committed one points at the
 * stub server.
 */
export interface AppSettings {
  /** Server base address with a closing slash; the API folder lies under it. */
  serverBase: string;
  /** Host of the photo uploads (folder "tarvo_cloud_image/"). */
  imageHost: string;
  /** Host of the click-to-call endpoint. */
  telephonyHost: string;
  /** Telegram Bot API base address with a closing slash. */
  telegramApiBase: string;
  telegramBotToken: string;
  mapsKey: string;
  mapsStaticKey: string;
  /** The maps web site that directions links open, with a closing slash. */
  mapsWebBase: string;
  /** Address of the online maps library (https); the start page's policy allows scripts from its host. */
  mapsLibrary: string;
  /** Print-server address used when LocalSettings has none. */
  printServerDefault: string;
  /** Version the web build reports when the platform cannot tell. */
  appVersion: string;
  /** How long a request waits for its reply before it counts as failed. */
  requestTimeoutMs: number;
  /** The same for picture and offline batch uploads. */
  uploadTimeoutMs: number;
  /** Passwords and keys that screens ask for, each under its own name. */
  secrets: Record<string, string>;
}

export const DEFAULT_SETTINGS: AppSettings = {
  serverBase: '/',
  imageHost: '/',
  telephonyHost: '/',
  telegramApiBase: '/telegram/',
  telegramBotToken: '',
  mapsKey: '',
  mapsStaticKey: '',
  mapsWebBase: 'https://www.google.com/',
  mapsLibrary: 'https://maps.googleapis.com/maps/api/js?libraries=places',
  printServerDefault: '',
  appVersion: '0.0.0',
  requestTimeoutMs: 60_000,
  uploadTimeoutMs: 180_000,
  secrets: {},
};

export function mergeSettings(raw: unknown): AppSettings {
  const out: AppSettings = { ...DEFAULT_SETTINGS, secrets: { ...DEFAULT_SETTINGS.secrets } };
  if (!raw || typeof raw !== 'object') return out;
  const r = raw as Record<string, unknown>;
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof AppSettings)[]) {
    if (key === 'secrets') continue;
    const given = r[key];
    const kind = typeof DEFAULT_SETTINGS[key];
    // A time limit must be a positive number; anything else keeps the default.
    const fits = kind === 'number' ? typeof given === 'number' && Number.isFinite(given) && given > 0 : typeof given === kind;
    if (fits) (out as unknown as Record<string, unknown>)[key] = given;
  }
  if (r['secrets'] && typeof r['secrets'] === 'object') {
    for (const [k, v] of Object.entries(r['secrets'] as Record<string, unknown>)) {
      if (typeof v === 'string') out.secrets[k] = v;
    }
  }
  return out;
}

@Injectable({ providedIn: 'root' })
export class SettingsService {
  private current: AppSettings = mergeSettings(null);

  get value(): AppSettings {
    return this.current;
  }

  /** A named password or key; empty text when the settings lack it. */
  secret(name: string): string {
    return this.current.secrets[name] ?? '';
  }

  /**
   * Used by the app initializer; a missing or broken file keeps the defaults.
   * The start page has begun the read already (window.tarvoSettings), so the
   * file is fetched once and the app does not wait for a second round trip.
   */
  async load(url = 'assets/settings.json'): Promise<void> {
    const early = (globalThis as { tarvoSettings?: Promise<unknown> }).tarvoSettings;
    try {
      if (early) {
        this.current = mergeSettings(await early);
        return;
      }
      const res = await fetch(url, { cache: 'no-cache' });
      if (res.ok) this.current = mergeSettings(await res.json());
      else console.error('settings: ' + url + ' answered ' + res.status);
    } catch (e) {
      console.error('settings: could not read ' + url, e);
    }
  }

  /** For tests. */
  set(partial: Partial<AppSettings>): void {
    this.current = { ...this.current, ...partial };
  }
}
