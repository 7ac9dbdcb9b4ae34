import { Component } from '@angular/core';

@Component({
  selector: 'app-checkout-offline',
  templateUrl: './checkout-offline.page.html',
  styleUrls: ['./checkout-offline.page.scss'],
  standalone: false,
})
export class CheckoutOfflinePage {}
