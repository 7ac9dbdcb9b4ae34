import { Component, inject } from '@angular/core';
import { layoutPlatform, platformType } from './core/platform-rules';
import { DeviceService } from './platform/device.service';
import { LocalStore } from './platform/local-store.service';
import { PositionService } from './platform/position.service';
import { LogoutService } from './services/logout.service';
import { UserService } from './user.service';

@Component({
  selector: 'app-root',
  template: '<ion-app [attr.data-layout]="user.varplatform"><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {
  private readonly device = inject(DeviceService);
  private readonly position = inject(PositionService);
  private readonly store = inject(LocalStore);
  private readonly logoutService = inject(LogoutService);
  readonly user = inject(UserService);

  constructor() {
    this.initializeApp();
  }

  /** The one logout; pages and the popover reach the same code through LogoutService. */
  logout(): Promise<void> {
    return this.logoutService.logout();
  }

  initializeApp(): void {
    // Registered first and left to run on its own: nothing waits for it.
    void this.device.ready().then(() => this.onPlatformReady());
    this.user.varplatform = layoutPlatform(this.device.platforms());
  }

  private async onPlatformReady(): Promise<void> {
    await this.device.statusBarDefault();
    try {
      // Asks for the permission once; the answer itself is not used.
      await this.position.getCurrentPosition();
    } catch {
      /* a refusal only delays the write below */
    }
    try {
      await this.store.set('platform_type', platformType(this.device.is('android'), this.device.is('mobileweb')));
    } catch (e) {
      console.error('could not store platform_type', e);
    }
  }
}
