import type { AlertController, ModalController } from '@ionic/angular';
import { BankRow, CashCardRow, CategoryRow, DepartmentRow, ItemRow, PosParams, TelegramChatRow, initialParams } from '../core/pos/masters';
import type { BillPayload, CartLine, InvoiceHeader, KotItemLine, KotPayload } from '../core/pos/records';
import type { ServerRow } from '../core/session/replies';
import { PosMode, RESET_KIND, posMode } from '../core/pos/mode';
import type { LotRow } from '../core/pos/stock';
import { TimerSet } from '../core/session/timer-set';
import type { UserService } from '../user.service';

// The cart line is a point-of-sale record; the page's files take it from here.
export type { CartLine };

/** The empty entry row at the head of the cart; it has no card. */
export function emptyRow(): CartLine {
  return { ALTCODE: '', CODE: '', NAME: '', UNIT: '', RATE: '', QNTY: '', AMT: '', indextoshow: 2 };
}

/** Whether a cart row shows as a card: it has a name. */
export function isNamedLine(line: CartLine | null | undefined): boolean {
  return !!line && line.NAME !== undefined && line.NAME !== null && line.NAME !== '';
}

/**
 * The page state a reset sets, area by area. What a reset keeps (the
 * parameters, categories, the offline queue copy, the paired devices, the
 * chosen printer, the company record) is not here.
 */
export function resetState(dx_cshcred: string) {
  return {
    // cart and totals
    lists: [] as CartLine[],
    noofitems: 0,
    gtotal: '',
    sgst_tot: '',
    cgst_tot: '',
    igst_tot: '',
    cess_tot: '',
    vat_tot: '',
    rnd: '',
    bal: '',
    amtrec: '',
    tot_disc: 0,
    tot_tax: 0,
    get_tot: 0,
    itm_data: [] as KotItemLine[],
    neg_value: [] as ItemRow[],
    rate_stk: [] as unknown[],
    in_cnt: 0,
    // item choice
    posdata1: [] as ItemRow[],
    add: 'N',
    autofocus: 'Y',
    filter_ctgnm: 'X',
    ctg_div: false,
    dx_ctg: '',
    // discounts
    tax: '' as string | undefined,
    disc_pass: '',
    add_disc: 'N',
    discount_pwd: '',
    // customer
    srchTerm: 'CASH',
    gstin: '',
    state: '',
    add1: '',
    add2: '',
    add3: '',
    add4: '',
    pm_phno: '',
    nm: '',
    phno: '',
    membertype: '',
    manual_party: 'N',
    beat_dttm: '',
    // payment
    cshcred: dx_cshcred,
    chasis: dx_cshcred === 'CREDIT' ? 'CR' : 'CA',
    card: false,
    gcash: 0 as string | number,
    gcard: 0 as string | number,
    gbal: 0,
    bankname: '',
    rm1: '',
    bank_list: [] as BankRow[],
    gcash_cardno: '',
    gcash_cardcode: '',
    gcash_cardphno: '',
    gcash_cardamt: 0,
    g_cshcrd_v: 'INVALID',
    gcash_cardtamt: 0,
    gcash_cardbamt: 0,
    gcash_cardsamt: 0,
    cashcard_list: [] as CashCardRow[],
    cashcard_detail: false,
    slt_party: 'Select Party',
    // department
    dept_code: [] as DepartmentRow[],
    selectedcode: '',
    chk3: '',
    add_rate: '',
    mxdt: '',
    cust_chk: '',
    // form
    appname: RESET_KIND,
    home_del: RESET_KIND,
    prfsbi: '',
    kotyn: '',
    // saving and printing
    disabled_kot: true,
    show_save_load: false,
    indbl: '',
    f_arr: [] as Array<KotPayload | BillPayload>,
    b_data: [] as InvoiceHeader[],
    pc_data: [] as ServerRow[],
    print_indbl: [] as { INDBL: unknown }[],
    dx_type: '',
    // a kitchen order's table (the page offers no control for them yet)
    floorno: '',
    tableno: '',
    steward: '',
    nopax: '2',
    allowedby: '',
    printmsg: 'success',
    printing_cnt: 0,
    log_indbl: '',
    is_err: 'N',
    sno_cnt: 0,
    sap_string1: '',
    sap_string2: '',
    chk_cnt: 0,
    bil_list: [] as ServerRow[],
    kot_list_fil: [] as ServerRow[],
    bil_type: '',
    telegram_list: [] as TelegramChatRow[],
    // bill header
    remark: 'Unregistered Dealer ( Within State )',
    exchrghd: 'URD',
    execcno: 'INSTATE',
    agent: 'COUNTER',
    // the line detail panel goes with the cart
    focus_img: false,
    close_pop: null as CartLine | null,
  };
}

