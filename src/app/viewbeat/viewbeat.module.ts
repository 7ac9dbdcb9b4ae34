import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ViewbeatPageRoutingModule } from './viewbeat-routing.module';
import { ViewbeatPage } from './viewbeat.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ViewbeatPageRoutingModule],
  declarations: [ViewbeatPage],
})
export class ViewbeatPageModule {}
