import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LeadRow } from '../core/visit/leads';
import { closeModalPage } from '../shared/modal-page';

/** The call leads of the lead bell, as a modal page; a tap answers the lead. */
@Component({
  selector: 'app-leadstatus',
  templateUrl: './leadstatus.page.html',
  styleUrls: ['./leadstatus.page.scss'],
  standalone: false,
})
export class LeadstatusPage {
  private readonly modalCtrl = inject(ModalController);

  /** The leads to show, in their order. */
  @Input() list: LeadRow[] | null = [];
  /** Ionic's element of the modal this page stands in. */
  @Input() modal?: HTMLIonModalElement;

  get lead_list(): LeadRow[] {
    return Array.isArray(this.list) ? this.list : [];
  }

  pick(row: LeadRow): void {
    closeModalPage(this.modal, this.modalCtrl, row);
  }

  close(): void {
    closeModalPage(this.modal, this.modalCtrl);
  }
}
