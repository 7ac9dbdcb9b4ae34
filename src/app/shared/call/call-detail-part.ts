import { ChangeDetectorRef } from '@angular/core';
import { IonSelect, ModalController } from '@ionic/angular';
import { FormBody, plain } from '../../core/session/body';
import {
  CONTACTLIST,
  DETAIL_NOT_SAVED,
  DETAIL_SAVED,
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
  optionList,
  takeChoice,
} from '../../core/call/call-detail';
import { pickListRow } from '../visit/visit-dialogs';
import { UserService } from '../../user.service';
import { MachineRow, PartyPick } from '../../core/party/party-records';
import { DetailField, OptionChoice, OptionList } from '../../core/call/records';
import { detailFields, detailSaveStatus, optionLists } from '../../core/call/replies';

export type CallSegment = 'basic' | 'detail';

/** What the detail form reads of the call on the page. */
export interface DetailCall {
  readonly enqDetail: string;
  readonly contact_list: MachineRow[];
  readonly attending: boolean;
}

export interface DetailDeps {
  user: UserService;
  modalCtrl: ModalController;
  cdr: ChangeDetectorRef | null;
  /** The page's compact select of options. */
  select: () => IonSelect | undefined;
  /** A list failed to load: the network banner. */
  failedLoad: () => void;
  /** The details were saved: the call form is emptied. */
  saved: () => void;
}

/**
 * The company's detail fields of a call beside its basic form: the rows
 * and their rules, the pickers of list rows (the party's machines, the
 * compact select, the picker page), the check before the call save and
 * the detail save after it.
 */
export class CallDetailPart {
  segment: CallSegment = 'basic';
  flex_arr: DetailField[] = [];
  comdet_list: OptionList[] = [];
  skeletonscr = false;
  /** The field list failed to load: the detail part says so instead of looking empty. */
  detailFailed = false;
  selected_field: SelectedField | null = null;
  list_to_name = '';
  list_to_pop: OptionChoice[] = [];
  list_to_opt = '';
  /** A picker page is open: a second tap opens nothing. */
  list_open = false;
  savedetail_dn: 'YES' | 'NO' = 'NO';
  com_sno = '';
  com_indbl = '';

  constructor(
    private readonly call: DetailCall,
    private readonly deps: DetailDeps,
  ) {}

  get switches(): DetailSwitches {
    const u = this.deps.user;
    return { complaint_allowed: u.complaint_allowed, complaint_det_other: u.complaint_det_other, comdetail_allowed: u.comdetail_allowed };
  }

  /** The segment bar "Basic" / "Detail". */
  get segmentShown(): boolean {
    return this.deps.user.comdetail_allowed === 'Y';
  }

  get detailDisabled(): boolean {
    return this.call.enqDetail === 'NO DETAIL';
  }

  segmentChanged(value: unknown): void {
    this.segment = value === 'detail' && !this.detailDisabled ? 'detail' : 'basic';
  }

  isRequired(f: DetailField): boolean {
    return detailRequired(f, this.switches);
  }

  isReadonly(f: DetailField): boolean {
    return detailReadonly(f, this.switches);
  }

  /** A tap on a row: a list row opens its picker for the users who may fill it. */
  detailTap(f: DetailField, i: number): void {
    if (f.INPUTTYPE === 'LIST' && detailPickerOpens(this.switches)) void this.open_popup(f, i);
  }

  /** "Done". */
  backtobasic(): void {
    this.segment = 'basic';
  }

  clear_detail(): void {
    clearDetail(this.flex_arr);
  }

  /** An attending user's picked party brings its call's detail values. */
  takeValues(pick: PartyPick): void {
    if (this.deps.user.comdetail_allowed === 'Y' && this.call.attending) fillFromPick(this.flex_arr, pick);
  }

  /** The field list and the value lists. */
  load(): void {
    const u = this.deps.user;
    this.skeletonscr = true;
    u.get_gentfield(new FormBody().add('type', 'COMPLAINREG')).then(
      (reply) => {
        this.flex_arr = detailFields(reply) ?? [];
        this.detailFailed = false;
        this.skeletonscr = false;
      },
      // The placeholder bars stand over the whole form: a failed field list must not leave it
      // hidden, nor look like a company without detail fields.
      () => {
        this.skeletonscr = false;
        this.detailFailed = true;
        this.deps.failedLoad();
      },
    );
    u.get_comdetail().then(
      (reply) => (this.comdet_list = optionLists(reply) ?? []),
      () => this.deps.failedLoad(),
    );
  }

  // ---- the pickers -------------------------------------------------------------------

  async open_popup(f: DetailField, i: number): Promise<void> {
    this.selected_field = { index: i, NAME: f.NAME };
    this.resetSelect();
    if (f.LISTTYPE === CONTACTLIST) {
      const row = await this.detailPick('Select ' + f.LABEL, CONTACTLIST, this.call.contact_list);
      if (row) f.FVALUE = plain(row['MODELNO']);
      return;
    }
    const list = optionList(this.comdet_list, f.LISTTYPE);
    if (!list) return;
    this.list_to_name = list.PRODCONS;
    this.list_to_pop = list.DETAIL_LIST;
    if (f.POPTYPE === 'SELPOP') {
      // The dialog lists the options drawn when it opens.
      this.deps.cdr?.detectChanges();
      void this.deps.select()?.open();
    } else if (f.POPTYPE === 'MODAL') {
      const row = await this.detailPick(list.PRODCONS, 'COMDETAIL', list.DETAIL_LIST);
      if (row) f.FVALUE = plain(row['PRODISC']);
    }
  }

  /** The picker page over detail rows, one at a time. */
  private async detailPick(title: string, mode: 'CONTACTLIST' | 'COMDETAIL', rows: Array<MachineRow | OptionChoice>): Promise<Readonly<Record<string, unknown>> | undefined> {
    if (this.list_open) return undefined;
    this.list_open = true;
    try {
      this.deps.user.detaillist_label = title;
      return await pickListRow(this.deps.modalCtrl, this.deps.user, mode, rows);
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
    const select = this.deps.select();
    if (select) select.value = '';
  }

  // ---- checking and saving ----------------------------------------------------------------

  /**
   * The check before the call is posted; false (with the message shown)
   * when a required value is missing. Calls of a type without details pass.
   */
  detailChecked(): boolean {
    this.savedetail_dn = 'NO';
    if (!checksDetail(this.switches, this.call.enqDetail)) return true;
    const c = detailCheck(this.flex_arr, this.switches);
    if ('message' in c) {
      void this.deps.user.showtoast(c.message);
      return false;
    }
    this.savedetail_dn = c.savedetail_dn;
    return true;
  }

  /** Saves the details under the saved call (`com_sno`, `com_indbl`); the body is built at once. */
  save_detail(): void {
    const u = this.deps.user;
    const lists = detailLists(this.flex_arr, this.switches);
    if ('missing' in lists) {
      void u.showtoast(lists.missing);
      return;
    }
    u.saveVisit_detail(detailSaveBody(this.com_sno, this.com_indbl, lists)).then(
      (reply: unknown) => {
        const r = detailSaveStatus(reply);
        const status = r?.STATUS;
        if (status === 'SUCCESS') {
          this.deps.saved();
          this.clear_detail();
          void u.showtoast(DETAIL_SAVED);
        } else if (status !== undefined && status !== null) void u.showtoast(plain(r?.MESSAGE));
      },
      // The call is saved already: the user must learn that its details are not.
      () => void u.showtoast(DETAIL_NOT_SAVED),
    );
  }
}
