import { NavController } from '@ionic/angular';
import { PhotoHandOver, dataUrlPayload, photoRoute } from '../core/pickers/pickers';
import { LocalStore } from '../platform/local-store.service';

/**
 * Opens the photo page of this device: "android-home" when `platform_type`
 * is "app", "home" otherwise. Park the form's fields in the `c_` fields of
 * the session and set `camera_called_from` first. The form page is
 * discarded; when the photo page hands back, the form is built anew and
 * calls takeHandedBackPicture().
 */
export async function openPhotoPage(store: LocalStore, navCtrl: NavController): Promise<void> {
  let platform: unknown = null;
  try {
    platform = await store.get('platform_type');
  } catch (e) {
    console.warn('photo: platform_type unreadable', e);
  }
  await navCtrl.navigateBack(photoRoute(platform));
}

/** The picture of a photo page's hand back (`captureimage`), as a form takes it. */
export interface HandedBackPicture {
  /** The picture as a data URL, or empty text when the user came back without one. */
  image: string;
  /** Its base64 data, the text after the first comma; what the forms send on. */
  payload: string;
}

/**
 * For a form page being built: the picture a photo page handed back, or
 * null when the form was not opened by a photo page's hand back. It empties
 * `backfrom`, so it answers once; the caller restores its `c_` fields.
 */
export function takeHandedBackPicture(user: Pick<PhotoHandOver, 'backfrom' | 'captureimage'>): HandedBackPicture | null {
  if (user.backfrom !== 'camera') return null;
  user.backfrom = '';
  const image = user.captureimage ?? '';
  return { image, payload: image ? dataUrlPayload(image) : '' };
}
