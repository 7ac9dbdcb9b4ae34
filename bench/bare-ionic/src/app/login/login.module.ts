/*
 * Holds a static sign-in screen, its fields and button bound to nothing, and the module the root
 * route table loads on demand; the empty child path makes the page answer at /login itself.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-login',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Sign in</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-input placeholder="Username"></ion-input>
      <ion-input type="password" placeholder="Password"></ion-input>
      <ion-button>Login</ion-button>
    </ion-content>`,
  standalone: false,
})
export class LoginPage {}

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
  declarations: [LoginPage],
})
export class LoginPageModule {}
