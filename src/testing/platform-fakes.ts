// Stand-ins for the device and outside services, for unit tests. Each keeps
// what was asked of it so a test can look.
import { Provider } from '@angular/core';
import { AppVersionService } from '../app/platform/app-version.service';
import { CameraService, PhotoOptions } from '../app/platform/camera.service';
import { ClockService } from '../app/platform/clock.service';
import { ExternalBrowserService } from '../app/platform/external-browser.service';
import { MapsService } from '../app/platform/maps.service';
import { NetworkService } from '../app/platform/network.service';
import { DevicePosition, PositionOptions, PositionService } from '../app/platform/position.service';
import { PairedPrinter, PrinterService } from '../app/platform/printer.service';
import { SoundService } from '../app/platform/sound.service';

export class FakePositionService {
  /**
   * Stays in force until the test sets another value; an Error makes each call reject with that
   * same object.
   */
  next: DevicePosition | Error = { latitude: 9.9816, longitude: 76.2999, accuracy: 10, timestamp: 0 };
  calls: Array<PositionOptions | undefined> = [];
  async getCurrentPosition(options?: PositionOptions): Promise<DevicePosition> {
    // Recorded before the outcome is decided, so failed attempts are counted too.
    this.calls.push(options);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

export class FakeCameraService {
  next: string | Error = '/9j/4AAQSkZJRg==';
  calls: PhotoOptions[] = [];
  /** What resizeToFit answers; an Error makes it reject. */
  resized: string | Error = 'data:image/jpeg;base64,UkVTSVpFRA==';
  resizes: Array<{ dataUrl: string; maxWidth: number; maxHeight: number }> = [];
  async takePhoto(options: PhotoOptions = {}): Promise<string> {
    this.calls.push(options);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
  /**
   * Nothing is scaled: the sizes are only recorded, and the answer is whatever resized holds.
   */
  async resizeToFit(dataUrl: string, maxWidth: number, maxHeight: number): Promise<string> {
    this.resizes.push({ dataUrl, maxWidth, maxHeight });
    if (this.resized instanceof Error) throw this.resized;
    return this.resized;
  }
}

/**
 * A Bluetooth serial link with paired devices. Connecting to an address that
 * is not paired, or with `failConnect`, fails; writing fails while nothing is
 * connected or with `failWrite`.
 */
export class FakePrinterService {
  /**
   * Only available() reads this; connect and write still work when it is false.
   */
  hasLink = true;
  paired: PairedPrinter[] = [{ name: 'Test printer', id: '00:11:22:33:44:55' }];
  /** Makes the listing reject. */
  failList = false;
  failConnect = false;
  failWrite = false;
  /** Makes only the write with this number (counted from 1) fail. */
  failWriteNo: number | null = null;
  /**
   * Counts attempts, including those rejected for want of a connection, and disconnect does not
   * reset it. With failWriteNo at 2, the first write succeeds, the second rejects with 'Write
   * timed out' and the third succeeds again.
   */
  private writes = 0;
  connectReport = 'connected';
  writeReport = 'OK';
  connected: string | null = null;
  connects: string[] = [];
  written: Array<string | Uint8Array> = [];
  disconnects = 0;
  available(): boolean {
    return this.hasLink;
  }
  async listPaired(): Promise<PairedPrinter[]> {
    if (this.failList) throw new Error('Bluetooth is off');
    return this.paired;
  }
  async connect(id: string): Promise<string> {
    this.connects.push(id);
    // A failed attempt leaves connected as it was, so an earlier connection survives it.
    if (this.failConnect || !this.paired.some((p) => p.id === id)) throw new Error('Device unreachable');
    this.connected = id;
    return this.connectReport;
  }
  async write(data: string | Uint8Array): Promise<string> {
    this.writes++;
    // This check comes first, so a numbered failure shows only while connected and with failWrite
    // off.
    if (!this.connected || this.failWrite) throw new Error('Printer not connected');
    if (this.writes === this.failWriteNo) throw new Error('Write timed out');
    // A byte array is kept by reference, so changing it after the write also changes what bytes()
    // returns.
    this.written.push(data);
    return this.writeReport;
  }
  async disconnect(): Promise<void> {
    // Counts each call, even when nothing was connected.
    this.disconnects++;
    this.connected = null;
  }
  async isConnected(): Promise<boolean> {
    return this.connected !== null;
  }
  /** Everything written so far, as the bytes the printer receives. */
  bytes(): number[] {
    const enc = new TextEncoder();
    // Strings become UTF-8 while byte arrays pass unchanged, joined in the order written: 'é'
    // gives 195, 169, but a Uint8Array holding 233 gives 233.
    return this.written.flatMap((d) => [...(typeof d === 'string' ? enc.encode(d) : d)]);
  }
}

export class FakeExternalBrowserService {
  opened: Array<{ url: string; target: string }> = [];
  navigated: string[] = [];
  open(url: string, target = '_system'): boolean {
    this.opened.push({ url, target });
    return true;
  }
  navigate(url: string): void {
    this.navigated.push(url);
  }
}

export class FakeNetworkService {
  online = true;
  isOnline(): boolean {
    return this.online;
  }
}

export class FakeAppVersionService {
  version = '1.0.0';
  async getVersion(): Promise<string> {
    return this.version;
  }
}

export class FakeSoundService {
  played: string[] = [];
  async play(src: string): Promise<void> {
    this.played.push(src);
  }
}

export class FakeClockService {
  /**
   * Both parameters need their defaults, because Angular creates this undecorated class without
   * arguments. Months count from 0, so the default is 15 January 2026, 10:30 in the zone of the
   * machine running the test; zone is only reported and does not shift the time.
   */
  constructor(
    public current = new Date(2026, 0, 15, 10, 30, 0),
    public zone = 'Asia/Kolkata',
  ) {}
  now(): Date {
    // A fresh copy, so a caller that changes the returned date does not move the clock. Time
    // stands still until the test replaces current.
    return new Date(this.current.getTime());
  }
  millis(): number {
    return this.current.getTime();
  }
  timeZone(): string {
    return this.zone;
  }
}

export class FakeMapsService {
  isAvailable = false;
  /** The point maps drawn, or asked for while maps were unavailable. */
  points: Array<{ el: HTMLElement; lat: number; lng: number; zoom: number; title: string }> = [];
  library(): unknown {
    return null;
  }
  available(): boolean {
    return this.isAvailable;
  }
  showPoint(el: HTMLElement, lat: number, lng: number, zoom: number, title: string): boolean {
    // Recorded even when false is returned, so a test can check what was asked for without maps.
    this.points.push({ el, lat, lng, zoom, title });
    return this.isAvailable;
  }
}

/** Providers that swap every device service for its fake. */
export function platformFakes(): Provider[] {
  // Each injector builds one instance per token, so TestBed.inject(PositionService) gives the test
  // the same fake the page uses. Placed after the session providers, this list also replaces their
  // fixed NetworkService with one whose online flag can be switched.
  return [
    { provide: PositionService, useClass: FakePositionService },
    { provide: CameraService, useClass: FakeCameraService },
    { provide: PrinterService, useClass: FakePrinterService },
    { provide: ExternalBrowserService, useClass: FakeExternalBrowserService },
    { provide: NetworkService, useClass: FakeNetworkService },
    { provide: AppVersionService, useClass: FakeAppVersionService },
    { provide: SoundService, useClass: FakeSoundService },
    { provide: ClockService, useClass: FakeClockService },
    { provide: MapsService, useClass: FakeMapsService },
  ];
}
