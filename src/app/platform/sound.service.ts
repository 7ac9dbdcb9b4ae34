/*
 * Starts playback of the audio at a given address; a failure is logged, not thrown.
 */
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class SoundService {
  async play(src: string): Promise<void> {
    try {
      await new Audio(src).play();
    } catch (e) {
      console.warn('sound: could not play ' + src, e);
    }
  }
}
