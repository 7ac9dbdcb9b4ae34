/*
 * Bundles ChatPage with its route and with the forms, Ionic and shared declarations its template
 * can use; the page is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { ChatPageRoutingModule } from './chat-routing.module';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, ChatPageRoutingModule],
  declarations: [ChatPage],
})
export class ChatPageModule {}
