import { Component } from '@angular/core';

@Component({
  selector: 'app-expconsole',
  templateUrl: './expconsole.page.html',
  styleUrls: ['./expconsole.page.scss'],
  standalone: false,
})
export class ExpconsolePage {}
