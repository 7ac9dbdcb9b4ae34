/*
 * Draws the item form over an `ItemForm` and passes the user's actions up: a chosen file and a
 * press on Save leave as events, and the upload and the save are run by the listener. Their
 * progress comes back through the form's flags, which disable the controls and show the bar or the
 * picture.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ItemForm } from './items';
import { inputText } from './save-once';

/** "Define Item": the name, the picture (uploaded when chosen) and Save. */
@Component({
  selector: 'app-pl-item-form',
  template: `
    <div class="pl-form">
      <ion-item>
        <ion-input label-placement="stacked" [value]="form.name" (ionInput)="form.name = text($event)" data-test="item-name">
          <div slot="label"><span class="req">* </span>Name</div>
        </ion-input>
      </ion-item>
      <ion-item lines="none">
        <ion-label position="stacked">Image</ion-label>
        <input type="file" class="file" (change)="chosen($event)" [disabled]="form.uploading" data-test="item-file" />
      </ion-item>
      @if (form.uploading) {
        <ion-progress-bar type="indeterminate"></ion-progress-bar>
      }
      @if (form.showsPicture && form.picture) {
        <img class="picture" [src]="form.picture + suffix" width="400" height="400" alt="Item picture" data-test="item-picture" />
      }
      <ion-button expand="block" (click)="save.emit()" [disabled]="form.saving" data-test="save">Save</ion-button>
    </div>
  `,
  styleUrls: ['./forms.scss'],
  standalone: false,
})
export class ItemFormComponent {
  @Input({ required: true }) form!: ItemForm;
  /** Appended to the picture address so a new upload under the same name is loaded again. */
  @Input() suffix = '';
  /**
   * The input element travels with the file so the listener can clear it; browsers fire no change
   * event when the file already held is chosen again.
   */
  @Output() readonly file = new EventEmitter<{ file: File; input: HTMLInputElement }>();
  @Output() readonly save = new EventEmitter<void>();

  readonly text = inputText;

  chosen(e: Event): void {
    const input = e.target as HTMLInputElement;
    const file = input.files?.[0];
    // A chooser that was emptied has no first file, and then nothing is emitted.
    if (file) this.file.emit({ file, input });
  }
}
