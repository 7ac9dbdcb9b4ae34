import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { closeModalPage } from '../shared/modal-page';

/** The answer of "Clear image": the visit form drops its photo. */
export const NOIMAGE = 'NOIMAGE';

/**
 * The visit image viewer, opened as a modal page (see open-vstconzoom.ts):
 * one picture, large, with the visit's remarks ("JYDASH") or a "Clear image"
 * button ("MARKVISIT").
 */
@Component({
  selector: 'app-vstconzoom',
  templateUrl: './vstconzoom.page.html',
  styleUrls: ['./vstconzoom.page.scss'],
  standalone: false,
})
export class VstconzoomPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() img = '';
  @Input() pagetype?: string;
  /** The mode under its second name; given, it replaces `pagetype`. */
  @Input() type?: string;
  @Input() INREMARK?: string | null;
  @Input() OUTREMARK?: string | null;
  /** Ionic's element of the modal this page stands in. */
  @Input() modal?: HTMLIonModalElement;

  mode = '';
  inrmrk = '';
  outrmrk = '';

  ngOnInit(): void {
    this.mode = String((this.type !== undefined ? this.type : this.pagetype) ?? '');
    this.inrmrk = String(this.INREMARK ?? '');
    this.outrmrk = String(this.OUTREMARK ?? '');
  }

  mark_clearimage(): void {
    closeModalPage(this.modal, this.modalCtrl, NOIMAGE);
  }

  closemodal(): void {
    closeModalPage(this.modal, this.modalCtrl);
  }
}
