import { ChangeDetectorRef, Directive, ViewChild, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular';
import { plain } from '../core/body';
import {
  CONTACTLIST,
  DETAIL_NOT_SAVED,
  DETAIL_SAVED,
  DetailField,
  DetailSwitches,
  SelectedField,
  checksDetail,
  clearDetail,
  detailCheck,
  detailLists,
  detailPickerOpens,
  detailReadonly,
  detailRequired,
  detailSaveBody,
  fillFromPick,
  getCompDetail,
  optionList,
  takeChoice,
} from '../core/call/call-detail';
import { pickListRow } from '../checkin/visit-dialogs';
import { CallPageState } from './call-page-state';

type Row = Record<string, any>;

export type CallSegment = 'basic' | 'detail';

/**
 * The company's detail fields of a call beside its basic form: the rows
 * and their rules, the pickers of list rows (the party's machines, the
 * compact select, the picker page), the check before the call save and
 * the detail save after it.
 */
@Directive()
export abstract class CallDetailForm extends CallPageState {
  segment: CallSegment = 'basic';
  selected_field: SelectedField | null = null;
  list_to_name = '';
  list_to_pop: Array<{ PRODISC: string }> = [];
  list_to_opt = '';
  /** A picker page is open: a second tap opens nothing. */
  list_open = false;
  savedetail_dn: 'YES' | 'NO' = 'NO';
  com_sno = '';
  com_indbl = '';

  @ViewChild('detailSelect') detailSelect?: IonSelect;
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });

  get detailSwitches(): DetailSwitches {
    const u = this.user;
    return { complaint_allowed: u.complaint_allowed, complaint_det_other: u.complaint_det_other, comdetail_allowed: u.comdetail_allowed };
  }

  /** The segment bar "Basic" / "Detail". */
  get segmentShown(): boolean {
    return this.user.comdetail_allowed === 'Y';
  }

  get detailDisabled(): boolean {
    return this.enqDetail === 'NO DETAIL';
  }

  segmentChanged(value: unknown): void {
    this.segment = value === 'detail' && !this.detailDisabled ? 'detail' : 'basic';
  }

  isRequired(f: DetailField): boolean {
    return detailRequired(f, this.detailSwitches);
  }

  isReadonly(f: DetailField): boolean {
    return detailReadonly(f, this.detailSwitches);
  }

  /** A tap on a row: a list row opens its picker for the users who may fill it. */
  detailTap(f: DetailField, i: number): void {
    if (f.INPUTTYPE === 'LIST' && detailPickerOpens(this.detailSwitches)) void this.open_popup(f, i);
  }

  /** "Done". */
  backtobasic(): void {
    this.segment = 'basic';
  }

  clear_detail(): void {
    clearDetail(this.flex_arr);
  }

  /** The detail and SMS markers of the call type of an attended call. */
  getCompDetail(prefix: unknown): void {
    Object.assign(this, getCompDetail(this.currentcalltype, prefix, { enqDetail: this.enqDetail, smsAllowed: this.smsAllowed }));
  }

  /** An attending user's picked party brings its call's detail values. */
  protected takeDetailValues(pick: Row): void {
    if (this.user.comdetail_allowed === 'Y' && this.attending) fillFromPick(this.flex_arr, pick);
  }

  // ---- the pickers -------------------------------------------------------------------

  async open_popup(f: DetailField, i: number): Promise<void> {
    this.selected_field = { index: i, NAME: f.NAME };
    this.resetSelect();
    if (f.LISTTYPE === CONTACTLIST) {
      const row = await this.detailPick('Select ' + f.LABEL, CONTACTLIST, this.contact_list);
      if (row) f.FVALUE = plain(row['MODELNO']);
      return;
    }
    const list = optionList(this.comdet_list, f.LISTTYPE);
    if (!list) return;
    this.list_to_name = list.PRODCONS;
    this.list_to_pop = list.DETAIL_LIST;
    if (f.POPTYPE === 'SELPOP') {
      // The dialog lists the options drawn when it opens.
      this.cdr?.detectChanges();
      void this.detailSelect?.open();
    } else if (f.POPTYPE === 'MODAL') {
      const row = await this.detailPick(list.PRODCONS, 'COMDETAIL', list.DETAIL_LIST);
      if (row) f.FVALUE = plain(row['PRODISC']);
    }
  }

  /** The picker page over detail rows, one at a time. */
  private async detailPick(title: string, mode: 'CONTACTLIST' | 'COMDETAIL', rows: Row[]): Promise<Row | undefined> {
    if (this.list_open) return undefined;
    this.list_open = true;
    try {
      this.user.detaillist_label = title;
      return await pickListRow(this.modalCtrl, this.user, mode, rows);
    } finally {
      this.list_open = false;
    }
  }

  /** The compact select's choice. */
  selchange(event: { detail?: { value?: unknown } } | null | undefined): void {
    const choice = plain(event?.detail?.value);
    if (!choice) return;
    takeChoice(this.flex_arr, this.selected_field, choice);
    // The same choice made again must be reported again.
    this.resetSelect();
  }

  private resetSelect(): void {
    this.list_to_opt = '';
    if (this.detailSelect) this.detailSelect.value = '';
  }

  // ---- checking and saving ----------------------------------------------------------------

  /**
   * The check before the call is posted; false (with the message shown)
   * when a required value is missing. Calls of a type without details pass.
   */
  detailChecked(): boolean {
    this.savedetail_dn = 'NO';
    if (!checksDetail(this.detailSwitches, this.enqDetail)) return true;
    const c = detailCheck(this.flex_arr, this.detailSwitches);
    if ('message' in c) {
      void this.user.showtoast(c.message);
      return false;
    }
    this.savedetail_dn = c.savedetail_dn;
    return true;
  }

  /** Saves the details under the saved call (`com_sno`, `com_indbl`); the body is built at once. */
  save_detail(): void {
    const u = this.user;
    const lists = detailLists(this.flex_arr, this.detailSwitches);
    if ('missing' in lists) {
      void u.showtoast(lists.missing);
      return;
    }
    u.saveVisit_detail(detailSaveBody(this.com_sno, this.com_indbl, lists)).then(
      (reply) => {
        const status = reply && typeof reply === 'object' ? reply.STATUS : undefined;
        if (status === 'SUCCESS') {
          this.clear();
          this.clear_detail();
          void u.showtoast(DETAIL_SAVED);
        } else if (status !== undefined && status !== null) void u.showtoast(plain(reply.MESSAGE));
      },
      // The call is saved already: the user must learn that its details are not.
      () => void u.showtoast(DETAIL_NOT_SAVED),
    );
  }
}
