/*
 * Registers the picker page under the empty child path, so it shows at whatever path the parent
 * route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PartylistPage } from './partylist.page';

const routes: Routes = [{ path: '', component: PartylistPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PartylistPageRoutingModule {}
