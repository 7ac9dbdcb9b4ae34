/*
 * Maps the empty child path to UserwiserprtPage and leaves the rest of the address to the parent.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserwiserprtPage } from './userwiserprt.page';

const routes: Routes = [{ path: '', component: UserwiserprtPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserwiserprtPageRoutingModule {}
