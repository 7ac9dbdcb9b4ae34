/*
 * Declares ComplaintInPage and imports what its template can draw on: Angular's common and form
 * directives, Ionic's components and the shared and call sections. The routing module imported
 * beside them opens the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { CallSectionsModule } from '../shared/call/call-sections';
import { ComplaintInPageRoutingModule } from './complaint-in-routing.module';
import { ComplaintInPage } from './complaint-in.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, CallSectionsModule, ComplaintInPageRoutingModule],
  declarations: [ComplaintInPage],
})
export class ComplaintInPageModule {}
