import { Component } from '@angular/core';

@Component({
  selector: 'app-expdashdet',
  templateUrl: './expdashdet.page.html',
  styleUrls: ['./expdashdet.page.scss'],
  standalone: false,
})
export class ExpdashdetPage {}
