import { Component } from '@angular/core';

@Component({
  selector: 'app-newparty',
  templateUrl: './newparty.page.html',
  styleUrls: ['./newparty.page.scss'],
  standalone: false,
})
export class NewpartyPage {}
