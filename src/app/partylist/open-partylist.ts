import { ModalController } from '@ionic/angular';
import { openModalPage } from '../shared/modal-page';
import { PartylistPage } from './partylist.page';

/** What an opener may hand the general picker. */
export interface PartylistInputs {
  /** The mode; without it the picker takes the session's `partytype`, so write that first. */
  type?: string;
  /** Mode inputs such as the `list` of a check-out pick. */
  [input: string]: unknown;
}

/**
 * Opens the general picker as a modal page and waits for its answer: the
 * picked row, whose shape depends on the mode, or undefined when it closed
 * without one.
 */
export function openPartylist<T>(modalCtrl: ModalController, inputs?: PartylistInputs): Promise<T | undefined> {
  return openModalPage<T>(modalCtrl, PartylistPage, inputs && { ...inputs });
}

/**
 * The general picker's modal, created but not shown, for a caller that shows
 * it and reads its closing itself. Without a `type` its mode is the
 * session's `partytype`.
 */
export function createPartylistModal(modalCtrl: ModalController, componentProps?: Record<string, unknown>): Promise<HTMLIonModalElement> {
  return modalCtrl.create({ component: PartylistPage, componentProps });
}

/** The page itself, for tests that check which page an opening shows. */
export { PartylistPage };
