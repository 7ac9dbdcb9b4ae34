import { Component } from '@angular/core';

@Component({
  selector: 'app-partylist',
  templateUrl: './partylist.page.html',
  styleUrls: ['./partylist.page.scss'],
  standalone: false,
})
export class PartylistPage {}
