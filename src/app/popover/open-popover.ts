// How the follow-up console opens its dialogs, each opening in one place.
// The general picker opens through the popover's own opener (pickInPicker).
import { Type } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { openModalPage } from '../shared/modal-page';
import { PopoverComponent } from './popover.component';
import { UserService } from '../user.service';

/** A row dialog (add or modify a follow-up) with the row as its `list`; gives its answer. */
export function rowDialogAnswer(ctrl: ModalController, component: Type<unknown>, row: unknown): Promise<unknown> {
  return openModalPage(ctrl, component, { list: row });
}

/** A section of the action popover, anchored at the tapped control; gives its answer (none: cancelled). */
export async function sectionAnswer(
  ctrl: PopoverController,
  user: UserService,
  calledfor: string,
  event?: Event,
  props: Record<string, unknown> = {},
): Promise<unknown> {
  user.calledfor = calledfor;
  const popover = await ctrl.create({ component: PopoverComponent, componentProps: { ...props, calledfor }, event });
  await popover.present();
  return (await popover.onDidDismiss()).data;
}
