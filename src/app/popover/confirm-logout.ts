import { AlertController } from '@ionic/angular';

/** The logout question of the dashboard header and its menu; true for "Yes". */
export function askLogout(alertCtrl: AlertController): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    alertCtrl
      .create({
        header: 'Do you really want to logout?',
        buttons: [
          { text: 'Yes', handler: () => resolve(true) },
          { text: 'No', role: 'cancel', handler: () => resolve(false) },
        ],
      })
      .then((a) => {
        // A tap outside closes it like "No".
        void a.onDidDismiss().then(() => resolve(false));
        return a.present();
      })
      .catch(() => resolve(false));
  });
}
