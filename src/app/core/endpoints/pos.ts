/**
 * Bodies of the point-of-sale endpoints and of the print-server posts. Every
 * one carries the time zone among its own fields (so it travels twice).
 * Values marked "encoded" below arrive already URL-encoded from the page
 * (the JSON records) and are not encoded again.
 */
import { BodyValue, FormBody } from '../session/body';
import { businessDate } from '../session/dates';
import { ApiCall, Fields, fieldsText } from './call';

export interface PosSession {
  varUsr: BodyValue;
  varCompany: BodyValue;
  timezone: BodyValue;
  substorechk: BodyValue;
  cashcardyn: BodyValue;
  newstock: BodyValue;
  printto: BodyValue;
  print_rest_off_copy: BodyValue;
  print_hsn: BodyValue;
  print_service: BodyValue;
  print_kot_offcopy: BodyValue;
  print_pos_service: BodyValue;
  live_sync: BodyValue;
  kot_after_bill: BodyValue;
  yr: BodyValue;
  kot_grp_ctg: BodyValue;
  syncstr: BodyValue;
  syncusr: BodyValue;
}

type Pairs = ReadonlyArray<readonly [string, BodyValue]>;

function pos(script: string, common: string, build: (b: FormBody) => FormBody): ApiCall {
  return { script, body: build(new FormBody().wire(common)).toString() };
}

const tz = (s: PosSession): readonly [string, BodyValue] => ['tz', s.timezone];

export function k_item(common: string, s: PosSession, srchcon: BodyValue, code: BodyValue, lg: BodyValue): ApiCall {
  return pos('P_item_list.php', common, (b) =>
    b.addAll([
      ['usertype', ''],
      ['srchcon', srchcon],
      ['usr', s.varUsr],
      ['pwd', ''],
      ['code', code],
      ['lg', lg],
      ['substorechk', s.substorechk],
      tz(s),
    ]),
  );
}

/** The endpoints whose only own field is the time zone. */
export function tzOnly(script: 'P_pos_master.php' | 'P_viewLot.php', common: string, s: PosSession): ApiCall {
  return pos(script, common, (b) => b.addAll([tz(s)]));
}

export function k_pos_param(common: string, s: PosSession): ApiCall {
  return pos('P_pos_params.php', common, (b) =>
    b.addAll([
      ['cashcardyn', s.cashcardyn],
      ['lusr', s.varUsr],
      tz(s),
    ]),
  );
}

/** Departments: `now` gives the business date (before 06:00 it is yesterday). */
export function k_departpos(common: string, s: PosSession, now: Date, pick: BodyValue, kotyn: BodyValue): ApiCall {
  return pos('P_departlist_pos_app.php', common, (b) =>
    b.addAll([
      ['dt', businessDate(now)],
      ['LIVE_SYNC', s.live_sync],
      ['mode', 'ONLINE'],
      ['MODE', 'ONLINE'],
      ...departScope(s, pick, kotyn),
    ]),
  );
}

export function k_departpossubstr(common: string, s: PosSession, pick: BodyValue, kotyn: BodyValue): ApiCall {
  return pos('departlist_pos_substr.php', common, (b) =>
    b.addAll([
      ['substorechk', s.substorechk],
      ['mode', 'ONLINE'],
      ...departScope(s, pick, kotyn),
    ]),
  );
}

/** The tail both department lists share: whose departments, for which use, then the time zone. */
function departScope(s: PosSession, pick: BodyValue, kotyn: BodyValue): Pairs {
  return [
    ['company', s.varCompany],
    ['pick', pick],
    ['kotyn', kotyn],
    ['usr', s.varUsr],
    ['pwd', ''],
    tz(s),
  ];
}

export function k_stk_upd(common: string, s: PosSession, CODE: BodyValue): ApiCall {
  return pos('getphysicalstock.php', common, (b) => b.addAll([['CODE', CODE], tz(s)]));
}

/** Kitchen order; `data` is the URL-encoded JSON of the order (encoded). */
export function k_kot(common: string, s: PosSession, data: string, listlen: BodyValue, sno: BodyValue): ApiCall {
  return pos('kotsav_v3.php', common, (b) =>
    b
      .addAll([
        ['KOT_AFTER_BILL', s.kot_after_bill],
        ['listlen', listlen],
        ['sno', sno],
        ['MODE', 'ONLINE'],
      ])
      .addEncoded('data', data ?? '')
      .addAll([tz(s)]),
  );
}

export function k_kot_log(common: string, s: PosSession, dt: BodyValue, indbl: BodyValue): ApiCall {
  return pos('kot_log.php', common, (b) =>
    b.addAll([
      ['dt', dt],
      ['indbl', indbl],
      ['usr', s.varUsr],
      tz(s),
    ]),
  );
}

/** Live bill; `data` is the URL-encoded JSON of the bill (encoded). */
export function k_pos(
  common: string,
  s: PosSession,
  pymt: BodyValue,
  type: BodyValue,
  data: string,
  chk: BodyValue,
  listlen: BodyValue,
  sno: BodyValue,
): ApiCall {
  return pos('P_pos_v2app.php', common, (b) =>
    b
      .addAll([
        ['cashcardyn', s.cashcardyn],
        ['pymt', pymt],
        ['dx_type', type],
        ['newstock', s.newstock],
        ['listlen', listlen],
        ['sno', sno],
        ['chk3', chk],
        ['MODE', 'ONLINE'],
      ])
      .addEncoded('data', data ?? '')
      .addAll([tz(s)]),
  );
}

