import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { BottombarComponent } from './bottombar.component';
import { NetbannerModule } from './netbanner.module';

/** Components that several pages show: the network banner and the bottom bar. */
@NgModule({
  imports: [CommonModule, IonicModule, NetbannerModule],
  declarations: [BottombarComponent],
  exports: [NetbannerModule, BottombarComponent],
})
export class SharedModule {}
