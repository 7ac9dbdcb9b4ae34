import { Injector, inject } from '@angular/core';
import { CanActivateFn, Router, Routes, UrlTree } from '@angular/router';
import { addressCompanyId } from '../core/session/company-id';
import { LocalSettings } from '../platform/local-settings.service';

/**
 * Resolves true once a user is signed in; after a browser reload it first
 * rebuilds the session from the stored copies. The router runs the guards of
 * a route side by side, so a guard that reads the session (a role check)
 * awaits this before it decides. Call it in an injection context.
 */
export async function sessionReady(injector = inject(Injector)): Promise<boolean> {
  // The sign-in code loads with the first page that needs it, not at start.
  const { SigninService } = await import('./signin.service');
  return injector.get(SigninService).ensureSession();
}

/** The sign-in page, for the company the device last signed in to. */
function signinPage(router: Router, localSettings: LocalSettings): UrlTree {
  const id = addressCompanyId(localSettings.get('S'));
  return router.createUrlTree(['/login'], id ? { queryParams: { id } } : {});
}

/** A page opens only with a signed-in user; otherwise the sign-in page opens instead. */
export const sessionGuard: CanActivateFn = () => {
  const ready = sessionReady();
  const router = inject(Router);
  const localSettings = inject(LocalSettings);
  return ready.then((signedIn) => signedIn || signinPage(router, localSettings));
};

const SIGNIN_PATHS = new Set(['login', 'login/:id']);

/**
 * The route table with the session guard first on every page but the
 * sign-in page. A route's own guards (role checks) stay, after it.
 */
export function withSessionGuard(routes: Routes): Routes {
  return routes.map((r) =>
    r.redirectTo !== undefined || SIGNIN_PATHS.has(r.path ?? '') ? r : { ...r, canActivate: [sessionGuard, ...(r.canActivate ?? [])] },
  );
}
