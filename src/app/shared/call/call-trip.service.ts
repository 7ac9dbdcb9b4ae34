import { Injectable } from '@angular/core';
import { ParkedCall } from '../../core/call/call-fields';

/**
 * The call fields of a call page while the photo pages take a picture: the
 * page is discarded on the way and built anew on the way back.
 */
@Injectable({ providedIn: 'root' })
export class CallTrip {
  private parked: ParkedCall | null = null;

  park(call: ParkedCall): void {
    this.parked = call;
  }

  /** The parked call, once; null when none waits. */
  take(): ParkedCall | null {
    const p = this.parked;
    this.parked = null;
    return p;
  }

  drop(): void {
    this.parked = null;
  }
}
