/*
 * Declares AndroidHomePage and brings in its route for loading on demand; ImageCropperComponent
 * stands under imports, not declarations, because it is a standalone component.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { AndroidHomePageRoutingModule } from './android-home-routing.module';
import { AndroidHomePage } from './android-home.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ImageCropperComponent, AndroidHomePageRoutingModule],
  declarations: [AndroidHomePage],
})
export class AndroidHomePageModule {}
