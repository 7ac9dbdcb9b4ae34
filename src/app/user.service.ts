import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, NavController, ToastController } from '@ionic/angular';
import { applyOverrides, BASE_THEME, STANDARD_OVERRIDES } from './core/session/theme';
import {
  API_FOLDER,
  CALL_SCRIPT,
  FORM_CONTENT_TYPE,
  apiFolderFor,
  buildCommonParam,
  joinUrl,
  secondDbTail,
  textReply,
} from './core/session/request';
import { FormBody } from './core/session/body';
import { timeLimitFor } from './core/session/time-limits';
import * as dates from './core/session/dates';
import { DateInput } from './core/session/dates';
import { SortType, sort_data as sortRows } from './core/session/sort';
import { BAR_BUSY_TEXT, barRoute } from './core/signin/bottom-bar';
import { MapsService } from './platform/maps.service';
import { FetchTransport } from './platform/http-transport';
import { UserEndpoints } from './user-endpoints';
import { SettingsService } from './platform/settings.service';
import { LocalSettings } from './platform/local-settings.service';
import { NetworkService } from './platform/network.service';
import { ClockService } from './platform/clock.service';
import { appversionBody, zoneVerdict } from './core/signin/signin-settings';
import { ShellLayout } from './services/shell-layout';
import { NetBanner, type NetStatus } from './services/net-banner';
import type { PhotoHandOver } from './core/pickers/pickers';

export { BANNER_MS, type NetStatus } from './services/net-banner';

/** How long showLoading waits for its overlay before the caller goes on. */
export const OVERLAY_WAIT_MS = 3000;

