import { Injectable } from '@angular/core';

export interface PairedPrinter {
  name: string;
  address: string;
}

/**
 * Bluetooth serial link to a paired receipt printer. A browser has no such
 * link, so this implementation lists no devices and refuses to connect; the
 * installed app replaces it, and tests use the fake in src/testing.
 */
@Injectable({ providedIn: 'root' })
export class PrinterService {
  async listPaired(): Promise<PairedPrinter[]> {
    return [];
  }

  async connect(address: string): Promise<void> {
    throw new Error('No Bluetooth printer link in this browser (' + address + ')');
  }

  async write(_data: string | Uint8Array): Promise<void> {
    throw new Error('Printer not connected');
  }

  async disconnect(): Promise<void> {
    /* nothing connected */
  }

  async isConnected(): Promise<boolean> {
    return false;
  }
}
