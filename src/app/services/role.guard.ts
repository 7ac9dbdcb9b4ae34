import { Injector, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { AccessRule, accessVerdict } from '../core/session/route-access';
import { sessionReady } from './session.guard';

/**
 * Opens the route only for the signed-in users that `rule` admits; anyone
 * else goes to the dashboard before the page is made, so the page sends
 * nothing. It decides once the session is ready (after a reload, once it is
 * rebuilt). With nobody signed in it refuses and leaves the way to the
 * session guard, which stands first on every route and opens the sign-in page.
 */
export function roleGuard(rule: AccessRule): CanActivateFn {
  return async (): Promise<boolean | UrlTree> => {
    const injector = inject(Injector);
    const router = inject(Router);
    const signedIn = await sessionReady(injector);
    // The session object and the dashboard's rules come with the pages, not at start.
    const [{ UserService }, { dashboardSwitches }] = await Promise.all([import('../user.service'), import('../core/signin/dashboard-rules')]);
    const user = injector.get(UserService);
    const switches = { ...dashboardSwitches(user), SUBADMINYN: String(user.SUBADMINYN ?? '') };
    switch (accessVerdict(signedIn ? user.varUsr : '', switches, rule)) {
      case 'open':
        return true;
      case 'dashboard':
        return router.parseUrl('/dashboard');
      case 'signin':
        return false;
    }
  };
}
