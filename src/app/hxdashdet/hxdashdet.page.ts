import { Component } from '@angular/core';

@Component({
  selector: 'app-hxdashdet',
  templateUrl: './hxdashdet.page.html',
  styleUrls: ['./hxdashdet.page.scss'],
  standalone: false,
})
export class HxdashdetPage {}
