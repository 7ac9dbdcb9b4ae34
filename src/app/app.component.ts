import { Component, Injector, inject } from '@angular/core';
import { layoutPlatform } from './core/session/platform-rules';
import { DeviceService } from './platform/device.service';
import { BackgroundLoading } from './services/background-loading';
import { ShellLayout } from './services/shell-layout';

/**
 * The shell. It loads nothing of the session or the device features itself:
 * those come with the first page, so the sign-in page shows sooner. What the
 * start-up steps need after the platform is ready is loaded then.
 */
@Component({
  selector: 'app-root',
  template: '<ion-app [attr.data-layout]="layout.varplatform"><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {
  private readonly device = inject(DeviceService);
  private readonly injector = inject(Injector);
  private readonly background = inject(BackgroundLoading);
  readonly layout = inject(ShellLayout);

  constructor() {
    this.initializeApp();
  }

  /** The one logout; pages and the popover reach the same code through LogoutService. */
  logout(): Promise<void> {
    return import('./services/logout.service').then(({ LogoutService }) => this.injector.get(LogoutService).logout());
  }

  initializeApp(): void {
    // Registered first and left to run on its own: nothing waits for it,
    // and its work comes after the first page's first frame.
    void this.device
      .ready()
      .then(() => this.background.afterFirstFrame())
      .then(() => import('./services/platform-start'))
      .then((m) => m.afterPlatformReady(this.injector, this.device));
    // The session object's varplatform, settled before any page exists.
    this.layout.varplatform = layoutPlatform(this.device.platforms());
  }
}
