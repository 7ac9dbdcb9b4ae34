/*
 * Registers the task page as a child route on the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TaskInPage } from './task-in.page';

const routes: Routes = [{ path: '', component: TaskInPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TaskInPageRoutingModule {}
