import { Component } from '@angular/core';

@Component({
  selector: 'app-syncdata',
  templateUrl: './syncdata.page.html',
  styleUrls: ['./syncdata.page.scss'],
  standalone: false,
})
export class SyncdataPage {}
