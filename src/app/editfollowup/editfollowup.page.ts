import { Component } from '@angular/core';

@Component({
  selector: 'app-editfollowup',
  templateUrl: './editfollowup.page.html',
  styleUrls: ['./editfollowup.page.scss'],
  standalone: false,
})
export class EditfollowupPage {}
