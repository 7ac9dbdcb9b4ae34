import { Component } from '@angular/core';

@Component({
  selector: 'app-checkinproject',
  templateUrl: './checkinproject.page.html',
  styleUrls: ['./checkinproject.page.scss'],
  standalone: false,
})
export class CheckinprojectPage {}
