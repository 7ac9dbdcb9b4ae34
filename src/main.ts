import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// The production build leaves the framework's development checks out by
// itself: the start-up needs no switch for it.

// The sign-in page is the first page of most starts: its code is fetched
// now, beside the start-up, instead of when the router first asks for it.
if (/^\/(login(\/.*)?)?$/.test(location.pathname)) {
  void import('./app/login/login.module').catch(() => undefined);
  // Ionic fetches each control's code when the control is first drawn, and
  // only then what that code needs: one wait after another. The sign-in
  // page's controls are asked for now, all at once.
  void Promise.all([
    import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-input.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  ]).catch(() => undefined);
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
