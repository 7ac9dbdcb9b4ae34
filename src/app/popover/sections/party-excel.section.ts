/*
 * Gathers optional filters for a party spreadsheet, asks the server to build it and starts the
 * download. Opening prepares three choice lists: the session's stations, the states derived from
 * them, and the users passed in. srch fills one filter from its list, and download_Excel sends all
 * of them together.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  PICK_LABELS,
  PartyExcelPick,
  StationRow,
  distinctStates,
  partyExcelFields,
  partyExcelRefusal,
  pickedValue,
} from '../../core/pickers/popover/list-values';
import { PopoverSection } from './section';
import { pickFromList } from '../../shared/pickers';

/** The party spreadsheet: optional dates, station, state and user; the download starts on success. */
@Component({
  selector: 'app-party-excel-section',
  templateUrl: './party-excel.section.html',
  styleUrls: ['./sections.scss'],
  standalone: false,
})
export class PartyExcelSection extends PopoverSection implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** The users the opener offers: rows whose ENTUSR names a user. */
  @Input() user_list: unknown;

  fromdt = '';
  todt = '';
  station = '';
  state = '';
  dx_user = '';
  stations: StationRow[] = [];
  state_list: Array<{ STATE: string }> = [];
  user_list1: unknown[] = [];

  ngOnInit(): void {
    // Session and input values are untyped at run time; anything but an array becomes an empty
    // list, so the pickers always receive rows.
    this.stations = Array.isArray(this.user.stationlist) ? (this.user.stationlist) : [];
    this.state_list = distinctStates(this.stations);
    this.user_list1 = Array.isArray(this.user_list) ? this.user_list : [];
  }

  async srch(kind: PartyExcelPick): Promise<void> {
    const { pageLabel, column } = PICK_LABELS[kind];
    const rows = kind === 'STATION' ? this.stations : kind === 'STATE' ? this.state_list : this.user_list1;
    const picked = pickedValue(await pickFromList(this.modalCtrl, rows, pageLabel, column), column);
    // A null result means nothing was picked, and the earlier choice for that filter stays.
    if (picked === null) return;
    if (kind === 'STATION') this.station = picked;
    else if (kind === 'STATE') this.state = picked;
    else this.dx_user = picked;
  }

  download_Excel(): Promise<void> {
    const filter = { fromdt: this.fromdt, todt: this.todt, station: this.station, state: this.state, user: this.dx_user };
    return this.submit(
      partyExcelRefusal(filter),
      () => this.user.p_service('party_excel.php', partyExcelFields(filter)),
      (reply) => {
        const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : null;
        // Any other status, or a reply that is no object, shows its message and keeps the popover
        // open with the filters.
        if (r?.['STATUS'] !== 'success') return this.toast(r?.['MESSAGE']);
        // MESSAGE has two roles: on success it is what downloadFile receives, otherwise it is the
        // text to show.
        this.user.downloadFile(r['MESSAGE'] as string, 'download1.php');
        this.close();
      },
      () => this.toast('Something went wrong.Unable to get data.'),
    );
  }
}
