// A unit-test bed for the visit pages: the session object over an
// in-memory store, the device fakes, and dialog controllers that record
// what the page showed and answer as the test says.
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { DeviceService } from '../app/platform/device.service';
import { PositionService } from '../app/platform/position.service';
import { PrinterService } from '../app/platform/printer.service';
import { UserService } from '../app/user.service';
import { FakeLocalStore } from './fake-local-store';
import { FakePositionService, FakePrinterService, platformFakes } from './platform-fakes';
import { sessionProviders } from './session-providers';

export interface VisitBedOptions {
  /** When the device reports ready; by default at once. */
  deviceReady?: () => Promise<unknown>;
}

export function visitPageBed(store: FakeLocalStore, opts: VisitBedOptions = {}) {
  /** Each navigation as "root /x", "forward /x", "back /x", or "back". */
  const routes: string[] = [];
  /** Each alert shown, as "header|message". */
  const alerts: string[] = [];
  /** What the next modals answer, in order. */
  const modals: unknown[] = [];
  TestBed.configureTestingModule({
    providers: sessionProviders({ store, settings: new Map(), roots: routes }, [
      ...platformFakes(),
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (r: string) => void routes.push('root ' + r),
          navigateBack: async (r: string) => void routes.push('back ' + r),
          navigateForward: async (r: string) => void routes.push('forward ' + r),
          back: () => routes.push('back'),
        },
      },
      { provide: DeviceService, useValue: { ready: opts.deviceReady ?? (async () => 'dom') } },
      {
        provide: ModalController,
        useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: modals.shift() }) }) },
      },
      { provide: PopoverController, useValue: {} },
      {
        provide: AlertController,
        useValue: {
          create: async (o: { header?: string; message?: string }) => ({
            present: async () => void alerts.push((o.header ?? '') + '|' + (o.message ?? '')),
            onDidDismiss: async () => ({}),
          }),
        },
      },
    ]),
  });
  const user = TestBed.inject(UserService);
  const toasts: string[] = [];
  user.showtoast = async (m: string) => void toasts.push(m);
  return {
    user,
    store,
    routes,
    alerts,
    modals,
    toasts,
    printer: TestBed.inject(PrinterService) as unknown as FakePrinterService,
    position: TestBed.inject(PositionService) as unknown as FakePositionService,
    /** Builds a page class as Angular would, without its template. */
    create<T>(cls: Type<T>): T {
      return TestBed.runInInjectionContext(() => new cls());
    },
  };
}

/** Lets the pending store reads and promise callbacks run. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
