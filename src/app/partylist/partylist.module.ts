/*
 * Bundles the picker page with the table, form, viewer and register components its modes draw.
 * They are declared here and not exported, so templates of other modules cannot use them directly.
 * Importing the routing module brings the page's route along, and ScrollingModule supplies the
 * virtual scroll viewport the rows are drawn in.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { GroupFormComponent } from './modes/group-form.component';
import { GroupedViewerComponent } from './modes/grouped-viewer.component';
import { ItemFormComponent } from './modes/item-form.component';
import { PartyTableComponent } from './modes/party-table.component';
import { RegisterComponent } from './modes/register.component';
import { PartylistPageRoutingModule } from './partylist-routing.module';
import { PartylistPage } from './partylist.page';
import { PlTableComponent } from './table/pl-table.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SharedModule, PartylistPageRoutingModule],
  declarations: [PartylistPage, PlTableComponent, PartyTableComponent, GroupFormComponent, ItemFormComponent, GroupedViewerComponent, RegisterComponent],
})
export class PartylistPageModule {}
