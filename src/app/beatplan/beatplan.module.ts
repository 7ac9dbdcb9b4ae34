/*
 * Declares BeatplanPage and gathers what its template may use. ListFailureComponent stands among
 * the imports because a standalone component is imported, whereas the page, not being standalone,
 * must be declared.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ListFailureComponent } from '../shared/list-failure.component';
import { SharedModule } from '../shared/shared.module';
import { BeatplanPageRoutingModule } from './beatplan-routing.module';
import { BeatplanPage } from './beatplan.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, ListFailureComponent, BeatplanPageRoutingModule],
  declarations: [BeatplanPage],
})
export class BeatplanPageModule {}
