import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PartylistPageRoutingModule } from './partylist-routing.module';
import { PartylistPage } from './partylist.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PartylistPageRoutingModule],
  declarations: [PartylistPage],
})
export class PartylistPageModule {}
