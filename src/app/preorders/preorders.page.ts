import { Component } from '@angular/core';

@Component({
  selector: 'app-preorders',
  templateUrl: './preorders.page.html',
  styleUrls: ['./preorders.page.scss'],
  standalone: false,
})
export class PreordersPage {}
