import { Component } from '@angular/core';

@Component({
  selector: 'app-viewbeat',
  templateUrl: './viewbeat.page.html',
  styleUrls: ['./viewbeat.page.scss'],
  standalone: false,
})
export class ViewbeatPage {}