/**
 * The session object: the signed-in identity and connection, the settings of
 * the sign-in reply, the page hand-over fields and every server call.
 *
 * Fields keep the names and the text values the server uses. A field that
 * starts with no value is typed `any` and left undefined.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends UserEndpoints implements PhotoHandOver {
  // Services the session object holds; logout keeps them.
  readonly http = inject(FetchTransport);
  readonly settings = inject(SettingsService);
  readonly localSettings = inject(LocalSettings);
  readonly network = inject(NetworkService);
  readonly clock = inject(ClockService);
  readonly toastCtrl = inject(ToastController);
  readonly loadingCtrl = inject(LoadingController);
  readonly alertCtrl = inject(AlertController);
  readonly navCtrl = inject(NavController);
  readonly maps = inject(MapsService);

  // ---- Addresses ----------------------------------------------------------
  /** The first API folder, with a closing slash. */
  main_varUrl = joinUrl(this.settings.value.serverBase, API_FOLDER);
  /** The API folder in use; every script name is appended to it. */
  varUrl = this.main_varUrl;
  /** Click-to-call endpoint on the telephony host. */
  callUrl = joinUrl(this.settings.value.telephonyHost, CALL_SCRIPT);

  // ---- Identity and connection -------------------------------------------
  varUsr = '';
  /** The common request string; read it through getvarParam(). */
  varParam = '';
  varimgpath = '';
  varCompany = '';
  agent_dealer = '';
  varCstr = '';
  varCusr = '';
  varBgrp = '';
  timezone = '';
  securelogin = 'N';
  db_typ = '';
  connpwd = '';
  dbnm = '';
  flat_filepath = '';
  pkgtyp = '';
  pkgmode = '';
  app_type = '';
  live_offline = 'LIVE';
  sale_order = '';
  predef_ord = 'N';
  upload_img = '';
  defusr: any;
  otpyn: any;
  otpmobileno: any;
  designation = '';
  email = '';
  phone_usr = '';

  // ---- Visits, parties and calls -----------------------------------------
  allowed_withoutgps = '';
  allowed_gpssave = 'N';
  shwproduct = '';
  shwfollowdt = '';
  shwfollowaction = '';
  shwpymt = '';
  shwamt = '';
  shwChkinout = '';
  printer = '';
  camera_allowed = '';
  default_folldt = '';
  base_location = '';
  phoneyn = 'N';
  lead_bell = '';
  appmode_yn = '';
  fix_party = '';
  viewallparty = 'N';
  complaint_allowed = '';
  comdetail_allowed = 'N';
  complaint_det_other = 'N';
  closeverify = 'N';
  chatallowed = 'Y';
  sms_value = '';
  soplink = '';
  allowedsop = 'N';
  dysalw = '';
  maptravelmode = '';
  distance_yn = 'N';
  distance_api = 'Y';
  comp_travel_rate_km = 0;
  cur_symbol = '';

  // ---- Messaging ----------------------------------------------------------
  tele_compname = '';
  shortcompnm = '';
  smsusr: any;
  smspwd: any;
  smsapi: any;

  // ---- Point of sale and printing ----------------------------------------
  substorechk = '';
  app_form = 'RETAILPOS';
  app_head = '';
  rate_editable = '';
  dis_invpay = '';
  notrestisurcpt = '';
  newstock = '';
  cashcardyn = '';
  mod_rate = '';
  dx_cshcred = '';
  thermal_print = '';
  print_with_oci = '';
  bl_kot = '';
  bl_bill = '';
  printto = '';
  print_allowed = '';
  print_hsn = '';
  print_service = '';
  print_kot_offcopy = '';
  print_pos_service = '';
  print_rest_off_copy = '';
  base_print = '';

  // ---- Company record -----------------------------------------------------
  varComp = '';
  varSdate = '';
  varEdate = '';
  varCompAdd1 = '';
  varCompAdd2 = '';
  varCompAdd3 = '';
  varCompMobile = '';

  // ---- Dealer record ------------------------------------------------------
  /** The party the visit pages preselect; for a dealer, URL-encoded. */
  varParty = '';
  varAdd1 = '';
  agent: any;

  // ---- Sign-in hand-over --------------------------------------------------
  calledlogin = '';
  LoginRef: any;
  allItemsList: any[] = [];
  selected_party: any;

  // ---- Shell and feedback -------------------------------------------------
  /** "core" selects the wide desktop layout; anything else the phone layout. The shell settles it at start. */
  private readonly layout = inject(ShellLayout);
  get varplatform(): string {
    return this.layout.varplatform;
  }
  set varplatform(v: string) {
    this.layout.varplatform = v;
  }
  isLoading = false;
  _loading: HTMLIonLoadingElement | any;
  /** Counts dismiss() calls, so an overlay that comes up late knows one was meant for it. */
  #dismissals = 0;
  private readonly banner = inject(NetBanner);
  /** Banner state, shared by every page that shows the banner (see the constructor). */
  declare netstatus: NetStatus | string;
  declare servicecalltype: string;

  // ---- Dashboard and bottom bar -------------------------------------------
  selectedpage = 'dashboard';
  calledfrom_dash = '';
  SUBADMINYN = '';
  SUBUSERS = '';
  call_subadmin = 'NO';
  passwordopen = 'XX';
  version = '';
  showverno = '';
  subadmins: any[] = [];

  // ---- Dialog inputs ------------------------------------------------------
  calledfor = '';
  partytype: any;
  param_list: any[] = [];
  // The row handed to a popover section; read through handedRow.
  dx_list: unknown = [];
  userlist_m: any[] = [];
  userlist_sel: any[] = [];
  user_allocateto: any[] = [];
  followlistfilter: any[] = [];
  pop_state: any[] = [];
  stationlist: any[] = [];
  stationlist1: any[] = [];
  all_stations: any[] = [];
  all_states: any[] = [];
  verify_list: unknown = [];
  verify_close_list: any[] = [];
  project_status: any[] = [];
  checkoutparty: any[] = [];
  stationorstate = '';
  ifstate = '';
  gentbl_type = '';
  onlyshow_offline = '';
  old_party = '';
  r_party_code = '';
  label: any;
  station: any;
  usrformlabel: any;
  userlist: any;
  complist: any;

  // ---- Parties and visits -------------------------------------------------
  calledfrom = '';
  new_number = '';
  backfrom = '';
  beat_sno = '';
  partynm = '';
  service_count = '';
  showParty = '';
  allowed_partyphno = '';
  allparty = 'Y';
  beat_vday: any;
  /** The picked party's name (party picker "LIST" mode). */
  party = '';

  // ---- Photo hand-over ----------------------------------------------------
  c_party = '';
  c_prodpitch = '';
  c_remark = '';
  c_followdt = '';
  c_action = '';
  c_rect_type = '';
  c_rect_no = '';
  c_rect_start_no = '';
  c_paymt = '';
  c_amt = '';
  c_projectname = '';
  c_projecttype = '';
  c_calltype = '';
  captureimage = '';
  camera_called_from = '';

  // ---- Analysis, reports, expenses and maps -------------------------------
  ana_fdt = '';
  ana_tdt = '';
  hxfdt = '';
  hxtdt = '';
  selMonth = '';
  currentcalltype = '';
  followupfilter = '';
  partyBack = '';
  attendance_calledby = '';
  expsense_ctg = '';
  map_openfrom = '';
  user_tr = 0;
  partydata: any;
  partyusr: any;
  partyall: any;
  partydt: any;
  partycolor: any;
  vstGrid: any;
  usrDtData: any;
  anlyfdt: any;
  anlytdt: any;
  backfromparty: any;
  gmap_list: any;
  gmap_usr: any;
  gmap_dt: any;
  mapCalled: any;

  // ---- Projects and chat --------------------------------------------------
  SelectedProjectdet: any[] = [];
  /** The follow-up row whose chat the chat page shows. */
  chat_comp_id: any = '';
  detaillist_label = '';

  // ---- Point of sale ------------------------------------------------------
  TYPE = 'PKG';
  k_calledfrom = '';
  sale_purchase = '';
  call_sz = '';
  show_seq = '';
  retail_pdfData: any[] = [];
  allPartyList: any[] = [];
  masterrray_sk: any;
  getdata_sk: any;
  /** Earliest order date of a dealer (falls back to the year start). */
  varMinOrdDt = '';
  /** The stored company reply. */
  varcompInfo: any;
  /** Download address of the newest app build. */
  apklink = '';
  // Read by the point-of-sale page; nothing sets them.
  sepbill = '';
  kot_after_bill = '';
  hoshd = '';
  live_sync = '';
  syncusr = '';
  syncstr = '';
  rest_consum = '';
  showbills = '';
  kot_grp_ctg = '';
  yr = '';
  depart_code = '';
  complogo = '';
  partial_allow = 'N';
  print_pdf = 'PRINT';
  retail_mobile_tot = 0;
  /** Which product form the point-of-sale page's product link asked for. */
  pro_called_from = '';
  company: any;
  connstr: any;
  connusr: any;

  constructor() {
    super();
    // The banner's state is the shared one; here it stays an own enumerable
    // text field, so code that walks the fields sees a text.
    const banner = this.banner;
    Object.defineProperty(this, 'netstatus', {
      enumerable: true,
      configurable: true,
      get: () => banner.netstatus,
      set: (v: unknown) => (banner.netstatus = v),
    });
    Object.defineProperty(this, 'servicecalltype', {
      enumerable: true,
      configurable: true,
      get: () => banner.servicecalltype,
      set: (v: string) => (banner.servicecalltype = v),
    });
    banner.offlineUser = () => this.live_offline === 'OFFLINE';
  }

  // ---- Accessors ----------------------------------------------------------
  getvarParty(): any {
    return this.varParty;
  }

  getvarPlatform(): string {
    return this.varplatform;
  }

  // ---- Colour theme -------------------------------------------------------
  // The getters read the base layer, which overrides never touch.
  getprimclr(): string {
    return BASE_THEME['--prim-clr'];
  }

  getsecclr(): string {
    return BASE_THEME['--sec-clr'];
  }

  getheadtxtclr(): string {
    return BASE_THEME['--head-txt-clr'];
  }

  getnormaltxtclr(): string {
    return BASE_THEME['--normal-txt-clr'];
  }

  /** Puts the standard colours back over whatever the analysis tab set. */
  org_theme(): void {
    if (typeof document !== 'undefined') applyOverrides(document.body, STANDARD_OVERRIDES);
  }

  // ---- Requests -----------------------------------------------------------
  /** Builds the common request string from the session fields, with a new time stamp. */
  setvarParam(): void {
    this.varParam = buildCommonParam(this, this.localSettings.get('S'), this.clock.millis());
  }

  /** The common request string, with the second-database connection when it applies. */
  getvarParam(): string {
    return this.varParam + secondDbTail(this);
  }

  getvarUrl(): string {
    return this.varUrl;
  }

  /** The API folder for the signed-in company (second-database sub-folder or not). */
  apiFolder(): string {
    return apiFolderFor(this.main_varUrl, this.db_typ);
  }

  /**
   * Posts `params` unchanged to `Url`. Resolves with the parsed JSON reply;
   * rejects on a lost connection, an error status or a body that is not JSON.
   */
  servicecall(params: string, Url: string): Promise<any> {
    return textReply(
      this.http.postText({ url: Url, body: params, contentType: FORM_CONTENT_TYPE, timeoutMs: this.timeLimit(Url) }),
    );
  }

  /** How long a request to `url` waits for its reply before it fails. */
  timeLimit(url: string): number {
    return timeLimitFor(url, this.settings.value);
  }

  /** The common string, then the caller's fields, to a script of the API folder. */
  p_service(api: string, param: string | FormBody): Promise<any> {
    return this.servicecall(this.getvarParam() + String(param ?? ''), this.varUrl + api);
  }

  /** As p_service, with the time zone once more at the end; the third argument is unused. */
  p_service1(api: string, param: string | FormBody, _geturl?: unknown): Promise<any> {
    const tz = new FormBody().add('tz', this.timezone).toString();
    return this.servicecall(this.getvarParam() + String(param ?? '') + tz, this.varUrl + api);
  }

  // ---- Loading, toasts and alerts -----------------------------------------
  /**
   * Opens "Please Wait" and resolves once it is shown; close it through
   * `_loading` or dismiss(). When the overlay cannot come up in time (its
   * code not loaded while the device is offline) the caller goes on without
   * it, and an overlay that shows up after that closes itself at once.
   */
  async showLoading(): Promise<void> {
    let late = false;
    const shown = (async () => {
      const overlay = await this.loadingCtrl.create({ message: 'Please Wait', showBackdrop: false });
      this._loading = overlay;
      await overlay.present();
      if (late) await overlay.dismiss();
      return true;
    })().catch((e) => {
      console.error('loading overlay', e);
      return true;
    });
    const gaveUp = new Promise<false>((r) => setTimeout(() => r(false), OVERLAY_WAIT_MS));
    if (!(await Promise.race([shown, gaveUp]))) late = true;
  }

  /**
   * Opens an overlay with `msg` without waiting for it to show. A dismiss()
   * that comes first leaves `isLoading` false, and the overlay then closes
   * itself as soon as it is up.
   */
  async showLoading_msg(msg: string): Promise<void> {
    this.isLoading = true;
    // A dismiss() that runs before this overlay is up was meant for it even
    // when a newer showLoading_msg has set isLoading again; otherwise this
    // overlay would stay open with nothing left to close it.
    const dismissalsBefore = this.#dismissals;
    try {
      const overlay = await this.loadingCtrl.create({ message: msg, showBackdrop: false });
      void overlay
        .present()
        .then(() => {
          if (!this.isLoading || this.#dismissals !== dismissalsBefore) return overlay.dismiss();
          return undefined;
        })
        .catch(() => undefined);
    } catch (e) {
      console.error('loading overlay', e);
    }
  }

  /** Closes the topmost loading overlay, if any. */
  async dismiss(): Promise<void> {
    this.isLoading = false;
    this.#dismissals++;
    try {
      const top = await this.loadingCtrl.getTop();
      if (top) await top.dismiss();
    } catch {
      /* nothing open */
    }
  }

  /** Creates and shows an overlay; a failure is logged under `what` and never thrown. */
  async #present(what: string, create: () => Promise<{ present(): Promise<void> }>): Promise<void> {
    try {
      await (await create()).present();
    } catch (e) {
      console.error(what, e);
    }
  }

  showtoast(msg: string): Promise<void> {
    return this.#present('toast', () => this.toastCtrl.create({ message: msg, duration: 2000 }));
  }

  errtoast(msg: string, clsnm: boolean): Promise<void> {
    return this.#present('toast', () =>
      this.toastCtrl.create({
        message: msg,
        duration: 3000,
        position: 'top',
        cssClass: clsnm ? 'Matchtoast' : 'NotMatchtoast',
      }),
    );
  }

  showAlert(aTitle: string, aMessage: string): Promise<void> {
    return this.#present('alert', () =>
      this.alertCtrl.create({
        header: aTitle,
        message: aMessage,
        buttons: ['OK'],
        mode: 'ios',
        animated: true,
        backdropDismiss: true,
      }),
    );
  }

  /** "Error!" with "Try Again" (true) and "Cancel" (false); a tap outside does not close it. */
  showActionAlert(msg: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.alertCtrl
        .create({
          header: 'Error!',
          message: msg,
          mode: 'ios',
          animated: true,
          backdropDismiss: false,
          buttons: [
            { text: 'Try Again', handler: () => resolve(true) },
            { text: 'Cancel', role: 'cancel', handler: () => resolve(false) },
          ],
        })
        .then((a) => a.present())
        .catch((e) => {
          console.error('alert', e);
          resolve(false);
        });
    });
  }

  /**
   * Raises the network banner after a failed request; an offline user's
   * banner clears itself, a live user's keeps Retry.
   */
  internetchecker(): void {
    this.banner.raise(this.network.isOnline());
  }

  // ---- Date and time forms (see core/dates.ts) ----------------------------
  getFormatDt(d: DateInput): string {
    return dates.getFormatDt(d);
  }
  formatDt(d: DateInput): string {
    return dates.formatDt(d);
  }
  getDtTmNew(d: DateInput): string {
    return dates.getDtTmNew(d);
  }
  getDtTmNew1(d: DateInput): string {
    return dates.getDtTmNew1(d);
  }
  getDtTm12(d: DateInput, withSeconds?: unknown): string {
    return dates.getDtTm12(d, withSeconds);
  }
  s_dtformat(d: DateInput): string {
    return dates.s_dtformat(d);
  }
  dt_datetime(d: DateInput): string {
    return dates.dt_datetime(d);
  }
  getcurdate_IPT(d: DateInput): string {
    return dates.getcurdate_IPT(d);
  }
  s_dtformat_sim(d: DateInput): string {
    return dates.s_dtformat_sim(d);
  }
  getdtonly(d: DateInput): string {
    return dates.getdtonly(d);
  }
  gettmonlyAMPM(d: DateInput): string {
    return dates.gettmonlyAMPM(d);
  }
  gettmonly(d: DateInput): string {
    return dates.gettmonly(d);
  }
  onlyTime(d: DateInput): string {
    return dates.onlyTime(d);
  }
  onlyTimeH(d: DateInput): string {
    return dates.onlyTimeH(d);
  }
  p_timeformat2(d: DateInput): string {
    return dates.p_timeformat2(d);
  }
  k_dt(text: unknown): string {
    return dates.k_dt(text);
  }
  onlyMonth(d: DateInput): string {
    return dates.onlyMonth(d);
  }
  onlyYear(d: DateInput): number {
    return dates.onlyYear(d);
  }
  getmonthnum(word: unknown): string {
    return dates.getmonthnum(word);
  }
  getday(d: DateInput): string {
    return dates.getday(d);
  }

  // ---- Bottom bar, sorting and map markers --------------------------------
  /** The bottom bar: waits out the sub-administrator check, then opens the page as the new root. */
  ucallpg(val: string): void {
    if (this.call_subadmin === 'YES') {
      void this.showtoast(BAR_BUSY_TEXT);
      return;
    }
    // The analysis tab recolours the theme for task users; any other page undoes that.
    if (this.app_type === 'TASK' && val !== 'ANALYSIS') this.org_theme();
    this.selectedpage = val;
    const route = barRoute(val);
    if (route) void this.navCtrl.navigateRoot(route);
  }

  sort_data<T extends Record<string, any>>(data: T[], colindex: string | string[], sorttype: SortType | string, ordr: boolean): T[] {
    return sortRows(data, colindex, sorttype, ordr);
  }

  addMarker(position: unknown, i: number | string, map: unknown, add: unknown): void {
    this.maps.addMarker(position, i, map, add);
  }

  // ---- Sign-in: time zone and version (the sign-in itself is services/signin.service.ts) --
  /** True when the device runs in the company's time zone; otherwise shows why and gives false. */
  validTimezone(): boolean {
    const verdict = zoneVerdict(this.clock.timeZone(), this.timezone);
    if (verdict.ok) return true;
    void this.showAlert(verdict.title, verdict.message);
    return false;
  }

  /** The latest version, asked of the first API folder whatever database the company uses. */
  getappversion(api: string): Promise<any> {
    return this.servicecall(appversionBody(this.localSettings.get('S'), this.clock.millis()), this.main_varUrl + api);
  }
}
