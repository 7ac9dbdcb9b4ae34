import { Component } from '@angular/core';

@Component({
  selector: 'app-complaint-in',
  templateUrl: './complaint-in.page.html',
  styleUrls: ['./complaint-in.page.scss'],
  standalone: false,
})
export class ComplaintInPage {}
