/*
 * Maps the empty child path to CollectionPage; the parent route supplies the address in front of
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CollectionPage } from './collection.page';

const routes: Routes = [{ path: '', component: CollectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CollectionPageRoutingModule {}
