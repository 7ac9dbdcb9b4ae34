// A unit-test bed for the dialogs and small pages: the session object over
// in-memory stores, the device fakes, and a modal element that records how
// the page closed it.
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { CameraService } from '../app/platform/camera.service';
import { PrinterService } from '../app/platform/printer.service';
import { UserService } from '../app/user.service';
import { FakeLocalStore } from './fake-local-store';
import { FakeCameraService, FakePrinterService, platformFakes } from './platform-fakes';
import { sessionProviders } from './session-providers';

export interface FakeModal {
  el: HTMLIonModalElement;
  /** The dismiss data of every closing, in order; a closing without data records undefined. */
  closes: unknown[];
}

export function fakeModal(): FakeModal {
  const closes: unknown[] = [];
  const el = { dismiss: async (data?: unknown) => (closes.push(data), true) } as unknown as HTMLIonModalElement;
  return { el, closes };
}

export function dialogBed(extra: Provider[] = []) {
  const store = new FakeLocalStore();
  const nav = { backs: 0, navigatedBack: [] as string[] };
  TestBed.configureTestingModule({
    providers: sessionProviders({ store, settings: new Map(), roots: [] }, [
      ...platformFakes(),
      { provide: ModalController, useValue: { dismiss: async () => true } },
      {
        provide: NavController,
        useValue: {
          back: async () => void nav.backs++,
          navigateBack: async (url: string) => (nav.navigatedBack.push(url), true),
          navigateRoot: async () => true,
        },
      },
      ...extra,
    ]),
  });
  const user = TestBed.inject(UserService);
  const alerts: Array<[string, string]> = [];
  const toasts: string[] = [];
  user.showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  user.showtoast = async (message: string) => void toasts.push(message);
  return {
    store,
    user,
    nav,
    alerts,
    toasts,
    printer: TestBed.inject(PrinterService) as unknown as FakePrinterService,
    camera: TestBed.inject(CameraService) as unknown as FakeCameraService,
    /** Builds a page class as Angular would, without its template. */
    create<T>(cls: Type<T>): T {
      return TestBed.runInInjectionContext(() => new cls());
    },
  };
}

/** Lets pending promise callbacks run (fake timers leave microtasks alone). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
