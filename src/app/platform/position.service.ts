/*
 * Asks the Capacitor geolocation plugin for one position and flattens its nested answer into four
 * plain numbers.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

/** One-shot device position; there is no watch. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  /**
   * A failed reading rejects to the caller, as nothing is caught here and no fallback position is
   * made up.
   */
  async getCurrentPosition(options?: PositionOptions): Promise<DevicePosition> {
    const p = await Geolocation.getCurrentPosition(options);
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      timestamp: p.timestamp,
    };
  }
}
