import { ModalController } from '@ionic/angular';
import { LeadRow } from '../core/visit/leads';
import { openModalPage } from '../shared/modal-page';
import { LeadstatusPage } from './leadstatus.page';

/** The lead list as a modal page: the tapped lead, or undefined from its close icon. */
export async function pickLead(modalCtrl: ModalController, list: LeadRow[]): Promise<LeadRow | undefined> {
  const row = await openModalPage<LeadRow>(modalCtrl, LeadstatusPage, { list });
  return row && typeof row === 'object' ? row : undefined;
}
