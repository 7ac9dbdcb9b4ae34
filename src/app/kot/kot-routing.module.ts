import { NgModule, inject } from '@angular/core';
import { CanActivateFn, Router, RouterModule, Routes } from '@angular/router';
import { roleGuard } from '../services/role.guard';
import { UserService } from '../user.service';
import { KotPage } from './kot.page';

/** The page is offered only to users with sale orders. */
const saleOrderUsers = roleGuard((u) => u.sale_order === 'Y');

/**
 * Only the two roads in ("Sale Order" and a beat visit's ORDER) hand the
 * page its direction; an address typed or reloaded goes to the dashboard,
 * before the page asks for anything.
 */
const handedOver: CanActivateFn = () => inject(UserService).sale_purchase !== '' || inject(Router).parseUrl('/dashboard');

const routes: Routes = [{ path: '', component: KotPage, canActivate: [saleOrderUsers, handedOver] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class KotPageRoutingModule {}
