import { Component } from '@angular/core';

@Component({
  selector: 'app-beatplan',
  templateUrl: './beatplan.page.html',
  styleUrls: ['./beatplan.page.scss'],
  standalone: false,
})
export class BeatplanPage {}
