import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ADMIN_PAGE_RULES } from '../core/route-access';
import { LocalSettings } from '../platform/local-settings.service';
import { UserService } from '../user.service';
import { roleGuard } from './role.guard';

@Component({ template: '', standalone: true })
class Blank {}

let made = 0;
@Component({ template: '', standalone: true })
class Guarded {
  constructor() {
    made++;
  }
}

function setup(session: Partial<Pick<UserService, 'varUsr' | 'agent_dealer' | 'defusr'>>, S: string | null) {
  made = 0;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'dashboard', component: Blank },
        { path: 'login', component: Blank },
        { path: 'usermarking', canActivate: [roleGuard(ADMIN_PAGE_RULES.usermarking)], component: Guarded },
        { path: 'addusr', canActivate: [roleGuard(ADMIN_PAGE_RULES.addusr)], component: Guarded },
      ]),
      { provide: UserService, useValue: { varUsr: '', agent_dealer: '', defusr: 'N', ...session } },
      { provide: LocalSettings, useValue: { get: (k: string) => (k === 'S' ? S : null) } },
    ],
  });
  return TestBed.inject(Router);
}

describe('role guard', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    // session, address, where it ends
    [{ varUsr: 'ADMIN', agent_dealer: 'ADMIN' }, '/usermarking', '/usermarking'],
    [{ varUsr: 'RAVI', agent_dealer: 'USER' }, '/usermarking', '/dashboard'],
    [{ varUsr: 'ADMIN', agent_dealer: 'ADMIN', defusr: 'N' }, '/addusr', '/dashboard'],
    [{ varUsr: 'RAVI', defusr: 'Y' }, '/addusr', '/addusr'],
    [{ varUsr: '', agent_dealer: 'ADMIN', defusr: 'Y' }, '/addusr', '/login?id=262'],
  ])('%o opening %s ends at %s', async (session, address, end) => {
    const router = setup(session, '262');
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    expect(router.url).toBe(end);
    expect(made).toBe(end === address ? 1 : 0);
  });

  it('sends a signed-out opening to the demo company when the stored company id is not digits', async () => {
    const router = setup({}, '16x');
    await router.navigateByUrl('/usermarking');
    expect(router.url).toBe('/login?id=161');
  });
});
