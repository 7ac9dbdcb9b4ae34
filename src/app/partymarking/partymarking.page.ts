import { Component } from '@angular/core';

@Component({
  selector: 'app-partymarking',
  templateUrl: './partymarking.page.html',
  styleUrls: ['./partymarking.page.scss'],
  standalone: false,
})
export class PartymarkingPage {}
