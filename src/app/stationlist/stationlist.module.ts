import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { StationlistPageRoutingModule } from './stationlist-routing.module';
import { StationlistPage } from './stationlist.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, StationlistPageRoutingModule],
  declarations: [StationlistPage],
})
export class StationlistPageModule {}
