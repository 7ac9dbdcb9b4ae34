import { Component } from '@angular/core';

@Component({
  selector: 'app-upldimg',
  templateUrl: './upldimg.page.html',
  styleUrls: ['./upldimg.page.scss'],
  standalone: false,
})
export class UpldimgPage {}
