import { Component } from '@angular/core';

@Component({
  selector: 'app-expdash',
  templateUrl: './expdash.page.html',
  styleUrls: ['./expdash.page.scss'],
  standalone: false,
})
export class ExpdashPage {}
