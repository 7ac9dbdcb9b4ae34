import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PopoverComponent } from './popover.component';

/** Declares the popover that pages create at run time with PopoverController. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [PopoverComponent],
  exports: [PopoverComponent],
})
export class PopoverComponentModule {}
