// How the follow-up console opens its dialogs, each opening in one place.
// The general picker opens through the popover's own opener (pickInPicker).
import { ModalController, PopoverController } from '@ionic/angular';
import { PopoverComponent } from '../popover/popover.component';
import { UserService } from '../user.service';

/** A row dialog (add or modify a follow-up) with the row as its `list`; gives its answer. */
export async function rowDialogAnswer(ctrl: ModalController, component: unknown, row: unknown): Promise<unknown> {
  const modal = await ctrl.create({ component: component as never, componentProps: { list: row } });
  await modal.present();
  return (await modal.onDidDismiss()).data;
}

/** A section of the action popover, anchored at the tapped control; gives its answer (none: cancelled). */
export async function sectionAnswer(ctrl: PopoverController, user: UserService, calledfor: string, event?: Event): Promise<unknown> {
  user.calledfor = calledfor;
  const popover = await ctrl.create({ component: PopoverComponent, componentProps: { calledfor }, event });
  await popover.present();
  return (await popover.onDidDismiss()).data;
}
