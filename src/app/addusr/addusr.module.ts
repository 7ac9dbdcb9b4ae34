/*
 * Declares the non-standalone AddusrPage beside the modules its template can use, and brings in
 * its route for loading on demand.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddusrPageRoutingModule } from './addusr-routing.module';
import { AddusrPage } from './addusr.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AddusrPageRoutingModule],
  declarations: [AddusrPage],
})
export class AddusrPageModule {}
