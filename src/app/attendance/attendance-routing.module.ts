/*
 * Maps the empty child path to AttendancePage; the URL prefix comes from the parent route that
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AttendancePage } from './attendance.page';

const routes: Routes = [{ path: '', component: AttendancePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AttendancePageRoutingModule {}
