import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RenamestatePage } from './renamestate.page';

const routes: Routes = [{ path: '', component: RenamestatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RenamestatePageRoutingModule {}
