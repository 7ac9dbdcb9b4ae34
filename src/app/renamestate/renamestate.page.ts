import { Component } from '@angular/core';

@Component({
  selector: 'app-renamestate',
  templateUrl: './renamestate.page.html',
  styleUrls: ['./renamestate.page.scss'],
  standalone: false,
})
export class RenamestatePage {}
