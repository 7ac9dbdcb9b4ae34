import { Directive, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { plain } from '../../core/session/body';
import {
  FieldValue,
  ListKind,
  PartyRules,
  StationAnswer,
  StationTypeAhead,
  attendControl,
  attendPasswordAccepted,
  changeRight,
  defaultBranch,
  defaultRules,
  directions,
  emptyMachine,
  loadPatch,
  machineAddRefusal,
  MAX_POSITION_RETRIES,
  POSITION_RETRY_MS,
  positionText,
  renamePasswordAccepted,
  resetPatch,
  selectedRecord,
  userStates,
} from '../../core/party/party-form-rules';
import { GroupUserRow, MachineRow, PartyForm, PartyFormFields, PartyPick, PartyRow, PartyTypeRow, SmsGroupRow, setparty_glbl } from '../../core/party/party-records';
import { pickedRow } from '../../core/party/replies';
import { StationRow } from '../../core/pickers/popover/list-values';
import { FormValues, SaveValues, changeRefusal, checkinAfterSave, newPartyRefusal, partyRecord, savePatch } from '../../core/party/party-save';
import { createPartylistModal } from '../../partylist/open-partylist';
import { closeModalPage } from '../modal-page';
import { DeviceService } from '../../platform/device.service';
import { ExternalBrowserService } from '../../platform/external-browser.service';
import { LocalSettings } from '../../platform/local-settings.service';
import { LocalStore } from '../../platform/local-store.service';
import { MapsService } from '../../platform/maps.service';
import { DevicePosition, PositionService } from '../../platform/position.service';
import { SettingsService } from '../../platform/settings.service';
import { createPopover } from '../../popover/open-popover';
import { OfflineserviceService } from '../../services/offlineservice.service';
import { SigninForm, SigninService } from '../../services/signin.service';
import { UserService } from '../../user.service';

/** Name of the setting that holds the party-rename password. */
export const RENAME_PASSWORD_SECRET = 'rename_pwd';
const MAP_ZOOM = 13;
const FOCUS_MS = 300;

/** A saved new party in the shape of a party-list pick. */
function pickOfSaved(rec: PartyForm): Record<string, string> {
  return { party: plain(rec.party), gstin: plain(rec.gstin), state: plain(rec.state), add: plain(rec.add1), add3: plain(rec.add3), phone: plain(rec.phone) };
}

/**
 * The party form: what the online and the offline page share. Each page
 * adds how it loads its lists and rules and how it saves.
 */
@Directive()
export abstract class PartyFormPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  protected readonly offservice = inject(OfflineserviceService);
  protected readonly store = inject(LocalStore);
  protected readonly settings = inject(SettingsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  protected readonly navCtrl = inject(NavController);
  private readonly position = inject(PositionService);
  private readonly device = inject(DeviceService);
  private readonly maps = inject(MapsService);
  private readonly browser = inject(ExternalBrowserService);
  private readonly localSettings = inject(LocalSettings);
  private readonly signin = inject(SigninService);

  /** The check-in page this form returns to. */
  abstract readonly checkinRoute: string;
  /** True on the offline page. */
  abstract readonly offline: boolean;

  @ViewChild('mapCanvas') mapCanvas?: ElementRef<HTMLElement>;
  @ViewChild('partyName') partyNameInput?: { setFocus(): unknown };

  // ---- the party ------------------------------------------------------------
  name: FieldValue;
  gstin: FieldValue = '';
  territory_s: FieldValue;
  person: FieldValue;
  phone: FieldValue;
  designation: FieldValue = '';
  person2: FieldValue = '';
  person3: FieldValue = '';
  person4: FieldValue = '';
  phone2: FieldValue = '';
  phone3: FieldValue = '';
  phone4: FieldValue = '';
  designation2: FieldValue = '';
  designation3: FieldValue = '';
  designation4: FieldValue = '';
  machines: MachineRow[] = [];
  /** False while the machine table shows a party whose machines were never loaded. */
  machinesKnown = true;
  add1: FieldValue;
  add2: FieldValue;
  add3: FieldValue;
  add4: FieldValue;
  station: FieldValue;
  state: FieldValue;
  loan_no: FieldValue = '';
  cif_id: FieldValue = '';
  e_mail: FieldValue;
  aadharno: FieldValue = '';
  pan_no: FieldValue;
  district: FieldValue = '';
  pincode: FieldValue = '';
  location_both: FieldValue = '';
  allowed_mtr: FieldValue = '';
  remark: FieldValue;
  smsgrp: FieldValue = '';
  smsgrpid: FieldValue = '';
  tag_attend = false;
  /** The modal this form stands in, when another page opened it over itself. */
  modal?: HTMLIonModalElement;
  party_code: FieldValue;
  party_ccode: FieldValue = '';
  cl_days: FieldValue;
  statetin: FieldValue;
  enquiry: FieldValue;
  agentname: FieldValue;
  lat: FieldValue;
  long: FieldValue;
  party_lat: FieldValue = '';
  party_long: FieldValue = '';
  cur_lat: FieldValue;
  cur_long: FieldValue;

  // ---- display state ----------------------------------------------------------
  /** "true" while a party is loaded (modify mode). */
  val?: string;
  rules: PartyRules = defaultRules();
  /** The company's rules of the latest opening load; a save checks against them once they are in. */
  private rulesIn: Promise<void> = Promise.resolve();
  skeletonscr = false;
  secclr = '';
  type: PartyTypeRow[] = [];
  user_state: StationRow[] = [];
  readonly ta = new StationTypeAhead();
  pgrplist: SmsGroupRow[] = [];
  user_list: GroupUserRow[] = [];
  pwdmatch = '';
  /** Set once, when the check-in page opened the form. */
  callerMark = false;

  // ---- position ---------------------------------------------------------------
  fetchinglocation = '';
  got_location = 'NO';
  got_location_view = 'NO';
  show_map = 'NO';
  /** False when the map box says that maps are unavailable. */
  mapDrawn = true;
  counter = 0;

  // ---- saving -----------------------------------------------------------------
  savefrom = '';
  disable_save = false;
  agent = '';
  /** The page's own sign-in form for the silent re-sign-in. */
  protected readonly loginForm = new SigninForm();

  protected closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  // ---- what the screen shows -------------------------------------------------

  get wide(): boolean {
    return this.user.varplatform === 'core';
  }

  get modifyMode(): boolean {
    return this.val === 'true';
  }

  get canChange(): boolean {
    return changeRight(this.user);
  }

  get isAdmin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }

  get project(): boolean {
    return this.user.app_type === 'PROJECT';
  }

  get attendControl(): 'key' | 'check' | 'none' {
    return attendControl(this.rules.pwdattend, this.rules.password_attend, this.pwdmatch);
  }

  /** Whether the call icon is offered. */
  get callIcon(): boolean {
    return this.user.lead_bell === 'Y' && !this.offline;
  }

  /** Height of one suggestion row; the lists are virtual, as a station list may run to thousands. */
  readonly rowPx = 36;

  /** The suggestion list shows up to six rows and scrolls the rest. */
  listHeight(): number {
    return Math.min(6, this.ta.paid_list.length) * this.rowPx;
  }

  /** A list with no row is not drawn: it would only cover the field below. */
  showsList(kind: ListKind): boolean {
    return this.ta.paid_list.length > 0 && this.ta.shows(kind, this.tag_attend, this.rules.setDefaultbranch);
  }

  // ---- opening ---------------------------------------------------------------------

  ngOnInit(): void {
    this.machines = [emptyMachine()];
    this.myngonint();
    this.afterOpening();
  }

  ngOnDestroy(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The opening loads, in this order and without waiting; also the Retry of a failed load. */
  myngonint(): void {
    this.openingReads();
    this.secclr = this.user.getsecclr();
    void this.getstationstate();
    void this.ctglist();
    void this.listPgrp();
    if (this.dashboardParty()) this.dash_party();
    this.rulesIn = this.loadRules();
  }

  private dashboardParty(): boolean {
    const p = this.user.varParty;
    return p !== undefined && p !== null && p !== '' && this.user.calledfrom_dash === 'DASHBOARD';
  }

  /** What runs once after the opening loads (the check-in hand-over). */
  protected afterOpening(): void {}
  /** The device position reads of the opening. */
  protected abstract openingReads(): void;
  /** The station list, from the server or the device. */
  protected abstract fetchStations(): Promise<StationAnswer>;
  abstract ctglist(): Promise<void>;
  abstract listPgrp(): Promise<void>;
  protected abstract loadRules(): Promise<void>;
  abstract outgoing_call(): void;
  /** Saves the new party built by `newRecord`, at the server or in the queue. */
  protected abstract saveNew(): Promise<void>;
  /** Saves the change of the loaded party. */
  protected abstract saveChange(rec: PartyForm): Promise<void>;

  /** Starts a timer that is dropped when the page closes. */
  protected later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(t);
  }

  // ---- station and state --------------------------------------------------------

  async getstationstate(): Promise<void> {
    const answer = await this.fetchStations();
    if (this.closed || !answer) return;
    if ('toast' in answer) {
      if (answer.toast) void this.user.showtoast(answer.toast);
      return;
    }
    this.user.stationlist = answer.rows;
    this.user.stationlist1 = answer.rows;
    if (this.rules.setDefaultbranch === 'Y') this.applyDefaultBranch();
    this.user_state = userStates(answer.rows);
  }

  /** The user's own station and its state, when the station list is there. */
  protected applyDefaultBranch(): void {
    const b = defaultBranch(this.user.stationlist, this.user.designation);
    if (!b) return;
    this.writeStation(b.station);
    if ('state' in b) this.writeState(b.state);
  }

  /** Every change of a field's text runs the type-ahead, also when the form writes it. */
  protected writeStation(v: FieldValue): void {
    if (v === this.station) return;
    this.station = v;
    this.search_stt(v, 'STATION', false);
  }

  protected writeState(v: FieldValue): void {
    if (v === this.state) return;
    this.state = v;
    this.search_stt(v, 'STATE', false);
  }

  /** `typed` is false for a value the form wrote: the page then does not scroll to the field. */
  search_stt(text: FieldValue, kind: ListKind, typed = true): void {
    const id = this.ta.search(text, kind, { states: this.user_state, stations: this.user.stationlist1 });
    if (id && typed) this.setviewfocus(id);
  }

  pop_click(row: StationRow, index: number): void {
    this.ta.pickAndWrite(row, index, (v) => {
      this.writeState(v.state);
      this.writeStation(v.station);
    });
  }

  setviewfocus(id: string): void {
    document.getElementById(id)?.scrollIntoView({ block: 'nearest' });
  }

  // ---- loading a party -------------------------------------------------------------

  acs_partylist(): void {
    if (this.user.fix_party === 'Y') {
      this.shownoparty();
      return;
    }
    void this.pickParty();
  }

  shownoparty(): void {
    void this.user.showtoast('Party Selection not allowed.');
  }

  private async pickParty(): Promise<void> {
    this.user.partytype = '';
    const pick = pickedRow<Partial<PartyPick>>(await this.openPicker());
    if (pick) this.load(pick);
  }

  /** The party the dashboard chose, loaded as a pick loads it. */
  dash_party(): void {
    const rec = selectedRecord(this.user.selected_party);
    if (rec) this.load(rec);
  }

  private load(pick: Partial<PartyPick>): void {
    const { station, state, state_1, station_1, ...rest } = loadPatch(pick, this.user.base_location);
    Object.assign(this, rest);
    this.ta.state_1 = state_1;
    this.ta.station_1 = station_1;
    this.writeState(state);
    this.writeStation(station);
  }

  // ---- the reset and small operations --------------------------------------------------

  callpage(): void {
    const patch = resetPatch(this.rules.setDefaultbranch);
    const { station, state, ...rest } = patch;
    Object.assign(this, rest);
    if ('station' in patch) {
      this.writeStation(station);
      this.writeState(state);
    }
    // The name field is drawn anew in new mode; it is looked up when the focus moves.
    this.later(FOCUS_MS, () => void this.partyNameInput?.setFocus());
  }

  entercall(target?: { setFocus(): unknown }): void {
    if (!target) return;
    this.later(FOCUS_MS, () => void target.setFocus());
  }

  type_loan_cif(which: 'loan' | 'cifid'): void {
    if (which === 'loan') this.cif_id = '';
    else this.loan_no = '';
  }

  /** The single Phone field takes no further key once it holds ten characters. */
  phoneKey(ev: KeyboardEvent): void {
    if (this.rules.validphone === 'Y' && plain(this.phone).length >= 10) ev.preventDefault();
  }

  addnext_row(row: MachineRow): void {
    const refusal = machineAddRefusal(row);
    if (refusal) {
      void this.user.showtoast(refusal);
      return;
    }
    this.machines.push(emptyMachine());
    this.machinesKnown = true;
  }

  machineEdited(): void {
    this.machinesKnown = true;
  }

  back(): void {
    void this.navCtrl.navigateBack(this.checkinRoute);
  }

  /** The close icon of the form opened over another page: nothing is handed back. */
  closeForm(): void {
    if (this.modal) closeModalPage(this.modal, this.modalCtrl);
  }

  /** The network banner's Retry repeats the failed step of its kind. */
  retry(kind: string = this.user.servicecalltype): void {
    if (kind === 'SELECT') this.myngonint();
    else if (kind === 'INSERT') void this.click1();
    else if (kind === 'UPDATE') void this.modify();
    this.user.netstatus = '';
  }

  // ---- saves ---------------------------------------------------------------------

  /** "Save" and "Save & Check-In": one press, one party. */
  async click1(): Promise<void> {
    this.agent = this.user.varUsr;
    if (this.disable_save) return;
    this.disable_save = true;
    // A press on a slow connection, before the rules came, must not pass a
    // party the company's rules refuse.
    await this.rulesIn;
    if (this.closed) return;
    const refusal = newPartyRefusal(this.saveValues(), this.rules, this.user.app_type, this.user.stationlist1);
    if (refusal) {
      this.refuse(refusal);
      return;
    }
    await this.saveNew();
  }

  /** "Update": the change of the loaded party, guarded as the saves are. */
  async modify(): Promise<void> {
    if (this.disable_save) return;
    this.disable_save = true;
    const refusal = changeRefusal(this.saveValues(), this.user.app_type);
    if (refusal) {
      this.refuse(refusal);
      return;
    }
    this.applySavePatch(false);
    await this.saveChange(partyRecord(this.formValues(), { kind: 'change', varUsr: this.user.varUsr, location: this.rules.showlocation }));
  }

  protected refuse(message: string): void {
    void this.user.showtoast(message);
    this.disable_save = false;
  }

  /** The values the checks read: the form's own fields. */
  private saveValues(): SaveValues {
    return this;
  }

  /** The values the record is built from: the form's own fields, read by their names. */
  private formValues(): FormValues {
    return this;
  }

  private applySavePatch(newParty: boolean): void {
    const { station, state, ...rest } = savePatch(this, newParty, this.rules.showlocation);
    Object.assign(this, rest);
    if (state !== undefined) this.writeState(state);
    if (station !== undefined) this.writeStation(station);
  }

  /** The new party's record, after the fields took what the save writes into them. */
  protected newRecord(): PartyForm {
    this.applySavePatch(true);
    return partyRecord(this.formValues(), { kind: 'new', varUsr: this.agent, location: this.rules.showlocation });
  }

  /** The silent re-sign-in that refreshes the user's settings; the page goes on meanwhile. */
  protected silentSignIn(): void {
    this.localSettings.set('tarvo_reload', 'YES');
    this.user.calledlogin = 'PARTY';
    void this.signin.getstore(this.loginForm).catch((e: unknown) => console.error('re-sign-in after a party save', e));
  }

  /** What follows a saved new party, in order; `row` is the saved party's row when the server gave it. */
  protected afterSaved(rec: PartyForm, row: PartyRow | null): void {
    // Opened over another page (the point of sale's add-customer): the saved party goes back to it.
    if (this.modal) {
      closeModalPage(this.modal, this.modalCtrl, pickOfSaved(rec));
      return;
    }
    if (this.tag_attend) this.silentSignIn();
    if (this.callerMark) {
      this.user.backfrom = 'ADDPARTY';
      void this.navCtrl.navigateBack(this.checkinRoute);
    }
    if (this.savefrom === 'savecheckin') {
      this.user.varParty = plain(rec.party);
      if (row) this.keepSavedParty?.(row);
      const route = checkinAfterSave(this.user.app_type, this.offline);
      if (route) void this.navCtrl.navigateRoot(route);
    }
    this.callpage();
  }

  /** The saved party becomes the selected party (online only). */
  protected keepSavedParty?(row: PartyRow): void;

  /** After a saved change: a new party for most users; a fixed-party user stays on the party. */
  protected afterChanged(): void {
    if (this.user.fix_party === 'N') {
      this.callpage();
      return;
    }
    const f = this.formValues();
    const fields: PartyFormFields = { ...f, latitude: f.lat, longitude: f.long };
    setparty_glbl(this.user, fields);
    this.disable_save = false;
  }

  // ---- dialogs ---------------------------------------------------------------------

  /** The general picker in the mode the caller set; its dismiss data. */
  protected async openPicker(): Promise<unknown> {
    const modal = await createPartylistModal(this.modalCtrl);
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }

  /** The one popover in the section `calledfor`; its dismiss data. */
  protected async openPopover(props: Record<string, unknown>): Promise<unknown> {
    const popover = await createPopover(this.popoverCtrl, { componentProps: props, cssClass: 'party-popover' });
    await popover.present();
    return (await popover.onDidDismiss()).data;
  }

  async addtype(type: 'Station' | 'State' | 'CTG TYPE'): Promise<void> {
    const section = 'Add ' + type;
    this.user.calledfor = section;
    this.user.pop_state = this.user_state;
    this.user.gentbl_type = type;
    const answer = await this.openPopover({ calledfor: section, type });
    if (answer !== 'success' || this.closed) return;
    if (type === 'CTG TYPE') void this.ctglist();
    else void this.getstationstate();
  }

  async smsGrp(action: 'LIST' | 'SAVE'): Promise<void> {
    if (action === 'LIST') {
      this.user.partytype = 'PGRP';
      this.user.param_list = this.pgrplist;
      const grp = pickedRow<SmsGroupRow>(await this.openPicker());
      if (grp) this.smsgrp = grp.GRP;
      return;
    }
    this.user.partytype = 'ADDPGRP';
    const saved = pickedRow(await this.openPicker());
    if (saved && saved['SAVE'] === 'Y' && !this.closed) void this.listPgrp();
  }

  partypassword(): void {
    void this.askPassword('Please Enter Password to change Party name', null, (typed) => {
      if (renamePasswordAccepted(typed, this.settings.secret(RENAME_PASSWORD_SECRET))) void this.changepartypopover();
      return true;
    });
  }

  async changepartypopover(): Promise<void> {
    const section = 'Change Party Name';
    this.user.calledfor = section;
    // The rename section reads both as text, an absent value as the empty text.
    this.user.old_party = plain(this.name);
    this.user.r_party_code = plain(this.party_ccode);
    this.user.gentbl_type = 'CHANGE PARTY';
    const answer = pickedRow(await this.openPopover({ calledfor: section, type: 'CHANGE PARTY', old_party: this.name }));
    if (answer && answer['status'] === 'success') this.name = answer['party'] as FieldValue;
  }

  attendpassword(): void {
    void this.askPassword(null, 'Please Enter Password to tag party with Attendance', (typed) => {
      if (attendPasswordAccepted(typed, this.rules.password_attend)) {
        this.pwdmatch = plain(typed).toUpperCase();
        return true;
      }
      this.pwdmatch = '';
      void this.user.showtoast('Password is incorrect.');
      return false;
    });
  }

  /** A password prompt that a tap beside it does not close; `okay` answers whether it closes. */
  private async askPassword(header: string | null, message: string | null, okay: (typed: string) => boolean): Promise<void> {
    const alert = await this.alertCtrl.create({
      ...(header ? { header } : {}),
      ...(message ? { message } : {}),
      backdropDismiss: false,
      cssClass: 'party-password',
      inputs: [{ name: 'password', type: 'password', placeholder: 'Enter Password' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: (data: { password?: string }) => okay(plain(data?.password)) },
      ],
    });
    await alert.present();
  }

  download_excel(): void {
    this.user.calledfor = 'PARTYEXCEL';
    void this.openPopover({ calledfor: 'PARTYEXCEL', user_list: this.user_list });
  }

  // ---- position -----------------------------------------------------------------

  getLocation_platform(): void {
    void this.device.ready().then(() => {
      if (!this.closed) this.getLocation();
    });
  }

  getLocation(): void {
    this.show_map = 'NO';
    if (this.user.allowed_withoutgps === 'Y') {
      this.got_location = 'NO';
      return;
    }
    this.fetchinglocation = 'START';
    this.readPosition(
      (p) => {
        this.lat = this.cur_lat = p.latitude;
        this.long = this.cur_long = p.longitude;
        this.fetchinglocation = 'END';
        this.location_both = positionText(p.latitude, p.longitude);
        this.got_location = 'YES';
      },
      () => this.getLocation(),
    );
  }

  /** One high-accuracy read; a failure greys the pin and is retried a few times in the page's life. */
  protected readPosition(ok: (p: DevicePosition) => void, again: () => void): void {
    this.position.getCurrentPosition({ enableHighAccuracy: true }).then(
      (p) => {
        if (!this.closed) ok(p);
      },
      () => {
        if (this.closed) return;
        this.got_location = 'NO';
        if (this.counter >= MAX_POSITION_RETRIES) return;
        this.later(POSITION_RETRY_MS, () => {
          // Reads of the opening and of taps may fail side by side: the budget holds for both.
          if (this.counter >= MAX_POSITION_RETRIES) return;
          void this.user.showtoast(String(this.counter));
          this.counter++;
          again();
        });
      },
    );
  }

  seeonmap(): void {
    this.show_map = 'YES';
    this.mapDrawn = true;
    this.later(0, () => {
      const el = this.mapCanvas?.nativeElement;
      if (!el) return;
      this.mapDrawn = this.maps.showPoint(el, Number(this.lat), Number(this.long), MAP_ZOOM, 'Your Current Loaction');
    });
  }

  getdirection(): void {
    const d = directions(
      this.settings.value.mapsWebBase,
      { lat: this.cur_lat, long: this.cur_long },
      { lat: this.party_lat, long: this.party_long },
      this.user.maptravelmode,
    );
    if ('toast' in d) void this.user.showtoast(d.toast);
    else this.browser.open(d.url, '_system');
  }
}
