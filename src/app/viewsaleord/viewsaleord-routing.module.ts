import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ViewsaleordPage } from './viewsaleord.page';

const routes: Routes = [{ path: '', component: ViewsaleordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewsaleordPageRoutingModule {}
