import { Component, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { FormBody, plain } from '../core/session/body';
import {
  CONFIRM_SMS_TEXT,
  NEXT_SEND_MS,
  RUN_END_MS,
  addRecipient,
  confirmRunText,
  groupRows,
  markSent,
  numberOf,
  rangePositions,
  removeRecipient,
  smsFields,
  smsNumbers,
  whatsappArgs,
  whatsappRefusal,
} from '../core/followup/messaging';
import { CatalogItemRow, RecipientRow, SmsGroupRow } from '../core/followup/records';
import { dataList } from '../core/followup/replies';
import { pickedRow } from '../core/pickers/pickers';
import { dataOf } from '../core/session/request';
import { ServerRow } from '../core/session/replies';
import { listAt } from '../core/visit/replies';
import { ClockService } from '../platform/clock.service';
import { askYesNo } from '../shared/confirm-logout';
import { pickInPicker } from '../shared/pickers';
import { UserService } from '../user.service';

/** Height of one grid row, for the virtual list. */
export const GRID_ROW_PX = 44;

/**
 * Bulk messages to the parties of a group: a WhatsApp run, one number every
 * two minutes with a catalogue picture or document, or one SMS to all. A run
 * goes on by its timers when the page is left; its last toast shows wherever
 * the user is then.
 */
@Component({
  selector: 'app-sendwhatsapp',
  templateUrl: './sendwhatsapp.page.html',
  styleUrls: ['./sendwhatsapp.page.scss'],
  standalone: false,
})
export class SendwhatsappPage implements OnInit {
  readonly user = inject(UserService);
  private readonly clock = inject(ClockService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);

  readonly rowPx = GRID_ROW_PX;

  groups: SmsGroupRow[] = [];
  parties: RecipientRow[] = [];
  catalogue: CatalogItemRow[] = [];

  selitem = '';
  send_path = '';
  /** The chosen item's address, for the picture viewer. */
  imgpath = '';
  imgModal = false;
  group = '';
  heading = '';
  showPhone = true;
  msg = '';
  sno1 = '';
  sno2 = '';

  grdData: RecipientRow[] = [];
  showGrid = false;
  /** The header box of the grid. */
  allTicked = false;
  fnlarr: RecipientRow[] = [];
  selArrCnt = 0;
  index = 0;
  sendbtn = false;
  shwtimeSlot = false;
  /** The numbers of the last SMS, collected afresh at each press. */
  smsnos = '';
  /** True from the confirmed SMS until its reply or failure. */
  smsbusy = false;

  get wide(): boolean {
    return this.user.getvarPlatform() === 'core';
  }

  ngOnInit(): void {
    void this.listPgrp();
    void this.partyList();
    void this.itemList();
  }

  // ---- the lists ------------------------------------------------------------------

  private failed(kind: 'SELECT' | 'SAVE'): void {
    this.user.servicecalltype = kind;
    this.user.internetchecker();
  }

  /** The rows of a reply's member; null when it has none (the page keeps its list) or the request failed. */
  private async replyRows<T extends object>(request: () => Promise<unknown>, member: string): Promise<T[] | null> {
    try {
      return listAt<T>(await request(), member);
    } catch {
      this.failed('SELECT');
      return null;
    }
  }

  async listPgrp(): Promise<void> {
    const rows = await this.replyRows<SmsGroupRow>(() => this.user.p_service('pgrp_list.php', new FormBody().add('MODE', 'LIST')), 'pgrp');
    if (rows) this.groups = rows;
  }

  async partyList(): Promise<void> {
    const rows = await this.replyRows<RecipientRow>(() => this.user.callpartyList(), 'data');
    if (rows) this.parties = rows;
  }

  async itemList(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.p_service('saveProduct.php', new FormBody().add('MODE', 'LIST'));
    } catch {
      this.failed('SAVE');
      return;
    }
    const r = dataOf(reply);
    if (!r) return;
    if (r.STATUS !== 'success') {
      void this.user.showtoast(plain(r.MESSAGE));
      return;
    }
    const items = dataList<CatalogItemRow>(r);
    if (items?.length) this.catalogue = items;
  }

  // ---- group and recipients ------------------------------------------------------------

  /** The general picker in a mode over a list; the row picked, or null when it closed without one. */
  private async pick(mode: string, list: unknown): Promise<ServerRow | null> {
    this.user.partytype = mode;
    this.user.param_list = list as never;
    return pickedRow(await pickInPicker(this.modalCtrl, mode));
  }

  async callGrpList(): Promise<void> {
    const g = await this.pick('PGRP', this.groups);
    if (!g) return;
    this.group = plain(g['GRP']);
    this.heading = plain(g['HEADING']);
    this.showPhone = g['BHEAD'] !== 'Y';
    this.fltrData();
  }

  /** The grid of the group, every box unticked; rows ticked before leave the send list. */
  fltrData(): void {
    const rows = groupRows(this.parties, this.group);
    for (const r of rows) this.setTick(r, false);
    this.grdData = rows;
    this.showGrid = true;
  }

  /** A tap on a row's box. */
  tick(row: RecipientRow, checked: boolean): void {
    this.setTick(row, checked);
  }

  private setTick(row: RecipientRow, checked: boolean): void {
    const was = !!row['SNDCHK'];
    row['SNDCHK'] = checked;
    if (was !== checked) this.createArr(row);
  }

  /** The send list follows a row's box. */
  createArr(row: RecipientRow): void {
    if (row['SNDCHK']) addRecipient(this.fnlarr, row);
    else removeRecipient(this.fnlarr, row);
    this.selArrCnt = this.fnlarr.length;
  }

  /** The header box ticks or unticks every row. */
  selAll(checked: boolean): void {
    this.allTicked = checked;
    for (const r of this.grdData) this.setTick(r, checked);
  }

  /** Enter in "Ending Sno.": the rows of the range are ticked; the others keep their boxes. */
  tickRange(): void {
    for (const i of rangePositions(this.grdData.length, this.sno1, this.sno2)) this.setTick(this.grdData[i], true);
  }

  // ---- the catalogue ------------------------------------------------------------------------

  async callItemList(): Promise<void> {
    const item = await this.pick('ITEMLIST', this.catalogue);
    if (!item) return;
    this.selitem = plain(item['NAME']);
    this.send_path = plain(item['IMGPATH']);
    this.imgpath = this.send_path;
    this.imgModal = true;
  }

  async shwImage(): Promise<void> {
    // The viewer takes the one address in the list's place.
    await this.pick('SHOWIMAGE', this.imgpath);
  }

  async uploadImg(): Promise<void> {
    this.user.partytype = 'UPLOADIMG';
    if (pickedRow(await pickInPicker(this.modalCtrl, 'UPLOADIMG'))?.['SAVE'] === 'Y') await this.itemList();
  }

  // ---- the WhatsApp run ------------------------------------------------------------------------

  /** The next recipient of the run: the first asks for confirmation; a press after a stop goes on. */
  async sendOneByOne(): Promise<void> {
    const refusal = whatsappRefusal(this.selitem, this.send_path, this.group);
    if (refusal) {
      void this.user.showtoast(refusal);
      this.sendbtn = false;
      return;
    }
    const recipient = this.fnlarr[this.index];
    if (!recipient) {
      void this.user.showtoast('No phone numbers selected.');
      this.sendbtn = false;
      return;
    }
    this.index++;
    this.sendbtn = true;
    const first = this.index === 1;
    if (first && !(await askYesNo(this.alertCtrl, { message: confirmRunText(this.selArrCnt) }))) {
      this.sendbtn = false;
      this.index = 0;
      return;
    }
    await this.sndWhtsapp(recipient, first);
  }

  /** One request, with the item, group and message as they stand now. */
  private async sndWhtsapp(recipient: RecipientRow, first: boolean): Promise<void> {
    const u = this.user;
    const args = whatsappArgs(
      { itemname: this.selitem, docpath: this.send_path, group: this.group, msg: this.msg, showPhone: this.showPhone, logusr: u.varUsr },
      recipient,
    );
    let reply: unknown;
    try {
      reply = await u.callMktWhtsapp(...args);
    } catch {
      void u.showtoast('Unable to send whatsapp');
      this.sendbtn = false;
      return;
    }
    if (dataOf(reply)?.STATUS !== 'SUCCESS') {
      this.sendbtn = false;
      return;
    }
    markSent(this.grdData, numberOf(recipient), u.onlyTime(this.clock.now()));
    this.shwtimeSlot = true;
    if (this.index < this.fnlarr.length) {
      setTimeout(() => void this.sendOneByOne(), NEXT_SEND_MS);
    } else if (first) {
      this.finishRun();
    } else {
      setTimeout(() => this.finishRun(), RUN_END_MS);
    }
  }

  private finishRun(): void {
    void this.user.showtoast('Whats app send successfully');
    this.refresh();
  }

  // ---- the bulk SMS ------------------------------------------------------------------------------

  async sendSms(): Promise<void> {
    if (this.smsbusy) return;
    this.smsnos = smsNumbers(this.fnlarr);
    if (!(await askYesNo(this.alertCtrl, { message: CONFIRM_SMS_TEXT }))) return;
    this.smsbusy = true;
    let reply: unknown;
    try {
      reply = await this.user.send_sms(smsFields(this.smsnos, this.msg));
    } catch {
      void this.user.showtoast('Unable to send SMS');
      return;
    } finally {
      this.smsbusy = false;
    }
    const r = dataOf(reply);
    if (!r) return;
    void this.user.showtoast(plain(r.MESSAGE));
    if (r.STATUS === 'success') this.refresh();
  }

  /** Back to an empty form; the range and the send times of the parties stay. */
  refresh(): void {
    Object.assign(this, {
      sendbtn: false,
      allTicked: false,
      imgModal: false,
      selitem: '',
      send_path: '',
      imgpath: '',
      group: '',
      heading: '',
      msg: '',
      showGrid: false,
      grdData: [],
      shwtimeSlot: false,
      fnlarr: [],
      selArrCnt: 0,
      index: 0,
      smsnos: '',
    });
  }
}
