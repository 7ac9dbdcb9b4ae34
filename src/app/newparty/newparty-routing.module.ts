/*
 * Maps the module's own empty path to NewpartyPage and re-exports RouterModule for the importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewpartyPage } from './newparty.page';

const routes: Routes = [{ path: '', component: NewpartyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewpartyPageRoutingModule {}
