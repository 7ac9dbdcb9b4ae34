/**
 * Printing a bill the server saved: the choice of way from the user's print
 * switches, printing through the print server (with OCI: one request, the
 * server fetches the bills itself; without OCI: settings, print data, then
 * one job per kitchen printer), and the Bluetooth slip and bill.
 *
 * Every printing works from a snapshot of the page taken when the save was
 * answered, and never touches the page: the save resets it, so a bill
 * started meanwhile stays as it is.
 */
import { errorText } from '../session/errors';
import { BillHead, PrinterLink, bill, billPrintData, kotSlip, sendDocument } from './escpos';
import { plain as txt } from '../session/text';

type Row = Record<string, unknown>;

export const NOT_DEFINED = 'NOT DEFINED';
export const PRINTER_NOT_DEFINED = 'Printer not defined';
export const PATH_PROMPT = 'Enter path for printing';
export const PATH_REFUSED = 'An http or https address is needed.';
export const OCI_FAILED = 'Error occurred in printing service';
export const SETTINGS_FAILED = 'Something went wrong while getting printing settings. ';
export const DATA_FAILED = 'Something went wrong while getting printing data. ';
export const PRINTED = 'Printed Successfully.';
export const PRINT_ERROR = 'Error while Printing.';
export const WRITE_ERROR = 'Inside Write Error ';
export const CONNECTED = 'Printer Connected Successfully ';
export const CONNECT_FAILED = 'Something went wrong while connecting printer ';

const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

// ---- the values every print request carries ------------------------------------------

export type PrintKind = 'Kot' | 'Print';

/** "Kot" for a kitchen order, "Print" for every other bill. */
export function printKind(kotyn: unknown): PrintKind {
  return kotyn === 'Y' ? 'Kot' : 'Print';
}

/** "N" for a new bill, "Y" for a changed one. */
export function modified(billstatus: unknown): 'N' | 'Y' {
  return billstatus === 'NEW' ? 'N' : 'Y';
}

export interface BillTypeFields {
  /** The order type. */
  home_del: unknown;
  kotyn: unknown;
  /** "PKG" in the packing form. */
  type: unknown;
}

/**
 * The bill type: an order type other than "DINE IN" and "RESTAURANT" names
 * itself; else "KOT" for a kitchen order, "INVOICE" for a packing bill
 * printed with OCI, and "POS".
 */
export function billtyp(f: BillTypeFields, withOci: boolean): string {
  const h = txt(f.home_del);
  if (h !== 'DINE IN' && h !== 'RESTAURANT') return h;
  if (f.kotyn === 'Y') return 'KOT';
  if (withOci && f.type === 'PKG') return 'INVOICE';
  return 'POS';
}

export interface PrintSwitches {
  thermal_print: unknown;
  print_with_oci: unknown;
  bl_kot: unknown;
  bl_bill: unknown;
}

export type PrintWay = 'withoutOci' | 'withOci' | 'bluetooth' | 'none';

/** The first rule that holds; a user who prints nothing, or whose switches fit no way, gets 'none'. */
export function printWay(s: PrintSwitches): PrintWay {
  if (s.thermal_print === 'Y' && s.print_with_oci === 'N') return 'withoutOci';
  if (s.thermal_print === 'Y' && s.print_with_oci === 'Y') return 'withOci';
  if (s.bl_kot === 'Y' || s.bl_bill === 'Y') return 'bluetooth';
  return 'none';
}

// ---- print hosts ------------------------------------------------------------------------

const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** Whether the text is an http or https address with a host. */
export function isHttpAddress(v: unknown): boolean {
  return HTTP_ADDRESS.test(txt(v).trim());
}

/**
 * Whether print jobs may go to this base address: an http(s) address, or a
 * path on the app's own server. Print jobs carry the connection values of
 * the common request string, so they go nowhere else.
 */
export function isPrintHost(v: unknown): boolean {
  const t = txt(v).trim();
  return isHttpAddress(t) || /^\/(?!\/)/.test(t);
}

/** What the path prompt stores for a typed answer (without a trailing "/"), or null to keep the prompt open. */
export function printPath(typed: unknown): string | null {
  const t = txt(typed).trim().replace(/\/+$/, '');
  return isHttpAddress(t) ? t : null;
}

/** The rows of the printer list whose name is `name`, letter case aside. */
export function matchingPrinters<T extends { NAME?: unknown }>(name: unknown, printers: readonly T[]): T[] {
  const want = txt(name).toUpperCase();
  return printers.filter((p) => txt(p.NAME).toUpperCase() === want);
}

// ---- the snapshot ------------------------------------------------------------------------

export interface PrinterRow {
  NAME?: unknown;
  UNIT?: unknown;
  [more: string]: unknown;
}

/** Everything a printing reads of the page, as it stood when the save was answered. */
export interface PrintSnapshot extends BillTypeFields {
  print_indbl: Array<{ INDBL: unknown }>;
  indbl: string;
  kotyn: string;
  billstatus: string;
  onlykot: string;
  home_del: string;
  type: string;
  printerlist: PrinterRow[];
  /** The company record. */
  foxp: Row | null;
  todt: string;
  lists: Array<{ QNTY?: unknown; NAME?: unknown }>;
  gtotal: string;
  gcash_cardno: string;
  gcash_cardphno: string;
  gcash_cardbamt: unknown;
}

