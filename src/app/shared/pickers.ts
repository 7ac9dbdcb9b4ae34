// How the sections open the dialogs they pick from: each opening in one place.
import { ModalController, PopoverController } from '@ionic/angular';
import { createListsModal } from '../lists/open-lists';
import { createPartylistModal } from '../partylist/open-partylist';
import { UserService } from '../user.service';

/** Shows a modal page and gives its dismiss data (undefined when closed without an answer). */
async function modalAnswer(created: Promise<HTMLIonModalElement>): Promise<unknown> {
  const modal = await created;
  await modal.present();
  return (await modal.onDidDismiss()).data;
}

/** The search-and-pick list over `list`, searching the one column; answers the chosen rows. */
export function pickFromList(ctrl: ModalController, list: unknown[], pageLabel: string, column: string): Promise<unknown> {
  return modalAnswer(createListsModal(ctrl, { list: list as object[], pageLabel, cols: [column], colnm: '', colValue: '', bgrp: '' }));
}

/** The general picker in one of its modes, given as the `type` property so no mode left by another page counts. */
export function pickInPicker(ctrl: ModalController, mode: string, extra: Record<string, unknown> = {}): Promise<unknown> {
  return modalAnswer(createPartylistModal(ctrl, { ...extra, type: mode }));
}

/**
 * A second popover over this one, with its own section. The section of the
 * popover beneath was fixed when it opened, so writing `calledfor` here does
 * not change it. Gives the second popover's dismiss data.
 */
export async function openSectionAbove(ctrl: PopoverController, user: UserService, component: unknown, calledfor: string): Promise<unknown> {
  user.calledfor = calledfor;
  const popover = await ctrl.create({ component: component as never });
  await popover.present();
  return (await popover.onDidDismiss()).data;
}
