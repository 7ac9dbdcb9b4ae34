import { Component, Input, OnInit, inject } from '@angular/core';
import { plain } from '../core/session/text';
import { ModalController } from '@ionic/angular';
import type { CartLine } from './kot-state';

/**
 * The choice of a set item's parts (veggies, base, sauce) as one text,
 * starting from the line's remark. Done answers the text; closing answers
 * nothing, which takes the unit back off the cart.
 */
@Component({
  selector: 'app-set-item-choice',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ line?.NAME }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="Close" data-test="set-close">
            <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-input
        label="Veggies, Base, Sauce"
        labelPlacement="stacked"
        [(ngModel)]="text"
        (keyup.enter)="done()"
        data-test="set-text"
      ></ion-input>
      <ion-button expand="block" (click)="done()" data-test="set-done">Done</ion-button>
    </ion-content>
  `,
  standalone: false,
})
export class SetItemChoiceComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  @Input() calledfrom = '';
  @Input() pageLabel = '';
  @Input() line: CartLine | null = null;
  @Input() remark = '';
  text = '';

  ngOnInit(): void {
    this.text = plain(this.remark);
  }

  done(): void {
    void this.modalCtrl.dismiss(this.text);
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
