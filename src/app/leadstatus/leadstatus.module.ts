/*
 * Declares the lead page and joins it with its route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LeadstatusPageRoutingModule } from './leadstatus-routing.module';
import { LeadstatusPage } from './leadstatus.page';

/**
 * The page is `standalone: false`, so its template can use only what is imported or declared here.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LeadstatusPageRoutingModule],
  declarations: [LeadstatusPage],
})
export class LeadstatusPageModule {}
