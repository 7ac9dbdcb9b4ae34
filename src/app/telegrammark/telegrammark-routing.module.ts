/*
 * Registers the Telegram marks page as a child route on the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TelegrammarkPage } from './telegrammark.page';

const routes: Routes = [{ path: '', component: TelegrammarkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TelegrammarkPageRoutingModule {}
