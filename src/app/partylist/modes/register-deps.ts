// How the register opens what it opens: the picker for its filters, the
// action popover, the confirmation alert, the filter kind's choice, the
// image viewer and the pages it moves to.
import { Type } from '@angular/core';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { FILTER_KINDS, FilterKind } from '../../core/pickers/register/filters';
import { Row } from '../../core/pickers/register/rows';
import { openModalPage } from '../../shared/modal-page';
import { actionPopover } from '../../shared/action-popover';
import type { UserService } from '../../user.service';
import { openVstconzoom } from '../../vstconzoom/open-vstconzoom';
import { RegisterDeps } from './register';

export interface RegisterHost {
  user: UserService;
  /** The picker page itself, opened as a modal for the filters. */
  picker: Type<unknown>;
  modalCtrl: ModalController;
  popoverCtrl: PopoverController;
  alertCtrl: AlertController;
  navCtrl: NavController;
  // Handed over as arrow functions: the deps call them unbound.
  later: (fn: () => void, ms: number) => void;
  changed: () => void;
  setLoading: (on: boolean) => void;
  recipients: () => { usr: readonly Row[]; task: readonly Row[] };
}

export function registerDeps(h: RegisterHost): RegisterDeps {
  return {
    user: h.user,
    later: h.later,
    changed: h.changed,
    setLoading: h.setLoading,
    recipients: h.recipients,
    // No properties: the picker takes its mode from partytype.
    pick: () => openModalPage(h.modalCtrl, h.picker),
    async popover(event?: Event) {
      const popover = await h.popoverCtrl.create({ component: await actionPopover(), event });
      await popover.present();
      return (await popover.onDidDismiss<unknown>()).data;
    },
    async confirm(header: string, subHeader: string) {
      const alert = await h.alertCtrl.create({
        header,
        subHeader,
        buttons: [
          { text: 'NO', role: 'cancel' },
          { text: 'Yes', role: 'confirm' },
        ],
      });
      await alert.present();
      return (await alert.onDidDismiss()).role === 'confirm';
    },
    async chooseKind() {
      let chosen: FilterKind | null = null;
      const alert = await h.alertCtrl.create({
        header: 'Filter',
        inputs: FILTER_KINDS.map((k) => ({ type: 'radio' as const, label: k.label, value: k.value })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'OK',
            role: 'confirm',
            handler: (v: unknown) => {
              chosen = FILTER_KINDS.find((k) => k.value === v)?.value ?? null;
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
      return chosen;
    },
    async viewImage(inputs) {
      await openVstconzoom(h.modalCtrl, { ...inputs, INREMARK: inputs.INREMARK as string | null, OUTREMARK: inputs.OUTREMARK as string | null });
    },
    navigate(url: string, how: 'forward' | 'back') {
      void (how === 'forward' ? h.navCtrl.navigateForward(url) : h.navCtrl.navigateBack(url));
    },
  };
}
