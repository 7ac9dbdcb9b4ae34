import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { UpldimgPageRoutingModule } from './upldimg-routing.module';
import { UpldimgPage } from './upldimg.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, UpldimgPageRoutingModule],
  declarations: [UpldimgPage],
})
export class UpldimgPageModule {}
