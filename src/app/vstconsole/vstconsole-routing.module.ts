/*
 * Maps the empty path to the console page, so it shows at the address its parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VstconsolePage } from './vstconsole.page';

const routes: Routes = [{ path: '', component: VstconsolePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VstconsolePageRoutingModule {}
