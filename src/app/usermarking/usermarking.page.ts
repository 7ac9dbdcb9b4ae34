import { Component } from '@angular/core';

@Component({
  selector: 'app-usermarking',
  templateUrl: './usermarking.page.html',
  styleUrls: ['./usermarking.page.scss'],
  standalone: false,
})
export class UsermarkingPage {}
