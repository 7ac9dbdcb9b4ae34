import { Component } from '@angular/core';

@Component({
  selector: 'app-gmap',
  templateUrl: './gmap.page.html',
  styleUrls: ['./gmap.page.scss'],
  standalone: false,
})
export class GmapPage {}
