import { Component } from '@angular/core';

@Component({
  selector: 'app-telegrammark',
  templateUrl: './telegrammark.page.html',
  styleUrls: ['./telegrammark.page.scss'],
  standalone: false,
})
export class TelegrammarkPage {}
