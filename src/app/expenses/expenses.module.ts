/*
 * Declares ExpensesPage and gathers the modules its template may draw on. DayFieldComponent stands
 * among the imports because it is standalone, while SharedModule passes on whatever it exports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { DayFieldComponent } from '../shared/period/day-field.component';
import { ExpensesPageRoutingModule } from './expenses-routing.module';
import { ExpensesPage } from './expenses.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, DayFieldComponent, ExpensesPageRoutingModule],
  declarations: [ExpensesPage],
})
export class ExpensesPageModule {}
