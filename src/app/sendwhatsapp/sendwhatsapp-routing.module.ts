import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SendwhatsappPage } from './sendwhatsapp.page';

const routes: Routes = [{ path: '', component: SendwhatsappPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SendwhatsappPageRoutingModule {}
