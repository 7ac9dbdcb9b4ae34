import { Component } from '@angular/core';

@Component({
  selector: 'app-helplead',
  templateUrl: './helplead.page.html',
  styleUrls: ['./helplead.page.scss'],
  standalone: false,
})
export class HelpleadPage {}