type SnapshotSource = { [K in keyof PrintSnapshot]?: unknown };

/** A copy the page can no longer change. */
export function printSnapshot(p: SnapshotSource): PrintSnapshot {
  const copy = <T>(v: unknown, fallback: T): T => (v === undefined ? fallback : (JSON.parse(JSON.stringify(v)) as T));
  return {
    print_indbl: copy(p.print_indbl, []),
    indbl: txt(p.indbl),
    kotyn: txt(p.kotyn),
    billstatus: txt(p.billstatus),
    onlykot: txt(p.onlykot),
    home_del: txt(p.home_del),
    type: txt(p.type),
    printerlist: copy(p.printerlist, []),
    foxp: copy(p.foxp, null),
    todt: txt(p.todt),
    lists: copy(p.lists, []),
    gtotal: txt(p.gtotal),
    gcash_cardno: txt(p.gcash_cardno),
    gcash_cardphno: txt(p.gcash_cardphno),
    gcash_cardbamt: copy(p.gcash_cardbamt, 0),
  };
}

// ---- what a printing uses --------------------------------------------------------------

type V = string | number | null | undefined;

/** The session's print requests (their bodies begin with the common request string). */
export interface PrintCalls {
  k_viewdet(indentno: V, calledfrom: V, modified: V, onlykot: V, billtyp: V): Promise<unknown>;
  p_settings(billtyp: V): Promise<unknown>;
  p_wocigetdata(datafile: V, settings: string, indentno: V, calledfrom: V, modified: V, onlykot: V, billtyp: V): Promise<unknown>;
  p_wociposrest(
    foxp: string,
    settings: string,
    xampip: V,
    printername: V,
    prntdata: string,
    indbl: V,
    sameindbl: V,
    calledfrom: V,
    modified: V,
    onlykot: V,
    billtyp: V,
  ): Promise<unknown>;
}

export interface PrintSession extends PrintSwitches, BillHead {
  printto: unknown;
  varUsr: unknown;
}

export interface PrintUi {
  toast(text: string): void;
  alert(title: string, text: string): void;
}

export interface PrintContext {
  session: PrintSession;
  calls: PrintCalls;
  ui: PrintUi;
  link: PrinterLink;
  now(): Date;
  /** The print server's base address that a print with OCI goes to. */
  printServer(): string;
}

const json = (v: unknown) => encodeURIComponent(JSON.stringify(v));

/** The values of one printing's requests. */
function jobValues(snap: PrintSnapshot, withOci: boolean) {
  return { kind: printKind(snap.kotyn), mod: modified(snap.billstatus), onlykot: snap.onlykot, typ: billtyp(snap, withOci) };
}

function notDefined(ctx: PrintContext): boolean {
  if (ctx.session.printto !== NOT_DEFINED) return false;
  ctx.ui.alert('', PRINTER_NOT_DEFINED);
  return true;
}

// ---- with OCI ---------------------------------------------------------------------------

export type OciOutcome = 'notDefined' | 'sent' | 'failed';

/** One request to the print server, which fetches the bills itself; only its message is shown. */
export async function prnt_report(snap: PrintSnapshot, ctx: PrintContext): Promise<OciOutcome> {
  if (notDefined(ctx)) return 'notDefined';
  const v = jobValues(snap, true);
  if (!isPrintHost(ctx.printServer())) {
    ctx.ui.toast(OCI_FAILED);
    return 'failed';
  }
  let reply: unknown;
  try {
    reply = await ctx.calls.k_viewdet(JSON.stringify(snap.print_indbl), v.kind, v.mod, v.onlykot, v.typ);
  } catch {
    ctx.ui.toast(OCI_FAILED);
    return 'failed';
  }
  if (isRow(reply) && reply['STATUS'] !== undefined && reply['MESSAGE'] !== undefined) ctx.ui.toast(txt(reply['MESSAGE']));
  return 'sent';
}

// ---- without OCI -------------------------------------------------------------------------

/** The settings object and its data script, or null (told when `tell`). */
async function printSettings(ctx: PrintContext, typ: string, tell: boolean): Promise<{ settings: unknown; dataFile: string } | null> {
  let settings: unknown;
  try {
    settings = await ctx.calls.p_settings(typ);
  } catch (e) {
    if (tell) ctx.ui.toast(SETTINGS_FAILED + errorText(e));
    return null;
  }
  const dataFile = isRow(settings) ? txt(settings['data_file']).trim() : '';
  if (!dataFile) {
    if (tell) ctx.ui.toast(SETTINGS_FAILED + 'No data script named.');
    return null;
  }
  return { settings, dataFile };
}

export type WociOutcome = 'notDefined' | 'noSettings' | 'printed' | 'failed' | 'told';

