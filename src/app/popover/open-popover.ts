// How other pages open the action popover, each opening in one place.
import { PopoverController, PopoverOptions } from '@ionic/angular';
import { PopoverComponent } from './popover.component';
import { UserService } from '../user.service';

/** The module that declares the popover; a page that opens it imports this module. */
export { PopoverComponentModule } from './popover.module';

/**
 * The action popover, created but not shown, for a caller that shows it and
 * reads its closing itself. Write the session's `calledfor` first: it picks
 * the section.
 */
export function createPopover(ctrl: PopoverController, options: Omit<PopoverOptions, 'component'> = {}): Promise<HTMLIonPopoverElement> {
  return ctrl.create({ component: PopoverComponent, ...options });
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