export type ResetState = ReturnType<typeof resetState>;

/**
 * The fields of the bill that a reset keeps: the form, the category lists,
 * the screen's pop-up flags, the stock rules of the department, the batch
 * list, the offline queue copy and what printing reads of the company.
 */
export function keptState() {
  return {
    type: '',
    master: [] as CategoryRow[],
    master1: [] as CategoryRow[],
    pos_payment: '',
    modalopen: false,
    showpopup: false,
    /** The tab of the line detail panel: "product" or "detail". */
    segment_detail: 'product',
    /** The cell kind of the last fast-search pick: "NOTDONE" (name) or "DONE". */
    close_type: '',
    /** True from a Save press until the attempt stops, or until the reset after a bill that was kept. */
    saving: false,
    stockchk: '',
    stockval: '',
    viewLotList: [] as LotRow[],
    lotsno: '' as unknown,
    /** The device's offline bill queue as last read or written. */
    kotretailArray: [] as unknown[],
    /** The company record. */
    foxp: null as ServerRow | null,
    billstatus: 'NEW',
    todt: '',
    issuedt: '',
    /** The only-KOT mark of the print requests; nothing on the page sets it. */
    onlykot: '',
  };
}

/** The one state of the point-of-sale page: what a reset sets, the parameters, and what a reset keeps. */
export type BillState = ResetState & PosParams & ReturnType<typeof keptState>;

/** The state of a new page. */
export function newBill(dx_cshcred: string): BillState {
  return {
    ...keptState(),
    ...initialParams(),
    ...resetState(dx_cshcred),
    // The all-items discount is unset until something is typed into it; a reset makes it blank.
    tax: undefined,
    // The cash and card amounts start unset; the bill mode is set at the page's start.
    gcash: undefined as unknown as number,
    gcard: undefined as unknown as number,
  };
}

/** A new bill in the same state object, which every step holds: the reset fields afresh, the rest kept. */
export function resetBill(bill: BillState, dx_cshcred: string): void {
  Object.assign(bill, resetState(dx_cshcred));
  bill.saving = false;
}

/** The fields the page can move the focus to. */
export type PosField = 'discall' | 'discpwd' | 'fast' | 'kcsh' | 'pax';

/** What every step of the page works with besides the bill. */
export interface PosContext {
  readonly user: UserService;
  readonly modalCtrl: ModalController;
  readonly alertCtrl: AlertController;
  /** The page's timers; a reset and the page's end cancel them. */
  readonly timers: TimerSet;
  mode(): PosMode;
  /** A diagnostic line when the device's debug switch is on. */
  log(what: string, value: unknown): void;
  focusField(name: PosField): void;
}

export interface PosContextParts {
  user: UserService;
  modalCtrl: ModalController;
  alertCtrl: AlertController;
  log(what: string, value: unknown): void;
  focusField(name: PosField): void;
}

export function posContext(bill: BillState, parts: PosContextParts): PosContext {
  return { ...parts, timers: new TimerSet(), mode: () => posMode(bill.type, parts.user.k_calledfrom) };
}
