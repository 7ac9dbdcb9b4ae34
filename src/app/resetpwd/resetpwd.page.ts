import { Component } from '@angular/core';

@Component({
  selector: 'app-resetpwd',
  templateUrl: './resetpwd.page.html',
  styleUrls: ['./resetpwd.page.scss'],
  standalone: false,
})
export class ResetpwdPage {}
