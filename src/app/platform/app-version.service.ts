import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SettingsService } from './settings.service';

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly settings = inject(SettingsService);

  /** The installed app's version; on the web, the version the settings give. */
  async getVersion(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      try {
        return (await App.getInfo()).version;
      } catch {
        /* fall through to the configured version */
      }
    }
    return this.settings.value.appVersion;
  }
}
