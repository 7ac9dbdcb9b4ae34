/*
 * Registers ExpensesPage under the empty path, relative to wherever the parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExpensesPage } from './expenses.page';

const routes: Routes = [{ path: '', component: ExpensesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExpensesPageRoutingModule {}
