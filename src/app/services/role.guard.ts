import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { dashboardSwitches } from '../core/dashboard-rules';
import { AccessRule, accessVerdict } from '../core/route-access';
import { UserService } from '../user.service';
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
    const user = inject(UserService);
    const router = inject(Router);
    const signedIn = await sessionReady();
    switch (accessVerdict(signedIn ? user.varUsr : '', dashboardSwitches(user), rule)) {
      case 'open':
        return true;
      case 'dashboard':
        return router.parseUrl('/dashboard');
      case 'signin':
        return false;
    }
  };
}
