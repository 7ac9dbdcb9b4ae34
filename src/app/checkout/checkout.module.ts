/*
 * Bundles CheckoutPage with its route and the form, Ionic and shared visit modules it is compiled
 * with.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { VisitSectionsModule } from '../shared/visit/visit-sections';
import { CheckoutPageRoutingModule } from './checkout-routing.module';
import { CheckoutPage } from './checkout.page';

/**
 * A component belongs to one NgModule only, so CheckoutPage must not be declared elsewhere too.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, VisitSectionsModule, CheckoutPageRoutingModule],
  declarations: [CheckoutPage],
})
export class CheckoutPageModule {}
