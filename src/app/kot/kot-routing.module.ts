import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { KotPage } from './kot.page';

const routes: Routes = [{ path: '', component: KotPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class KotPageRoutingModule {}
