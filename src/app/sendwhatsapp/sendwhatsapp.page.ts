import { Component } from '@angular/core';

@Component({
  selector: 'app-sendwhatsapp',
  templateUrl: './sendwhatsapp.page.html',
  styleUrls: ['./sendwhatsapp.page.scss'],
  standalone: false,
})
export class SendwhatsappPage {}
