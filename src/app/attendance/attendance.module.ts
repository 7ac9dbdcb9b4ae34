/*
 * Declares AttendancePage, which is not standalone, and brings in its child route with the common,
 * forms and Ionic modules for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AttendancePageRoutingModule } from './attendance-routing.module';
import { AttendancePage } from './attendance.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AttendancePageRoutingModule],
  declarations: [AttendancePage],
})
export class AttendancePageModule {}
