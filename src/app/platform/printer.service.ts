import { Injectable } from '@angular/core';

/** From the tap on a paired device to the connection. */
export const CONNECT_DELAY_MS = 1000;

/** A device paired with the phone, as the Bluetooth serial link lists it. */
export interface PairedPrinter {
  name: string;
  /** The device's address, which `connect` takes. */
  id: string;
}

/**
 * Bluetooth serial link to a paired receipt printer. A browser has no such
 * link: this implementation says so through `available()`, lists no devices
 * and refuses to connect or write. The installed app replaces it, and tests
 * use the fake in src/testing.
 */
@Injectable({ providedIn: 'root' })
export class PrinterService {
  /** Whether this device has a Bluetooth serial link at all. */
  available(): boolean {
    return false;
  }

  listPaired(): Promise<PairedPrinter[]> {
    return Promise.resolve([]);
  }

  /** Connects to a paired device; answers what the link reports. */
  connect(id: string): Promise<string> {
    return Promise.reject(new Error('No Bluetooth printer link on this device (' + id + ')'));
  }

  /**
   * Hands text or bytes to the connected printer; answers what the link
   * reports once this write is done. Writes reach the printer in the order
   * they were handed over, without waiting for each other.
   */
  write(data: string | Uint8Array): Promise<string>;
  write(): Promise<string> {
    return Promise.reject(new Error('Printer not connected'));
  }

  async disconnect(): Promise<void> {
    /* nothing connected */
  }

  isConnected(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
