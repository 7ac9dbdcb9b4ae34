/*
 * Draws the group form over a `GroupForm` it is handed and writes each edit straight into that
 * object. It never saves by itself: a press on Save only emits, and whoever listens runs the
 * form's `save`, whose `saving` flag then disables the button here.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { GROUP_MAX, GroupForm } from './sms-groups';
import { inputText } from './save-once';

/** "Define SMS Group": group, heading, WhatsApp or not, and Save. */
@Component({
  selector: 'app-pl-group-form',
  template: `
    <div class="pl-form">
      <ion-item>
        <ion-input label-placement="stacked" [maxlength]="max" [value]="form.grp" (ionInput)="form.grp = text($event)" data-test="grp">
          <div slot="label"><span class="req">* </span>Group</div>
        </ion-input>
      </ion-item>
      <ion-item>
        <ion-input label-placement="stacked" [value]="form.heading" (ionInput)="form.heading = text($event)" data-test="heading">
          <div slot="label"><span class="req">* </span>Heading</div>
        </ion-input>
      </ion-item>
      <ion-item lines="none">
        <ion-label><span class="req">* </span>Whats app Group</ion-label>
      </ion-item>
      <ion-radio-group [value]="form.whatsapp" (ionChange)="form.whatsapp = $any($event).detail.value" data-test="whatsapp">
        <ion-item><ion-radio value="Y" justify="start" label-placement="end">Yes</ion-radio></ion-item>
        <ion-item><ion-radio value="N" justify="start" label-placement="end">No</ion-radio></ion-item>
      </ion-radio-group>
      <ion-button expand="block" (click)="save.emit()" [disabled]="form.saving" data-test="save">Save</ion-button>
    </div>
  `,
  styleUrls: ['./forms.scss'],
  standalone: false,
})
export class GroupFormComponent {
  /**
   * Edited in place, so the owner reads the typed values from the same object and no change event
   * is needed.
   */
  @Input({ required: true }) form!: GroupForm;
  @Output() readonly save = new EventEmitter<void>();
  readonly max = GROUP_MAX;

  /**
   * Held as a field because a template can reach only members of its component.
   */
  readonly text = inputText;
}
