/*
 * Maps the empty path to the image viewer, so it shows at the address its parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VstconzoomPage } from './vstconzoom.page';

const routes: Routes = [{ path: '', component: VstconzoomPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VstconzoomPageRoutingModule {}
