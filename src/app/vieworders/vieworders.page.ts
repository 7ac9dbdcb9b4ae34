import { Component } from '@angular/core';

@Component({
  selector: 'app-vieworders',
  templateUrl: './vieworders.page.html',
  styleUrls: ['./vieworders.page.scss'],
  standalone: false,
})
export class ViewordersPage {}
