import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ADMIN_PAGE_RULES } from '../core/session/route-access';
import { LocalSettings } from '../platform/local-settings.service';
import { UserService } from '../user.service';
import { roleGuard } from './role.guard';
import { withSessionGuard } from './session.guard';
import { SigninService } from './signin.service';

@Component({ template: '', standalone: true })
class Blank {}

let made = 0;
@Component({ template: '', standalone: true })
class Guarded {
  constructor() {
    made++;
  }
}

type Session = Partial<Pick<UserService, 'varUsr' | 'agent_dealer' | 'defusr'>>;

/**
 * The route table as the app builds it. `stored` is the session that a
 * reload finds on the device: the restore fills it in a little later, while
 * both guards are already running.
 */
function setup(inMemory: Session | null, stored: Session | null = null) {
  made = 0;
  const user = { varUsr: '', varParam: '', agent_dealer: '', defusr: 'N', ...(inMemory ?? {}) } as Record<string, unknown>;
  if (inMemory?.varUsr) user['varParam'] = '&CNSTR=x';
  const signin = {
    ensureSession: async () => {
      if (user['varParam']) return true;
      if (!stored) return false;
      await new Promise((r) => setTimeout(r, 20));
      Object.assign(user, stored, { varParam: '&CNSTR=x' });
      return true;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        withSessionGuard([
          { path: 'dashboard', component: Blank },
          { path: 'login', component: Blank },
          { path: 'usermarking', canActivate: [roleGuard(ADMIN_PAGE_RULES.usermarking)], component: Guarded },
          { path: 'addusr', canActivate: [roleGuard(ADMIN_PAGE_RULES.addusr)], component: Guarded },
        ]),
      ),
      { provide: UserService, useValue: user },
      { provide: SigninService, useValue: signin },
      { provide: LocalSettings, useValue: { get: (k: string) => (k === 'S' ? '262' : null) } },
    ],
  });
  return TestBed.inject(Router);
}

describe('role guard beside the session guard', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    // in memory, stored on the device, address, where it ends
    [{ varUsr: 'ADMIN', agent_dealer: 'ADMIN' }, null, '/usermarking', '/usermarking'],
    [{ varUsr: 'RAVI', agent_dealer: 'USER' }, null, '/usermarking', '/dashboard'],
    [{ varUsr: 'ADMIN', agent_dealer: 'ADMIN', defusr: 'N' }, null, '/addusr', '/dashboard'],
    [{ varUsr: 'RAVI', defusr: 'Y' }, null, '/addusr', '/addusr'],
    // Nobody signed in: the sign-in page, whatever switches are left over.
    [{ varUsr: '', agent_dealer: 'ADMIN', defusr: 'Y' }, null, '/addusr', '/login?id=262'],
    // A reload: the decision waits for the rebuilt session.
    [null, { varUsr: 'ADMIN', agent_dealer: 'ADMIN' }, '/usermarking', '/usermarking'],
    [null, { varUsr: 'RAVI', agent_dealer: 'USER' }, '/usermarking', '/dashboard'],
  ] as Array<[Session | null, Session | null, string, string]>)('%o (stored %o) opening %s ends at %s', async (inMemory, stored, address, end) => {
    const router = setup(inMemory, stored);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    expect(router.url).toBe(end);
    expect(made).toBe(end === address ? 1 : 0);
  });
});
