/*
 * Drives the shell component's start-up by hand through fakes for the device, position and store.
 * start() registers them, constructs AppComponent and hands them back with the injected
 * UserService. A test then releases the device, waits until a position is asked for, and settles
 * that request either way. The checks follow the order of effects: layout at once, position
 * request after ready, platform_type stored only after the position has settled.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { AppComponent } from './app.component';
import { DeviceService } from './platform/device.service';
import { LocalStore } from './platform/local-store.service';
import { PositionService } from './platform/position.service';
import { BackgroundLoading } from './services/background-loading';
import { UserService } from './user.service';

class ControlledDevice {
  constructor(
    private readonly names: string[],
    private readonly flags: Record<string, boolean>,
  ) {}
  private release!: () => void;
  /**
   * The promise executor runs at once, so release is already set when construction ends and
   * makeReady() can be called at any time.
   */
  readonly readyPromise = new Promise<string>((r) => (this.release = () => r('dom')));
  platforms() {
    return this.names;
  }
  is(name: string) {
    return !!this.flags[name];
  }
  ready() {
    return this.readyPromise;
  }
  makeReady() {
    this.release();
  }
  statusBarDefault = vi.fn(async () => undefined);
}

class ControlledPosition {
  settle!: (ok: boolean) => void;
  calls = 0;
  getCurrentPosition() {
    this.calls++;
    return new Promise((resolve, reject) => {
      // settle does not exist until getCurrentPosition() has been called, so tests wait for calls
      // to reach 1 before using it.
      this.settle = (ok) => (ok ? resolve({ latitude: 1, longitude: 2, accuracy: 1, timestamp: 0 }) : reject(new Error('denied')));
    });
  }
}

class MemoryStore {
  data = new Map<string, unknown>();
  async set(k: string, v: unknown) {
    this.data.set(k, v);
  }
  async get(k: string) {
    return this.data.has(k) ? this.data.get(k) : null;
  }
}

/**
 * A zero timer fires after the queued promise callbacks, so chains of already settled promises
 * finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function start(names: string[], flags: Record<string, boolean>) {
  const device = new ControlledDevice(names, flags);
  const position = new ControlledPosition();
  const store = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: DeviceService, useValue: device },
      { provide: PositionService, useValue: position },
      { provide: LocalStore, useValue: store },
      { provide: NavController, useValue: {} },
      { provide: BackgroundLoading, useValue: { afterFirstFrame: () => Promise.resolve() } },
    ],
  });
  // AppComponent's fields call inject(), which throws outside an injection context. Only the class
  // is built; no template is rendered.
  TestBed.runInInjectionContext(() => new AppComponent());
  return { device, position, store, user: TestBed.inject(UserService) };
}

describe('start-up', () => {
  // The last two rows both give the android layout; with hybrid and capacitor among the names, and
  // no mobileweb flag, the type changes from browser to app.
  it.each([
    [['tablet', 'desktop'], {}, 'core', 'browser'],
    [['android', 'mobile', 'mobileweb'], { android: true, mobileweb: true }, 'android', 'browser'],
    [['android', 'mobile', 'hybrid', 'capacitor'], { android: true }, 'android', 'app'],
  ])('platforms %j: layout %s, platform_type %s', async (names, flags, layout, type) => {
    const { device, position, store, user } = start(names, flags);
    // Settled in the constructor, before the platform is ready.
    expect(user.varplatform).toBe(layout);
    await flush();
    expect(position.calls).toBe(0);
    device.makeReady();
    // The position and store services are loaded once the platform is ready.
    await vi.waitFor(() => expect(position.calls).toBe(1));
    expect(device.statusBarDefault).toHaveBeenCalled();
    // The position request is still pending here, so a stored value would mean the write had not
    // waited.
    expect(store.data.has('platform_type')).toBe(false);
    position.settle(true);
    await flush();
    expect(store.data.get('platform_type')).toBe(type);
  });

  it('writes platform_type only after a refused position has settled', async () => {
    const { device, position, store } = start(['tablet', 'desktop'], {});
    device.makeReady();
    await vi.waitFor(() => expect(position.calls).toBe(1));
    await flush();
    expect(store.data.has('platform_type')).toBe(false);
    position.settle(false);
    await flush();
    expect(store.data.get('platform_type')).toBe('browser');
  });
});
