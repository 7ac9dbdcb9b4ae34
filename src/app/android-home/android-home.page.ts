import { Component } from '@angular/core';

@Component({
  selector: 'app-android-home',
  templateUrl: './android-home.page.html',
  styleUrls: ['./android-home.page.scss'],
  standalone: false,
})
export class AndroidHomePage {}
