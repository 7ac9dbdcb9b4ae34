/*
 * Bundles the Telegram marks page with form and Ionic support and with its own child route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TelegrammarkPageRoutingModule } from './telegrammark-routing.module';
import { TelegrammarkPage } from './telegrammark.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TelegrammarkPageRoutingModule],
  declarations: [TelegrammarkPage],
})
export class TelegrammarkPageModule {}
