import { Component } from '@angular/core';

@Component({
  selector: 'app-projectdetail',
  templateUrl: './projectdetail.page.html',
  styleUrls: ['./projectdetail.page.scss'],
  standalone: false,
})
export class ProjectdetailPage {}
