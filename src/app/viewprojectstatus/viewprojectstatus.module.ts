import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ViewprojectstatusPageRoutingModule } from './viewprojectstatus-routing.module';
import { ViewprojectstatusPage } from './viewprojectstatus.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ViewprojectstatusPageRoutingModule],
  declarations: [ViewprojectstatusPage],
})
export class ViewprojectstatusPageModule {}
