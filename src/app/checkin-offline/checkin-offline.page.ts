import { Component } from '@angular/core';

@Component({
  selector: 'app-checkin-offline',
  templateUrl: './checkin-offline.page.html',
  styleUrls: ['./checkin-offline.page.scss'],
  standalone: false,
})
export class CheckinOfflinePage {}
