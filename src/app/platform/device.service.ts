import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';
import { Platform } from '@ionic/angular';

/** The device platform: its names, readiness, status bar and splash screen. */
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
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setStyle({ style: Style.Default });
    } catch {
      /* no status bar on this device */
    }
  }

  async hideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await SplashScreen.hide();
    } catch {
      /* no splash screen */
    }
  }
}
