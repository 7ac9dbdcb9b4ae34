import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UpldimgPage } from './upldimg.page';

const routes: Routes = [{ path: '', component: UpldimgPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpldimgPageRoutingModule {}
