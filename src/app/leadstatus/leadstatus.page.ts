import { Component } from '@angular/core';

@Component({
  selector: 'app-leadstatus',
  templateUrl: './leadstatus.page.html',
  styleUrls: ['./leadstatus.page.scss'],
  standalone: false,
})
export class LeadstatusPage {}
