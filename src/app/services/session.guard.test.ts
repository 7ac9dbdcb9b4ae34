import { afterEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { sessionProviders } from '../../testing/session-providers';
import { routes } from '../app-routing.module';
import { SIGNIN_ROUTES } from '../start-routing.module';
import { UserService } from '../user.service';
import { sessionGuard, withSessionGuard } from './session.guard';

afterEach(() => TestBed.resetTestingModule());

function setup(settings: Record<string, string>, stored: Record<string, unknown> = {}) {
  const store = new FakeLocalStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  TestBed.configureTestingModule({ providers: sessionProviders({ store, settings: new Map(Object.entries(settings)), roots: [] }) });
  return TestBed.inject(UserService);
}

async function guard(): Promise<string | boolean> {
  const out = await TestBed.runInInjectionContext(() => sessionGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
  return out instanceof UrlTree ? TestBed.inject(Router).serializeUrl(out) : (out as boolean);
}

describe('session guard', () => {
  it('is on every page of the page table, ahead of a route guard of its own, and not on the sign-in page', () => {
    expect(routes.filter((r) => !r.canActivate?.includes(sessionGuard)).map((r) => r.path)).toEqual([]);
    expect(SIGNIN_ROUTES.filter((r) => r.canActivate?.length).map((r) => r.path)).toEqual([]);
    expect(routes.map((r) => r.path)).not.toContain('login');
    const roleGuard: CanActivateFn = () => true;
    const [admin] = withSessionGuard([{ path: 'addusr', canActivate: [roleGuard] }]);
    expect(admin.canActivate).toEqual([sessionGuard, roleGuard]);
  });

  it.each([
    ['no stored session, company 262', { S: '262' }, {}, '/login?id=262'],
    ['no stored session, no company', {}, {}, '/login'],
    ['a reload flag asks for a sign-in at the server', { S: '161', tarvo_reload: 'YES' }, 'stored', '/login?id=161'],
    ['a stored session is rebuilt', { S: '161' }, 'stored', true],
  ])('%s', async (_name, settings, stored, expected) => {
    const user = setup(
      settings,
      stored === 'stored'
        ? { login: [{ usr: 'RAVI', clicktype: 'AUTO' }], logininfo: [{ company: 'DEMO' }], companyinfo: [{ NAME: 'Demo Traders' }] }
        : {},
    );
    expect(await guard()).toBe(expected);
    expect(user.varUsr).toBe(expected === true ? 'RAVI' : '');
  });
});
