import { Component } from '@angular/core';

@Component({
  selector: 'app-new-party-offline',
  templateUrl: './new-party-offline.page.html',
  styleUrls: ['./new-party-offline.page.scss'],
  standalone: false,
})
export class NewPartyOfflinePage {}
