/*
 * Declares FollowupPage with the modules its template may use. ScrollingModule brings the virtual
 * scroll viewport for the long list, while the page provides the scroll strategy itself;
 * ListFailureComponent is standalone and therefore imported.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ListFailureComponent } from '../shared/list-failure.component';
import { SharedModule } from '../shared/shared.module';
import { FollowupPageRoutingModule } from './followup-routing.module';
import { FollowupPage } from './followup.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SharedModule, ListFailureComponent, FollowupPageRoutingModule],
  declarations: [FollowupPage],
})
export class FollowupPageModule {}
