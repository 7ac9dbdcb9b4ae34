import { AlertController } from '@ionic/angular';

/**
 * The logout question of the dashboard header and its menu; true for "Yes".
 * It answers once the alert has gone: an overlay closed while this one is
 * still leaving would leave the page hidden from screen readers.
 */
export async function askLogout(alertCtrl: AlertController): Promise<boolean> {
  try {
    const alert = await alertCtrl.create({
      header: 'Do you really want to logout?',
      buttons: [
        { text: 'Yes', role: 'confirm' },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
    // A tap outside closes it like "No".
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  } catch {
    return false;
  }
}
