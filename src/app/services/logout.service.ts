import { Injectable, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { resetOffline, resetSession } from '../core/session/logout-reset';
import { layoutPlatform, platformType } from '../core/session/platform-rules';
import { addressCompanyId, savedLoginOf } from '../core/signin/signin-settings';
import { QUEUE_KEYS, QUEUE_OWNER_KEY, Queues, countRecords, ownerKey, queueOwner, queuedIn, unsentQuestion } from '../core/session/unsent-store';
import { DeviceService } from '../platform/device.service';
import { LocalSettings } from '../platform/local-settings.service';
import { LocalStore } from '../platform/local-store.service';
import { UserService } from '../user.service';
import { OfflineserviceService } from './offlineservice.service';
import { UNSENT_STORE } from './unsent-idb';

export const UPLOAD_RUNNING = 'Upload in progress. Please wait for a moment..';

/**
 * The one logout. It empties the session and the offline store, clears
 * LocalStore (keeping only platform_type) and opens the sign-in page for the
 * same company. Unsent offline records are set aside for their owner first.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly user = inject(UserService);
  private readonly offline = inject(OfflineserviceService);
  private readonly store = inject(LocalStore);
  private readonly localSettings = inject(LocalSettings);
  private readonly device = inject(DeviceService);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly unsent = inject(UNSENT_STORE);

  /** Company id and user of the signed-in session; null when no user is known. */
  private async sessionOwner(): Promise<string | null> {
    let usr = this.user.varUsr;
    if (!usr) usr = savedLoginOf(await this.store.get('login').catch(() => null))?.usr ?? '';
    return ownerKey(this.localSettings.get('S'), usr);
  }

  /** Company id and user of the records queued now; null when nobody is known. */
  private async owner(): Promise<string | null> {
    const tag = await this.store.get(QUEUE_OWNER_KEY).catch(() => null);
    return queueOwner(tag, await this.sessionOwner());
  }

  private queued(): Promise<Queues> {
    const store = this.store;
    return queuedIn({ get: <T>(k: string) => store.get<T>(k).catch(() => null) });
  }

  /** How many queued records would wait for the next sign-in of the signed-in user. */
  async unsentCount(): Promise<number> {
    const owner = await this.owner();
    const mine = ownerKey(this.localSettings.get('S'), this.user.varUsr);
    // Another owner's records are set aside for that owner and are not this user's to count.
    if (owner && mine && owner !== mine) return 0;
    return countRecords(await this.queued());
  }

  /**
   * A logout the user asked for, after confirming it: with unsent records
   * it asks once more and says how many will wait. Resolves true when the
   * logout ran.
   */
  async logoutAsked(): Promise<boolean> {
    // A batch on its way would be set aside too and sent again after the
    // next sign-in, so the user waits for the upload to end first.
    if (this.offline.uploading()) {
      void this.user.showtoast(UPLOAD_RUNNING);
      return false;
    }
    const n = await this.unsentCount();
    if (n > 0) {
      const yes = await new Promise<boolean>((resolve) => {
        this.alertCtrl
          .create({
            header: 'Unsent records',
            message: unsentQuestion(n),
            backdropDismiss: false,
            buttons: [
              { text: 'No', role: 'cancel', handler: () => resolve(false) },
              { text: 'Yes', handler: () => resolve(true) },
            ],
          })
          .then((a) => a.present())
          .catch(() => resolve(false));
      });
      if (!yes) return false;
    }
    await this.logout();
    return true;
  }

  async logout(): Promise<void> {
    // A batch on its way, or one whose queue is not yet rewritten, would be
    // set aside and sent again after the next sign-in.
    await this.offline.settled();
    const keepQueues = !(await this.setAside());

    resetSession(this.user);
    resetOffline(this.offline);

    const cleared = keepQueues ? this.clearAllBut(new Set<string>([...QUEUE_KEYS, QUEUE_OWNER_KEY, 'platform_type'])) : this.store.clear();
    // Started after the clear on the same store, so it lands after it.
    const kind = platformType(this.device.is('android'), this.device.is('mobileweb'));
    const written = this.store.set('platform_type', kind).catch((e) => console.error('could not store platform_type', e));
    this.user.varplatform = layoutPlatform(this.device.platforms());
    this.user.varUrl = this.user.main_varUrl;

    try {
      await cleared;
    } catch (e) {
      console.error('could not clear the device store', e);
    }
    await written;
    const s = addressCompanyId(this.localSettings.get('S'));
    await this.navCtrl.navigateRoot(s ? '/login/?id=' + s : '/login');
  }

  /** Moves the queued records to their owner's store; false when they could not be kept safe there. */
  private async setAside(): Promise<boolean> {
    try {
      const queues = await this.queued();
      if (countRecords(queues) === 0) return true;
      const owner = await this.owner();
      if (!owner) return false;
      await this.unsent.setAside(owner, queues);
      return true;
    } catch (e) {
      console.error('could not set aside unsent records', e);
      return false;
    }
  }

  /** The fallback when records could not be set aside: everything goes except the queues. */
  private async clearAllBut(keep: ReadonlySet<string>): Promise<void> {
    const keys = await this.store.keys();
    await Promise.all(keys.filter((k) => !keep.has(k)).map((k) => this.store.remove(k)));
  }
}
