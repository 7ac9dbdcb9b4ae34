import { ModalController } from '@ionic/angular';
import { ServerRow } from '../core/session/replies';
import { ListsPage } from './lists.page';
import { openModalPage } from '../shared/modal-page';

/** What the opener hands to the search-and-pick list. */
export interface ListsInputs {
  /** The rows, in the order shown. Menu items get their badges written on them: pass a copy when that matters. */
  list: readonly object[] | null | undefined;
  /**
   * The title, which also picks the layout: "Select Menu Item" (cards),
   * "Cashcard", "View Orders", "Select Station", "Select State", "Select
   * User"; any other title shows the serial and the searched columns.
   */
  pageLabel: string;
  /** The search text at opening. */
  colValue?: string;
  /** The columns searched; at least one. */
  cols: string[];
  /** "Select Menu Item" only: the bill lines (NAME, QNTY) whose quantities show as badges. */
  sellist?: readonly object[];
  colnm?: string;
  bgrp?: string;
}

/**
 * The answer: the chosen rows (a single choice gives a list of one row;
 * "Done" may give an empty list), "CTG" from the menu-item list's category
 * icon, or undefined when the user closed the list.
 */
export type ListsAnswer = ServerRow[] | 'CTG' | undefined;

/** Opens the search-and-pick list as a modal page and waits for its answer. */
export function openLists(modalCtrl: ModalController, inputs: ListsInputs): Promise<ListsAnswer> {
  return openModalPage<ListsAnswer>(modalCtrl, ListsPage, { ...inputs });
}

/** The list's modal, created but not shown, for a caller that shows it and reads its closing itself. */
export function createListsModal(modalCtrl: ModalController, inputs: ListsInputs): Promise<HTMLIonModalElement> {
  return modalCtrl.create({ component: ListsPage, componentProps: { ...inputs } });
}
