import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { ClockService } from '../platform/clock.service';
import { LocalSettings } from '../platform/local-settings.service';
import { LocalStore } from '../platform/local-store.service';
import { NetworkService } from '../platform/network.service';
import { UserService } from '../user.service';
import { SigninService } from './signin.service';

let settings: Map<string, string>;
let roots: string[];
let store: FakeLocalStore;

function setup(): { user: UserService; signin: SigninService; http: HttpTestingController } {
  settings = new Map();
  roots = [];
  store = new FakeLocalStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: LocalStore, useValue: store },
      { provide: NetworkService, useValue: { isOnline: () => true } },
      { provide: ClockService, useValue: { millis: () => 1614915424000, now: () => new Date(1614915424000), timeZone: () => 'Asia/Calcutta' } },
      {
        provide: LocalSettings,
        useValue: { get: (k: string) => settings.get(k) ?? null, set: (k: string, v: string) => settings.set(k, v), remove: (k: string) => settings.delete(k) },
      },
      { provide: NavController, useValue: { navigateRoot: async (r: string) => roots.push(r) } },
    ],
  });
  const user = TestBed.inject(UserService);
  // No overlays under jsdom; the chain only needs them to open and close.
  user.showLoading = async () => {
    user._loading = { dismiss: async () => true };
  };
  return { user, signin: TestBed.inject(SigninService), http: TestBed.inject(HttpTestingController) };
}

afterEach(() => TestBed.resetTestingModule());

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('sign-in row copy into the session', () => {
  it('moves the API folder with the database type, both ways', () => {
    const { user, signin } = setup();
    signin.storelogglbl([{ db_typ: 'P', dbnm: 'X' }]);
    expect(user.varUrl).toBe(user.main_varUrl + 'p_tarvo/p_');
    signin.storelogglbl([{ db_typ: 'O' }]);
    expect(user.varUrl).toBe(user.main_varUrl);
  });

  it('replaces the stored print server only when the row names one', () => {
    const { signin } = setup();
    settings.set('a_ERP_PRINT_IP', 'typed:9100');
    signin.storelogglbl([{}]);
    expect(settings.get('a_ERP_PRINT_IP')).toBe('typed:9100');
    signin.storelogglbl([{ base_print: '10.0.0.5:9100' }]);
    expect(settings.get('a_ERP_PRINT_IP')).toBe('10.0.0.5:9100');
  });

  it('a fixed-party user whose party list is empty keeps the party picked before', async () => {
    const { user, signin, http } = setup();
    user.selected_party = { data: { party: 'OLD' } };
    user.varParty = 'OLD';
    signin.storelogglbl([{ fix_party: 'Y', varUsr: 'RAVI' }]);
    http.expectOne((r) => r.url.endsWith('devparty.php')).flush({ data: [] });
    await flush();
    expect(user.selected_party).toEqual({ data: { party: 'OLD' } });
    expect(user.varParty).toBe('OLD');

    signin.storelogglbl([{ fix_party: 'Y' }]);
    http.expectOne((r) => r.url.endsWith('devparty.php')).flush({ data: [{ PARTY: 'NEW ONE', CODEC: 'C9' }] });
    await flush();
    expect(user.selected_party.data).toMatchObject({ party: 'NEW ONE', code: 'C9' });
    expect(user.varParty).toBe('NEW ONE');
    expect(user.calledfrom_dash).toBe('DASHBOARD');
  });
});

describe('restore of a session with no user in memory', () => {
  const saved = [{ usr: 'RAVI', pwd: 'x', pwdnew: 'y', clicktype: 'AUTO' }];

  it.each([
    ['no saved sign-in', {}, undefined],
    ['reload flag absent', { login: saved, logininfo: [{}], companyinfo: [{}] }, undefined],
    ['reload flag YES', { login: saved, logininfo: [{}], companyinfo: [{}] }, 'YES'],
    ['company reply missing', { login: saved, logininfo: [{ company: 'DEMO' }] }, 'NO'],
  ])('%s opens login', async (_name, stored, flag) => {
    const { user } = setup();
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);
    if (flag) settings.set('tarvo_reload', flag);
    expect(await user.getstore()).toBe(false);
    expect(roots).toEqual(['login']);
  });

  it('a dealer is restored from the copies and asks for the minimum order date again', async () => {
    const { user, http } = setup();
    await store.set('login', saved);
    await store.set('logininfo', [{ agent_dealer: 'DEALER', company: 'DEMO', timezone: 'Asia/Kolkata' }]);
    await store.set('companyinfo', [{ NAME: 'Demo Traders', SDATE: '01-APR-2025' }]);
    await store.set('userdata', [{ PARTY: 'MALABAR ELECTRICALS', BGRP: 'RETAIL' }]);
    settings.set('tarvo_reload', 'NO');
    expect(await user.getstore()).toBe(true);
    expect(roots).toEqual([]);
    expect(user).toMatchObject({ varUsr: 'RAVI', varComp: 'Demo Traders', varParty: 'MALABAR%20ELECTRICALS', varBgrp: 'RETAIL' });
    await flush();
    const req = http.expectOne((r) => r.url.endsWith('order_mindt.php'));
    expect(req.request.body).toContain('&party=MALABAR%20ELECTRICALS');
    req.flush([{ ORDER_MINDT: 'null' }]);
    await flush();
    expect(user.varMinOrdDt).toBe('01-APR-2025');
  });
});

describe('time-zone check', () => {
  it('maps the old zone name and alerts on a difference', () => {
    const { user } = setup();
    const alert = vi.spyOn(user, 'showAlert').mockResolvedValue();
    user.timezone = 'ASIA/KOLKATA';
    expect(user.validTimezone()).toBe(true);
    user.timezone = 'Asia/Dubai';
    expect(user.validTimezone()).toBe(false);
    expect(alert).toHaveBeenCalledWith('Timezone', "Your current timezone is set to 'Asia/Kolkata'. Kindly change it to 'Asia/Dubai' to proceed.");
  });
});
