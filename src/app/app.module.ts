import { NgModule, CUSTOM_ELEMENTS_SCHEMA, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { AlertController, IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppComponent } from './app.component';
import { StartRoutingModule } from './start-routing.module';
import { SettingsService } from './platform/settings.service';
import { BackgroundLoading } from './services/background-loading';
import { AppAlertController } from './shared/app-alert.controller';

@NgModule({
  declarations: [AppComponent],
  // The action popover's module comes with the pages that open it, not at start.
  imports: [BrowserModule, IonicModule.forRoot({ mode: 'md' }), StartRoutingModule],
  providers: [
    // Pages change plain fields in reply callbacks and timers; zone.js redraws them.
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: AlertController, useClass: AppAlertController },
    provideAppInitializer(() => inject(SettingsService).load()),
    // The browser camera and other web versions of the device features:
    // registered at start, once the app's code is warmed (only photo pages
    // use them). Without the network they come once it is back.
    provideAppInitializer(() => {
      const load = (): Promise<void> =>
        import('@ionic/pwa-elements/loader')
          .then((m) => m.defineCustomElements(window))
          .catch(() => new Promise<void>((res) => window.addEventListener('online', () => res(load()), { once: true })));
      void inject(BackgroundLoading).afterCodeWarmed().then(load);
    }),
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  bootstrap: [AppComponent],
})
export class AppModule {}
