/*
 * Declares UserwiserprtPage and gathers what its template can use, including the CDK's virtual
 * scrolling, for which the page provides its own strategy. ListFailureComponent is imported
 * directly, as a standalone component must be.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { ListFailureComponent } from '../shared/list-failure.component';
import { UserwiserprtPageRoutingModule } from './userwiserprt-routing.module';
import { UserwiserprtPage } from './userwiserprt.page';

@NgModule({
  imports: [CommonModule, FormsModule, ScrollingModule, IonicModule, ListFailureComponent, UserwiserprtPageRoutingModule],
  declarations: [UserwiserprtPage],
})
export class UserwiserprtPageModule {}
