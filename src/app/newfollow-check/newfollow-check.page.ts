import { Component } from '@angular/core';

@Component({
  selector: 'app-newfollow-check',
  templateUrl: './newfollow-check.page.html',
  styleUrls: ['./newfollow-check.page.scss'],
  standalone: false,
})
export class NewfollowCheckPage {}
