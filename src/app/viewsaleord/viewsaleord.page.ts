import { Component } from '@angular/core';

@Component({
  selector: 'app-viewsaleord',
  templateUrl: './viewsaleord.page.html',
  styleUrls: ['./viewsaleord.page.scss'],
  standalone: false,
})
export class ViewsaleordPage {}
