/*
 * Declares the offline party page with what its template may use. That template is the newparty
 * page's own file, so a component added there must also be reachable through these imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { SharedModule } from '../shared/shared.module';
import { NewPartyOfflinePageRoutingModule } from './new-party-offline-routing.module';
import { NewPartyOfflinePage } from './new-party-offline.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SharedModule, NewPartyOfflinePageRoutingModule],
  declarations: [NewPartyOfflinePage],
})
export class NewPartyOfflinePageModule {}
