/*
 * Routes the empty child path to the sale order page behind a role guard, whose test holds only
 * when the user's `sale_order` is exactly 'Y'.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { roleGuard } from '../services/role.guard';
import { ViewsaleordPage } from './viewsaleord.page';

/** Offered only to users with sale orders. */
const saleOrderUsers = roleGuard((u) => u.sale_order === 'Y');

const routes: Routes = [{ path: '', component: ViewsaleordPage, canActivate: [saleOrderUsers] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewsaleordPageRoutingModule {}
