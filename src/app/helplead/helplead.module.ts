/*
 * Bundles HelpleadPage with its route and gives its template the Angular common and forms
 * directives and the Ionic components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { HelpleadPageRoutingModule } from './helplead-routing.module';
import { HelpleadPage } from './helplead.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, HelpleadPageRoutingModule],
  declarations: [HelpleadPage],
})
export class HelpleadPageModule {}
