import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PreordersPageRoutingModule } from './preorders-routing.module';
import { PreordersPage } from './preorders.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PreordersPageRoutingModule],
  declarations: [PreordersPage],
})
export class PreordersPageModule {}
