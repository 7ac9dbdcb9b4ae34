import { Component } from '@angular/core';

@Component({
  selector: 'app-hxdash',
  templateUrl: './hxdash.page.html',
  styleUrls: ['./hxdash.page.scss'],
  standalone: false,
})
export class HxdashPage {}
