import { Component } from '@angular/core';

@Component({
  selector: 'app-userwiserprt',
  templateUrl: './userwiserprt.page.html',
  styleUrls: ['./userwiserprt.page.scss'],
  standalone: false,
})
export class UserwiserprtPage {}
