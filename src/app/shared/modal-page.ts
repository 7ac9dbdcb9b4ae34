import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * Opens a page as a modal and resolves with its dismiss data once it has
 * closed: undefined when it closed without data (close icon, Escape, the
 * back key).
 */
export async function openModalPage<T>(
  modalCtrl: ModalController,
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
): Promise<T | undefined> {
  const modal = await modalCtrl.create({ component, componentProps });
  await modal.present();
  const { data } = await modal.onDidDismiss<T>();
  return data ?? undefined;
}

/**
 * Closes the modal a page stands in. Ionic hands a page opened as a modal
 * its own element (`modal`); a page shown by its route has none, and then
 * the topmost modal, if any, is closed.
 */
export function closeModalPage(modal: HTMLIonModalElement | undefined, modalCtrl: ModalController, data?: unknown): void {
  const closing = modal ? modal.dismiss(data) : modalCtrl.dismiss(data);
  void closing.catch(() => undefined);
}
