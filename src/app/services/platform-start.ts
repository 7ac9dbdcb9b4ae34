import { Injector } from '@angular/core';
import { platformType } from '../core/session/platform-rules';
import { DeviceService } from '../platform/device.service';
import { PositionService } from '../platform/position.service';
import { LocalStore } from '../platform/local-store.service';

/**
 * The start-up steps once the platform is ready and the first page is drawn:
 * the status bar, the position permission and the stored platform kind.
 * They come in a chunk of their own, so the start-up code stays small.
 */
export async function afterPlatformReady(injector: Injector, device: DeviceService): Promise<void> {
  await device.statusBarDefault();
  try {
    // Asks for the permission once; the answer itself is not used.
    await injector.get(PositionService).getCurrentPosition();
  } catch {
    /* a refusal only delays the write below */
  }
  try {
    await injector.get(LocalStore).set('platform_type', platformType(device.is('android'), device.is('mobileweb')));
  } catch (e) {
    console.error('could not store platform_type', e);
  }
}
