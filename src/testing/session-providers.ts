// The providers a unit test of the session object and the services over it
// needs: an in-memory LocalStore and store of set-aside records, LocalSettings
// over a map, and a NavController that only records the root pages it was
// asked for.
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { LocalSettings } from '../app/platform/local-settings.service';
import { LocalStore } from '../app/platform/local-store.service';
import { NetworkService } from '../app/platform/network.service';
import { UnsentStore } from '../app/core/session/unsent-store';
import { UNSENT_STORE } from '../app/services/unsent-idb';
import { FakeLocalStore } from './fake-local-store';

export interface SessionFakes {
  store: FakeLocalStore;
  settings: Map<string, string>;
  roots: string[];
  /** Where logout sets unsent records aside; a fresh one when not given. */
  unsent?: FakeLocalStore;
}

export function sessionProviders(fakes: SessionFakes, extra: Provider[] = []): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([]),
    { provide: LocalStore, useValue: fakes.store },
    { provide: UNSENT_STORE, useValue: new UnsentStore(fakes.unsent ?? new FakeLocalStore()) },
    { provide: NetworkService, useValue: { isOnline: () => true } },
    {
      provide: LocalSettings,
      useValue: {
        get: (k: string) => fakes.settings.get(k) ?? null,
        set: (k: string, v: string) => fakes.settings.set(k, v),
        remove: (k: string) => fakes.settings.delete(k),
      },
    },
    { provide: NavController, useValue: { navigateRoot: async (r: string) => fakes.roots.push(r) } },
    ...extra,
  ];
}
