import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { dashboardSwitches } from '../core/dashboard-rules';
import { companyId } from '../core/request';
import { AccessRule, accessVerdict } from '../core/route-access';
import { LocalSettings } from '../platform/local-settings.service';
import { UserService } from '../user.service';

/**
 * Opens the route only for the signed-in users that `rule` admits. Anyone
 * else goes to the dashboard, and with nobody signed in to the sign-in page,
 * before the page is made, so the page sends nothing.
 */
export function roleGuard(rule: AccessRule): CanActivateFn {
  return (): boolean | UrlTree => {
    const user = inject(UserService);
    const router = inject(Router);
    switch (accessVerdict(user.varUsr, dashboardSwitches(user), rule)) {
      case 'open':
        return true;
      case 'dashboard':
        return router.parseUrl('/dashboard');
      case 'signin':
        return router.createUrlTree(['/login'], { queryParams: { id: companyId(inject(LocalSettings).get('S')) } });
    }
  };
}
