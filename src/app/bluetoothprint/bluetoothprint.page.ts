import { Component } from '@angular/core';

@Component({
  selector: 'app-bluetoothprint',
  templateUrl: './bluetoothprint.page.html',
  styleUrls: ['./bluetoothprint.page.scss'],
  standalone: false,
})
export class BluetoothprintPage {}
