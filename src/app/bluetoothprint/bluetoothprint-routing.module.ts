/*
 * Shows BluetoothprintPage at the empty child path; the address itself is set by the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BluetoothprintPage } from './bluetoothprint.page';

const routes: Routes = [{ path: '', component: BluetoothprintPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BluetoothprintPageRoutingModule {}
