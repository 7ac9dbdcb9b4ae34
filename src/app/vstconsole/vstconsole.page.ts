import { Component } from '@angular/core';

@Component({
  selector: 'app-vstconsole',
  templateUrl: './vstconsole.page.html',
  styleUrls: ['./vstconsole.page.scss'],
  standalone: false,
})
export class VstconsolePage {}
