import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { NewPartyOfflinePageRoutingModule } from './new-party-offline-routing.module';
import { NewPartyOfflinePage } from './new-party-offline.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, NewPartyOfflinePageRoutingModule],
  declarations: [NewPartyOfflinePage],
})
export class NewPartyOfflinePageModule {}
