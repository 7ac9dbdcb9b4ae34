import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RenamestatePageRoutingModule } from './renamestate-routing.module';
import { RenamestatePage } from './renamestate.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RenamestatePageRoutingModule],
  declarations: [RenamestatePage],
})
export class RenamestatePageModule {}
