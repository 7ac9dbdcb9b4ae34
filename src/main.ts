import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The sign-in page is the first page of most starts: its code is fetched
// now, beside the start-up, instead of when the router first asks for it.
if (/^\/(login(\/.*)?)?$/.test(location.pathname)) {
  void import('./app/login/login.module').catch(() => undefined);
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
