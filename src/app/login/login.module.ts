/*
 * Bundles the sign-in page with its route, Ionic's components and NetbannerModule, whose exports
 * the page's template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';
import { NetbannerModule } from '../shared/netbanner.module';

@NgModule({
  imports: [CommonModule, IonicModule, NetbannerModule, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginPageModule {}
