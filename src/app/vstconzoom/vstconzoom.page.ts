import { Component } from '@angular/core';

@Component({
  selector: 'app-vstconzoom',
  templateUrl: './vstconzoom.page.html',
  styleUrls: ['./vstconzoom.page.scss'],
  standalone: false,
})
export class VstconzoomPage {}
