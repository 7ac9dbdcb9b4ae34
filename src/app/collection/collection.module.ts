/*
 * Bundles CollectionPage with its route and the modules it is compiled with.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ListFailureComponent } from '../shared/list-failure.component';
import { CollectionPageRoutingModule } from './collection-routing.module';
import { CollectionPage } from './collection.page';

/**
 * ListFailureComponent is standalone, so it belongs under imports; declaring it here would not
 * compile.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ListFailureComponent, CollectionPageRoutingModule],
  declarations: [CollectionPage],
})
export class CollectionPageModule {}
