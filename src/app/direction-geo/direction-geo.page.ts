import { Component } from '@angular/core';

@Component({
  selector: 'app-direction-geo',
  templateUrl: './direction-geo.page.html',
  styleUrls: ['./direction-geo.page.scss'],
  standalone: false,
})
export class DirectionGeoPage {}