/** Upload of the offline bills: the only one that puts the caller's part first. */
export function k_pos_offline(common: string, s: PosSession, param: Fields): ApiCall {
  return pos('pos_offline_retail.php', common, (b) =>
    b.wire(fieldsText(param)).addAll([
      ['cashcardyn', s.cashcardyn],
      ['newstock', s.newstock],
      ['MODE', 'ONLINE'],
      tz(s),
    ]),
  );
}

/** Time zone first, then the caller's part. */
export function tzThenCaller(script: 'updaterate_rem.php' | 'viewLot.php', common: string, s: PosSession, param: Fields): ApiCall {
  return pos(script, common, (b) => b.addAll([tz(s)]).wire(fieldsText(param)));
}

/** A new batch: `data` is the plain JSON text of the lot, encoded here. */
export function saveLot(common: string, s: PosSession, data: BodyValue, type: BodyValue): ApiCall {
  return pos('saveLot.php', common, (b) =>
    b.addAll([
      ['data', data],
      ['type', type],
      tz(s),
    ]),
  );
}

export function p_syncretail(common: string, s: PosSession, param: Fields): ApiCall {
  return pos('sync_retail_guestorder1.php', common, (b) =>
    b
      .addAll([
        ['mode', 'ONLINE'],
        ['OFFLINEYN', ''],
        ['company', s.varCompany],
        ['yr', s.yr],
        ['SYNCSTR', s.syncstr],
        ['SYNCUSR', s.syncusr],
        ['LOGINUSER', s.varUsr],
        tz(s),
      ])
      .wire(fieldsText(param)),
  );
}

// ---- Printing --------------------------------------------------------------

/** The print-server script of a one-step print: kitchen copy or bill. */
export function viewdetScript(s: PosSession, calledfrom: BodyValue): string {
  if (calledfrom === 'Kot') return String(s.print_kot_offcopy ?? '');
  if (calledfrom === 'Print') return String(s.print_pos_service ?? '');
  return '';
}

/** One-step print through the print server at `printIp` (LocalSettings `a_ERP_PRINT_IP`). */
export function k_viewdet(
  common: string,
  s: PosSession,
  printIp: string,
  indentno: BodyValue,
  calledfrom: BodyValue,
  modified: BodyValue,
  onlykot: BodyValue,
  billtyp: BodyValue,
): ApiCall {
  const c = pos('', common, (b) =>
    b.addAll([['kot_after_bill', s.kot_after_bill], ...printJob(s, billtyp, onlykot, modified, indentno), tz(s)]),
  );
  return { script: (printIp ?? '') + '/' + viewdetScript(s, calledfrom), body: c.body, absolute: true };
}

export function p_settings(common: string, s: PosSession, billtyp: BodyValue): ApiCall {
  return pos('kasmet_tarvo/print/wocisettings.php', common, (b) =>
    b.addAll([
      ['billtyp', billtyp],
      ['compnm', s.varCompany],
      tz(s),
    ]),
  );
}

/** The fields that name one print job, in every print request. */
function printJob(s: PosSession, billtyp: BodyValue, onlykot: BodyValue, modified: BodyValue, dxindbl: BodyValue): Pairs {
  return [
    ['calledfrom', 'ONLINE'],
    ['yr', s.yr],
    ['lgusr', s.varUsr],
    ['billtyp', billtyp],
    ['compnm', s.varCompany],
    ['onoff', 'ONLINE'],
    ['print_rest_off_copy', s.print_rest_off_copy],
    ['onlykot', onlykot],
    ['modified', modified],
    ['dxindbl', dxindbl],
    ['printto', s.printto],
  ];
}

/** The print fields of the data script and the print-server post. */
function printFields(s: PosSession, billtyp: BodyValue, onlykot: BodyValue, modified: BodyValue, dxindbl: BodyValue): Pairs {
  return [...printJob(s, billtyp, onlykot, modified, dxindbl), ['print_hsn', s.print_hsn], ['kot_grp_ctg', s.kot_grp_ctg], tz(s)];
}

/** Second print step; `settings` is the URL-encoded JSON of the settings reply (encoded). */
export function p_wocigetdata(
  common: string,
  s: PosSession,
  datafile: BodyValue,
  settings: string,
  indentno: BodyValue,
  calledfrom: BodyValue,
  modified: BodyValue,
  onlykot: BodyValue,
  billtyp: BodyValue,
): ApiCall {
  void calledfrom; // the data script is always told "ONLINE"
  return pos(String(datafile ?? ''), common, (b) =>
    b.addEncoded('settings', settings ?? '').addAll(printFields(s, billtyp, onlykot, modified, indentno)),
  );
}

/**
 * Third print step, to one kitchen printer's print server (`xampip`, with
 * the script name straight after it). `foxp`, `settings` and `prntdata` are
 * URL-encoded JSON (encoded).
 */
export function p_wociposrest(
  common: string,
  s: PosSession,
  foxp: string,
  settings: string,
  xampip: BodyValue,
  printername: BodyValue,
  prntdata: string,
  indbl: BodyValue,
  sameindbl: BodyValue,
  calledfrom: BodyValue,
  modified: BodyValue,
  onlykot: BodyValue,
  billtyp: BodyValue,
): ApiCall {
  void calledfrom; // the print server is always told "ONLINE"
  const c = pos('', common, (b) =>
    b
      .addEncoded('foxp', foxp ?? '')
      .addEncoded('settings', settings ?? '')
      .addAll(printFields(s, billtyp, onlykot, modified, indbl))
      .addEncoded('getdata', prntdata ?? '')
      .addAll([
        ['printid', printername],
        ['sameindbl', sameindbl],
      ]),
  );
  return { script: String(xampip ?? '') + String(s.print_service ?? ''), body: c.body, absolute: true };
}
