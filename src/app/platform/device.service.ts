import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

/**
 * True inside the installed app; the device plugins load only when asked for.
 * The installed app's bridge puts `Capacitor` on the window before any page
 * code runs, so a browser without it needs no plugin code at all.
 */
async function isNative(): Promise<boolean> {
  if (!(globalThis as { Capacitor?: unknown }).Capacitor) return false;
  try {
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/**
 * The device platform: its names, readiness, status bar and splash screen.
 * The shell uses it at start, so the plugins are loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(Platform);

  /** Platform names, the most specific first. */
  platforms(): string[] {
    return this.platform.platforms();
  }

  is(name: string): boolean {
    return this.platform.is(name as Parameters<Platform['is']>[0]);
  }

  ready(): Promise<string> {
    return this.platform.ready();
  }

  async statusBarDefault(): Promise<void> {
    if (!(await isNative())) return;
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
    } catch {
      /* no status bar on this device */
    }
  }

  async hideSplash(): Promise<void> {
    if (!(await isNative())) return;
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch {
      /* no splash screen */
    }
  }
}
