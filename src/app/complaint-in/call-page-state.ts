import { Directive, inject } from '@angular/core';
import { FormBody, plain } from '../core/body';
import {
  CallEvent,
  CallRecipients,
  CallSourcesSeen,
  NOTHING_SEEN,
  callFieldUpdate,
  callRecipients,
  defaultImageType,
  isRegistering,
  picksCallFields,
  projectRecipients,
} from '../core/call/call-fields';
import { DetailField, OptionList, detailFields, optionLists } from '../core/call/call-detail';
import { CALL_PAGE_POLICY, CallPageName, CallPagePolicy, carriesCallFields } from '../core/call/call-policy';
import { PartyRow } from '../core/party-records';
import { visitListsUpdate } from '../core/visit/lists';
import { savingRowText } from '../core/visit/save';
import { ReadPosition } from '../core/visit/lookup';
import { presetPartyRow } from '../core/visit/place';
import { VisitEntryForm } from '../checkin/visit-entry-form';
import { ExternalBrowserService } from '../platform/external-browser.service';
import { CallTrip } from './call-trip.service';

type Row = Record<string, any>;

/** The toast before each timed re-read of the position. */
export const locationRetryText = (attempt: number) => 'Location not found, trying again (' + attempt + ')';

/** Timed re-reads run while the lookup's count is below this. */
const RETRIES_UNTIL = 5;

export type { CallPageName } from '../core/call/call-policy';

/** The remark box is focused this long after a fixed call type is set. */
const FOCUS_REMARK_MS = 500;

/**
 * The state of a call entry page and what fills it: the fields of the
 * party, the call and the form, the lists loaded at each entry, the device
 * position and the receipt (shared with the check-in form).
 * CallEntryPage adds the entry, the form's actions and the pickers.
 */
@Directive()
export abstract class CallPageState extends VisitEntryForm {
  protected readonly browser = inject(ExternalBrowserService);
  protected readonly callTrip = inject(CallTrip);

  /** The form came back from the photo pages with an action, which the lists' default must not replace. */
  protected keepAction = false;
  /** Which sources of the call fields have spoken (their order decides what stays). */
  private seen: CallSourcesSeen = NOTHING_SEEN;

  // ---- the party -----------------------------------------------------------------------
  party_phone = '';
  party_remark = '';
  party_contact = '';
  contact_list: Row[] = [];
  action_party = '';
  checkpartycall = '';
  shwPartylist: PartyRow[] = [];

  // ---- the call --------------------------------------------------------------------------
  calltype = '';
  currentcalltype: Row[] = [];
  comp_seq = '';
  comp_blno: string | number = 0;
  complaint_no = '';
  enqDetail = '';
  smsAllowed = '';
  allocate_to = '';
  allocate_phone = '';
  show_seq = false;
  user_list: Row[] = [];

  // ---- the form ----------------------------------------------------------------------------
  prodpitch = '';
  /** The chosen book's first number; never given without a book. */
  rect_start_no: unknown;
  imgtype = '';
  imgtypes: Row[] = [];
  alldisable = false;
  save_message = '';
  productList: Row[] = [];
  calling_lists = true;
  telgram_chatid: Row[] = [];
  telegram_usr: Row[] = [];
  telegram_task: Row[] = [];
  remarks_list: Row[] = [];

  // ---- page state ----------------------------------------------------------------------------
  attendancetime = 'Wait..';
  curdt = '';
  curdate = '';
  shwCamera = false;
  auto_attendance = 'NO';
  leave_from = '';
  leave_to = '';

  // ---- the detail form's lists (its segment is drawn by the pages that show it) --------------
  flex_arr: DetailField[] = [];
  comdet_list: OptionList[] = [];
  skeletonscr = false;
  /** The field list failed to load: the detail part says so instead of looking empty. */
  detailFailed = false;

  /** Which of the frame's steps this page runs. */
  readonly policy: Readonly<CallPagePolicy>;
  /** A call type was picked, or came with the call, since the last clear. */
  protected callHeld = false;
  /** The call fields are locked to the call picked from the existing ones (the task page's "Existing Task"). */
  disabled_field = false;

