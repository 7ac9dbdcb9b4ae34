import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NetbannerComponent } from './netbanner.component';

/** The network banner alone, for the sign-in page, which shows no bottom bar. */
@NgModule({
  imports: [IonicModule],
  declarations: [NetbannerComponent],
  exports: [NetbannerComponent],
})
export class NetbannerModule {}
