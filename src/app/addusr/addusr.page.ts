import { Component } from '@angular/core';

@Component({
  selector: 'app-addusr',
  templateUrl: './addusr.page.html',
  styleUrls: ['./addusr.page.scss'],
  standalone: false,
})
export class AddusrPage {}
