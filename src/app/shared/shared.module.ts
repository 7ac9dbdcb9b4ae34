import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { BottombarComponent } from './bottombar.component';
import { NetbannerComponent } from './netbanner.component';

/** Components that several pages show: the network banner and the bottom bar. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [NetbannerComponent, BottombarComponent],
  exports: [NetbannerComponent, BottombarComponent],
})
export class SharedModule {}
