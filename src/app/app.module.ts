import { NgModule, CUSTOM_ELEMENTS_SCHEMA, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient, withNoXsrfProtection } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideFetchTransport } from './platform/http-transport';
import { SettingsService } from './platform/settings.service';
import { PopoverComponentModule } from './popover/popover.module';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, FormsModule, ReactiveFormsModule, IonicModule.forRoot({ mode: 'md' }), AppRoutingModule, PopoverComponentModule],
  providers: [
    // Pages change plain fields in reply callbacks and timers; zone.js redraws them.
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Requests carry the form content type and nothing else: no token header
    // from a cookie, and (through fetch) no cookies even on the app's own host.
    provideHttpClient(withNoXsrfProtection()),
    provideFetchTransport(),
    provideAppInitializer(() => inject(SettingsService).load()),
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  bootstrap: [AppComponent],
})
export class AppModule {}
