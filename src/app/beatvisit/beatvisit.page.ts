import { Component } from '@angular/core';

@Component({
  selector: 'app-beatvisit',
  templateUrl: './beatvisit.page.html',
  styleUrls: ['./beatvisit.page.scss'],
  standalone: false,
})
export class BeatvisitPage {}