  constructor(page: CallPageName) {
    super(page);
    this.policy = CALL_PAGE_POLICY[page];
  }

  /** The page's title. */
  abstract get title(): string;

  // ---- what the screen shows ---------------------------------------------------------------

  /** The user picks call type and allocation; an attending user's taps open nothing, except where the page opens them to all. */
  get picksCall(): boolean {
    return this.policy.callPicksOpenToAll || picksCallFields(this.user.complaint_allowed);
  }

  get attending(): boolean {
    return this.user.complaint_allowed === 'N';
  }

  /** "Select Party" works while the form is not locked to an attendance party and the party is not fixed. */
  get partyPickable(): boolean {
    return !this.alldisable && this.user.fix_party === 'N';
  }

  /** The app types whose party rows carry the call fields. */
  protected get callApp(): boolean {
    return carriesCallFields(this.policy, this.user.app_type);
  }

  protected failedLoad(): void {
    this.user.servicecalltype = 'SELECT';
    this.user.internetchecker();
  }

  /** Writes what one source gives the call fields. */
  protected applyCall(e: CallEvent): void {
    if (e.kind === 'callTypes' && this.policy.listedCallType === 'none') return;
    if (e.kind === 'cleared') this.callHeld = false;
    if (e.kind === 'typePick' || e.kind === 'restored' || (e.kind === 'partyRow' && this.attending)) this.callHeld = true;
    // A page that takes the first listed call type takes it by itself (a fixed call type still goes the usual way).
    const first = e.kind === 'callTypes' && this.policy.listedCallType === 'first' && this.user.fix_party !== 'Y';
    this.writeCall(e, !first);
    // Every list reply offers it again; a call picked, locked or brought since the last clear stays.
    if (first && !this.disabled_field && !this.callHeld && e.rows.length) this.writeCall({ kind: 'typePick', row: e.rows[0]! }, true);
  }

  private writeCall(e: CallEvent, withFields: boolean): void {
    const u = this.user;
    const up = callFieldUpdate(this.seen, e, { user: u.varUsr, registering: isRegistering(u.complaint_allowed) });
    this.seen = up.seen;
    if (up.fields && withFields) Object.assign(this, up.fields);
    if (up.party) Object.assign(this, up.party);
    if (up.fixedSet) this.timers.after(FOCUS_REMARK_MS, () => this.setviewfocus('remark'));
  }

  /** Scrolls the element of that id into view and focuses it. */
  setviewfocus(id: string): void {
    const el = document.getElementById(id) as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
    if (!el) return;
    el.scrollIntoView({ block: 'center' });
    if (el.setFocus) void el.setFocus();
    else el.focus();
  }

  // ---- loads ---------------------------------------------------------------------------------------

  /** The company's users to allocate to; a failed or refused load keeps the earlier list, silently. */
  getUserList(): void {
    const u = this.user;
    u.subadmin(new FormBody().add('company', u.varCompany).add('type', 'VIEW')).then(
      (reply) => {
        if (reply?.STATUS === 'success' && Array.isArray(reply.DATA)) this.user_list = reply.DATA;
      },
      () => undefined,
    );
  }

  allparty(): void {
    const u = this.user;
    if (u.varParty) this.party = u.varParty;
    this.checkpartycall = 'CALLING';
    u.callpartyList().then(
      (reply) => {
        if (Array.isArray(reply)) {
          this.checkpartycall = 'ERROR';
          return;
        }
        this.checkpartycall = 'SUCCESS';
        this.shwPartylist = Array.isArray(reply?.data) ? (reply.data as PartyRow[]) : [];
        if (!this.party) return;
        const row = presetPartyRow(this.shwPartylist, this.party);
        if (!row) return;
        this.partyMatched(row);
        // The party's position is kept also before the device's is known, so the first read measures.
        this.party_lat = row.LATITUDE;
        this.party_long = row.LONGITUDE;
        this.allowed_mtr = row.ALLOWED_MTR;
        if (this.got_location === 'YES') this.measure();
      },
      () => {
        this.checkpartycall = 'ERROR';
        this.failedLoad();
      },
    );
  }

