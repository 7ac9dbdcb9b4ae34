import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ViewsaleordPageRoutingModule } from './viewsaleord-routing.module';
import { ViewsaleordPage } from './viewsaleord.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ViewsaleordPageRoutingModule],
  declarations: [ViewsaleordPage],
})
export class ViewsaleordPageModule {}
