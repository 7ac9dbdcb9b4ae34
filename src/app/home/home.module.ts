/*
 * Declares HomePage with its route and the image cropper, and on construction registers an opener
 * under 'photo' that runs openPhotoPage().
 */
import { Injector, NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule, NavController } from '@ionic/angular';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { registerTestOpener } from '../shared/test-hook';
import { LocalStore } from '../platform/local-store.service';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { openPhotoPage } from './open-photo';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ImageCropperComponent, HomePageRoutingModule],
  declarations: [HomePage],
})
export class HomePageModule {
  constructor() {
    // inject() works only in an injection context such as this constructor, so the callback
    // captures both services instead of injecting them when it runs.
    const store = inject(LocalStore);
    const navCtrl = inject(NavController);
    registerTestOpener(inject(Injector), 'photo', () => openPhotoPage(store, navCtrl));
  }
}