  /** What a page takes from the listed row of the handed-over party. */
  protected partyMatched(row: PartyRow): void {
    if (this.callApp) this.applyCall({ kind: 'partyRow', row });
  }

  /** The detail form's field list and value lists. */
  protected loadDetailLists(): void {
    const u = this.user;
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
        this.failedLoad();
      },
    );
    u.get_comdetail().then(
      (reply) => (this.comdet_list = optionLists(reply) ?? []),
      () => this.failedLoad(),
    );
  }

  listCall(): void {
    const u = this.user;
    this.calling_lists = true;
    this.visitLists().then(
      (reply) => {
        this.calling_lists = false;
        const up = visitListsUpdate(reply, u.shwfollowdt);
        if (up.productList) this.productList = up.productList;
        if (up.followList) {
          this.followList = up.followList;
          this.alldisable = false;
          if (up.action !== undefined && !this.keepAction) this.action = up.action;
          this.keepAction = false;
        }
        if (up.paymentList) this.paymentList = up.paymentList;
        if (up.currentcalltype) this.currentcalltype = up.currentcalltype;
        this.applyCall({ kind: 'callTypes', rows: this.currentcalltype });
      },
      () => {
        this.calling_lists = false;
        this.failedLoad();
      },
    );
  }

  /** The visit lists' request, for the user's app type where the page asks so. */
  protected visitLists(): Promise<any> {
    const u = this.user;
    return this.policy.listsOfAppType ? u.get_Gentvlvstlist(new FormBody().add('app_type', u.app_type)) : u.get_Gentvlvstlist();
  }

  /** From the press of Save: the saving row names what is sent. */
  override disablesave(): void {
    super.disablesave();
    this.save_message = savingRowText(this.img);
  }

  callImgtyp(): void {
    const u = this.user;
    const body = u.getvarParam() + new FormBody().add('LLUSR', u.varUsr).add('COMPNM', u.varComp).toString();
    u.servicecall(body, u.varUrl + 'IMGTYP.php').then(
      (reply) => {
        if (!Array.isArray(reply?.data)) return;
        this.imgtypes = reply.data;
        this.imgtype = defaultImageType(this.imgtypes);
      },
      () => {
        if (this.policy.imageTypes === 'banner') this.failedLoad();
      },
    );
  }

  /** The Telegram lists this page takes from the recipients' reply. */
  private recipientsOf(reply: unknown): CallRecipients {
    return this.policy.recipients === 'project' ? projectRecipients(reply) : callRecipients(reply);
  }

  /** The receipt books and the Telegram recipients. */
  getgentbl(): void {
    const u = this.user;
    u.getgentbltype('USER RECEIPT NO', 'Y', u.varUsr).then(
      (reply) => this.takeReceiptBooks(reply),
      () => this.failedLoad(),
    );
    u.gettelegram('TELEGRAM CHATID').then(
      (reply) => Object.assign(this, this.recipientsOf(reply)),
      () => this.failedLoad(),
    );
  }

  // ---- position and distance ---------------------------------------------------------------------------

  protected positionRead(p: ReadPosition): void {
    this.lat = p.latitude;
    this.long = p.longitude;
    this.fetchinglocation = 'END';
    if (this.party_lat !== undefined && this.party_lat !== null) this.measure();
    this.got_location = 'YES';
  }

  /** "Fetching Location.." stays beside the failure's text. */
  protected readFailed(text: string): void {
    this.location_error = text;
    this.got_location = 'NO';
    const attempt = this.lookup.counter;
    if (this.policy.retryToasts && attempt < RETRIES_UNTIL) void this.user.showtoast(locationRetryText(attempt));
  }

  protected readSkipped(): void {
    this.got_location = 'NO';
  }
}
