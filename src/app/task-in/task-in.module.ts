/*
 * Bundles the task page with form, Ionic, shared and call-section support; its routing module is
 * imported as well, so loading this module also brings the page's route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { CallSectionsModule } from '../shared/call/call-sections';
import { TaskInPageRoutingModule } from './task-in-routing.module';
import { TaskInPage } from './task-in.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, CallSectionsModule, TaskInPageRoutingModule],
  declarations: [TaskInPage],
})
export class TaskInPageModule {}
