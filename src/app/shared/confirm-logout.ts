import { AlertController } from '@ionic/angular';

/**
 * A question with "Yes" and "No"; true for "Yes". It answers once the alert
 * has gone: an overlay closed while this one is still leaving would leave
 * the page hidden from screen readers. A tap outside closes it like "No".
 */
export async function askYesNo(alertCtrl: AlertController, question: { header?: string; message?: string }): Promise<boolean> {
  try {
    const alert = await alertCtrl.create({
      ...question,
      buttons: [
        { text: 'Yes', role: 'confirm' },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  } catch {
    return false;
  }
}

/** The logout question of the dashboard header and its menu; true for "Yes". */
export function askLogout(alertCtrl: AlertController): Promise<boolean> {
  return askYesNo(alertCtrl, { header: 'Do you really want to logout?' });
}
