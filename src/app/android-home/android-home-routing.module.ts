/*
 * Maps the empty child path to AndroidHomePage, so the parent's android-home segment alone opens
 * the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AndroidHomePage } from './android-home.page';

const routes: Routes = [{ path: '', component: AndroidHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AndroidHomePageRoutingModule {}
