/*
 * Loads the groups of Telegram users when the page starts, lets a group be opened and closed, and
 * sends the whole set back on save. The loaded flag links the two requests: a save goes out only
 * after a load has brought groups.
 */
import { Component, OnInit, inject } from '@angular/core';
import {
  TELEGRAM_NOT_SAVED,
  TelegramGroup,
  telegramGroups,
  telegramLoadFields,
  telegramSaveFields,
  telegramSaveMessage,
} from '../core/admin/telegram-marks';
import { UserService } from '../user.service';

/** Which users receive Telegram notices, group by group. */
@Component({
  selector: 'app-telegrammark',
  templateUrl: './telegrammark.page.html',
  styleUrls: ['./telegrammark.page.scss'],
  standalone: false,
})
export class TelegrammarkPage implements OnInit {
  readonly user = inject(UserService);

  telegram_usr: TelegramGroup[] = [];
  /** Saving is offered only over groups that were loaded: never over an empty or failed load. */
  loaded = false;
  saving = false;

  ngOnInit(): void {
    void this.gettelegram_user();
  }

  async gettelegram_user(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.marktelegram(telegramLoadFields());
    } catch {
      this.user.servicecalltype = 'SELECT';
      this.user.internetchecker();
      return;
    }
    const groups = telegramGroups(reply);
    // Without groups loaded stays false, so saving remains blocked.
    if (!groups) return;
    this.telegram_usr = groups;
    this.loaded = true;
  }

  toggle(group: TelegramGroup): void {
    group.expandable = !group.expandable;
  }

  async save(): Promise<void> {
    if (!this.loaded || this.saving) return;
    this.saving = true;
    let message: string;
    try {
      message = telegramSaveMessage(await this.user.save_telegram_notify(telegramSaveFields(this.telegram_usr)));
    } catch {
      // A failed request becomes a message like any reply; finally then frees the save, so it can
      // be tried again.
      message = TELEGRAM_NOT_SAVED;
    } finally {
      this.saving = false;
    }
    void this.user.showtoast(message);
  }
}
