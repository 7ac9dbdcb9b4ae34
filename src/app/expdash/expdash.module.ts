/*
 * Declares ExpdashPage and gathers what its template may use. ListFailureComponent is imported,
 * not declared, because it is a standalone component; the routing module supplies the page's
 * route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ListFailureComponent } from '../shared/list-failure.component';
import { ExpdashPageRoutingModule } from './expdash-routing.module';
import { ExpdashPage } from './expdash.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ListFailureComponent, ExpdashPageRoutingModule],
  declarations: [ExpdashPage],
})
export class ExpdashPageModule {}
