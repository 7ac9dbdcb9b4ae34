/*
 * Bundles BluetoothprintPage with its child route and makes the common, forms and Ionic directives
 * available to its template, which sees only what is imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { BluetoothprintPageRoutingModule } from './bluetoothprint-routing.module';
import { BluetoothprintPage } from './bluetoothprint.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, BluetoothprintPageRoutingModule],
  declarations: [BluetoothprintPage],
})
export class BluetoothprintPageModule {}
