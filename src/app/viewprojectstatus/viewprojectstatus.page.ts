import { Component } from '@angular/core';

@Component({
  selector: 'app-viewprojectstatus',
  templateUrl: './viewprojectstatus.page.html',
  styleUrls: ['./viewprojectstatus.page.scss'],
  standalone: false,
})
export class ViewprojectstatusPage {}
