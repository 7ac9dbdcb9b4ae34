/*
 * Declares the project page and gathers the modules its template draws on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { CallSectionsModule } from '../shared/call/call-sections';
import { CheckinprojectPageRoutingModule } from './checkinproject-routing.module';
import { CheckinprojectPage } from './checkinproject.page';

/**
 * The page is marked standalone: false, so it has to be declared in exactly one NgModule, this
 * one.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, CallSectionsModule, CheckinprojectPageRoutingModule],
  declarations: [CheckinprojectPage],
})
export class CheckinprojectPageModule {}
