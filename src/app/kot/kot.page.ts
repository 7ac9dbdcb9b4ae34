import { Component } from '@angular/core';

@Component({
  selector: 'app-kot',
  templateUrl: './kot.page.html',
  styleUrls: ['./kot.page.scss'],
  standalone: false,
})
export class KotPage {}
