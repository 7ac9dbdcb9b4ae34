import { Component } from '@angular/core';

@Component({
  selector: 'app-task-in',
  templateUrl: './task-in.page.html',
  styleUrls: ['./task-in.page.scss'],
  standalone: false,
})
export class TaskInPage {}
