/*
 * Bundles the search-and-pick page with its route and, when Angular creates the module, registers
 * an opener named 'lists' for tests.
 */
import { Injector, NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { ListsPageRoutingModule } from './lists-routing.module';
import { ListsPage } from './lists.page';
import { ListsInputs, openLists } from './open-lists';
import { registerTestOpener } from '../shared/test-hook';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ListsPageRoutingModule],
  declarations: [ListsPage],
})
export class ListsPageModule {
  constructor() {
    // inject() works only while the constructor runs; the opener runs later, so it captures this
    // controller.
    const modalCtrl = inject(ModalController);
    registerTestOpener(inject(Injector), 'lists', (p) => openLists(modalCtrl, p as unknown as ListsInputs));
  }
}
