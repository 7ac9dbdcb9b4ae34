import { Injectable } from '@angular/core';
import { CcRow } from '../core/call/records';

/** The task fields that wait while the photo pages take a picture (the page is built anew on the way back). */
export interface ParkedTask {
  followup_usr: string;
  followup_usr_list: CcRow[];
  targetdt: string;
  target_day: string;
  disabled_field: boolean;
  calltype: string;
  party_remark: string;
}

@Injectable({ providedIn: 'root' })
export class TaskTrip {
  private parked: ParkedTask | null = null;

  park(task: ParkedTask): void {
    this.parked = task;
  }

  /** The parked task fields, once; null when none wait. */
  take(): ParkedTask | null {
    const p = this.parked;
    this.parked = null;
    return p;
  }

  drop(): void {
    this.parked = null;
  }
}