/**
 * Settings, then the print data of every bill without waiting, then a job
 * per kitchen printer of each bill's data. The printing ends once, when
 * every request has answered: "Printed Successfully." when jobs went out
 * and none failed, else "Error while Printing." (also when no job could be
 * sent), unless every bill already had a message of its own.
 */
export async function p_wociprinting(snap: PrintSnapshot, ctx: PrintContext): Promise<WociOutcome> {
  if (notDefined(ctx)) return 'notDefined';
  const v = jobValues(snap, false);
  const s = await printSettings(ctx, v.typ, true);
  if (!s) return 'noSettings';
  const settingsText = json(s.settings);
  const bills = snap.print_indbl;
  return new Promise<WociOutcome>((resolve) => {
    let open = bills.length;
    let sent = 0;
    let failed = false;
    let told = 0;
    const finish = () => {
      if (sent === 0 && bills.length > 0 && told === bills.length) return resolve('told');
      const ok = sent > 0 && !failed;
      ctx.ui.toast(ok ? PRINTED : PRINT_ERROR);
      resolve(ok ? 'printed' : 'failed');
    };
    const settled = () => {
      if (--open === 0) finish();
    };
    const jobs = (no: unknown, data: Row) => {
      const names = data['kot_printers'] as unknown[];
      let first = true;
      for (const name of names) {
        for (const row of matchingPrinters(name, snap.printerlist)) {
          if (!isPrintHost(row.UNIT)) {
            failed = true;
            continue;
          }
          open++;
          sent++;
          const same = first ? 'N' : 'Y';
          first = false;
          void ctx.calls
            .p_wociposrest(json(snap.foxp), settingsText, txt(row.UNIT), txt(row.NAME), json(data), JSON.stringify([{ INDBL: no }]), same, v.kind, v.mod, v.onlykot, v.typ)
            .then(
              (r) => {
                if (isRow(r) && txt(r['STATUS']).toLowerCase() === 'error') failed = true;
              },
              () => (failed = true),
            )
            .then(settled);
        }
      }
    };
    if (open === 0) return finish();
    for (const entry of bills) {
      const no = entry?.INDBL;
      void ctx.calls
        .p_wocigetdata(s.dataFile, settingsText, txt(no), v.kind, v.mod, v.onlykot, v.typ)
        .then(
          (data) => {
            if (isRow(data) && data['STATUS'] !== undefined) {
              failed = true;
              if (data['MESSAGE'] !== undefined) {
                ctx.ui.toast(txt(data['MESSAGE']));
                told++;
              }
            } else if (isRow(data) && Array.isArray(data['kot_printers'])) jobs(no, data);
          },
          (e) => {
            failed = true;
            told++;
            ctx.ui.toast(DATA_FAILED + errorText(e));
          },
        )
        .catch(() => (failed = true))
        .then(settled);
    }
  });
}

// ---- Bluetooth ---------------------------------------------------------------------------

export type DocumentOutcome = 'printed' | 'failed' | 'skipped';

/** The bill of the snapshot's bill number, from its print data; failed requests and unusable data print nothing. */
export async function bprint_billget(snap: PrintSnapshot, ctx: PrintContext): Promise<DocumentOutcome> {
  if (notDefined(ctx)) return 'skipped';
  const v = jobValues(snap, false);
  const s = await printSettings(ctx, v.typ, false);
  if (!s) return 'skipped';
  let data: unknown;
  try {
    data = await ctx.calls.p_wocigetdata(s.dataFile, json(s.settings), snap.indbl, v.kind, v.mod, v.onlykot, v.typ);
  } catch {
    return 'skipped';
  }
  return bprintnow(data, snap, ctx);
}

async function write(ctx: PrintContext, writes: Uint8Array[]): Promise<DocumentOutcome> {
  try {
    await sendDocument(ctx.link, writes);
    return 'printed';
  } catch (e) {
    ctx.ui.alert('Error', WRITE_ERROR + errorText(e));
    return 'failed';
  }
}

/** Writes the bill from a print data object. */
export function bprintnow(data: unknown, snap: PrintSnapshot, ctx: PrintContext): Promise<DocumentOutcome> {
  const d = billPrintData(data);
  if (!d) return Promise.resolve('skipped');
  return write(ctx, bill(ctx.session, snap, d));
}

/** The kitchen slip, then the bill when the user prints bills too; a failed slip prints no bill. */
export async function write_data(snap: PrintSnapshot, ctx: PrintContext): Promise<DocumentOutcome> {
  const slip = kotSlip({ todt: snap.todt, indbl: snap.indbl, lists: snap.lists, varUsr: ctx.session.varUsr, now: ctx.now() });
  const done = await write(ctx, slip);
  if (done !== 'printed' || ctx.session.bl_bill !== 'Y') return done;
  return bprint_billget(snap, ctx);
}

/** Only the bill when the user prints bills and no slips; the slip (and the bill after it) otherwise. */
export function p_blueprint(snap: PrintSnapshot, ctx: PrintContext): Promise<DocumentOutcome> {
  if (ctx.session.bl_bill === 'Y' && ctx.session.bl_kot === 'N') return bprint_billget(snap, ctx);
  return write_data(snap, ctx);
}
