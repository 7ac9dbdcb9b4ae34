import { Component } from '@angular/core';

@Component({
  selector: 'app-checkin',
  templateUrl: './checkin.page.html',
  styleUrls: ['./checkin.page.scss'],
  standalone: false,
})
export class CheckinPage {}
