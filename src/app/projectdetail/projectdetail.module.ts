/*
 * Declares ProjectdetailPage with form bindings, Ionic components and its route.
 * ListFailureComponent stands under imports because it is a standalone component, which Angular
 * does not accept in declarations.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ListFailureComponent } from '../shared/list-failure.component';
import { ProjectdetailPageRoutingModule } from './projectdetail-routing.module';
import { ProjectdetailPage } from './projectdetail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ListFailureComponent, ProjectdetailPageRoutingModule],
  declarations: [ProjectdetailPage],
})
export class ProjectdetailPageModule {}
