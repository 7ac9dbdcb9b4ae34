import { Injectable } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular';

/**
 * Every alert of the app has one look on every platform, the control kit's
 * iOS style, and opens with its animation, whatever the pages ask for.
 * Provided in place of the kit's controller for the whole app.
 */
@Injectable()
export class AppAlertController extends AlertController {
  override create(opts: AlertOptions = {}): Promise<HTMLIonAlertElement> {
    return super.create({ ...opts, mode: 'ios', animated: true });
  }
}
