import { Component } from '@angular/core';

@Component({
  selector: 'app-stationlist',
  templateUrl: './stationlist.page.html',
  styleUrls: ['./stationlist.page.scss'],
  standalone: false,
})
export class StationlistPage {}
