/**
 * Bulk WhatsApp and SMS to a party group: the send list, the range tick,
 * the tests before a run, the requests and the page's access rule.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { RecipientRow } from './records';

/** The country prefix the server expects before a party's number. */
export const COUNTRY_PREFIX = '91';
/** A WhatsApp run sends the next number this long after a successful reply. */
export const NEXT_SEND_MS = 120_000;
/** The end of a run of more than one number comes this long after the last reply. */
export const RUN_END_MS = 1000;

export function phoneOf(row: RecipientRow | null | undefined): string {
  return plain(row?.['PHONE']);
}

/** The number a WhatsApp or SMS goes to. */
export function numberOf(row: RecipientRow): string {
  return COUNTRY_PREFIX + phoneOf(row);
}

// ---- the send list ------------------------------------------------------------

/** A ticked row joins the end of the list, unless it has no phone or its phone is there already. */
export function addRecipient(list: RecipientRow[], row: RecipientRow): void {
  const phone = phoneOf(row);
  if (!phone || list.some((r) => phoneOf(r) === phone)) return;
  list.push(row);
}

/** An unticked row takes the entry with its phone out of the list. */
export function removeRecipient(list: RecipientRow[], row: RecipientRow): void {
  const phone = phoneOf(row);
  if (!phone) return;
  const i = list.findIndex((r) => phoneOf(r) === phone);
  if (i >= 0) list.splice(i, 1);
}

/** Positions (from 0) of the grid rows numbered from `sno1` to `sno2`, counted from 1; none unless both are numbers. */
export function rangePositions(count: number, sno1: unknown, sno2: unknown): number[] {
  const read = (v: unknown) => (plain(v).trim() === '' ? NaN : Number(v));
  const lo = read(sno1);
  const hi = read(sno2);
  if (Number.isNaN(lo) || Number.isNaN(hi)) return [];
  const out: number[] = [];
  for (let i = 0; i < count; i++) if (i + 1 >= lo && i + 1 <= hi) out.push(i);
  return out;
}

/** The rows of a group, in the party list's order. */
export function groupRows(parties: readonly RecipientRow[], group: unknown): RecipientRow[] {
  return parties.filter((p) => p?.['PGRP'] === group);
}

// ---- a WhatsApp run ---------------------------------------------------------------

/** The first test a run fails, or null. */
export function whatsappRefusal(selitem: unknown, send_path: unknown, group: unknown): string | null {
  if (!plain(selitem)) return 'Enter Item Name';
  if (!plain(send_path)) return 'Image or Document Not Uploaded';
  if (!plain(group)) return 'Enter Group';
  return null;
}

export function confirmRunText(count: number): string {
  return 'Do you wish to forward  what`s app to selected ' + count + ' phone numbers';
}

export const CONFIRM_SMS_TEXT = 'Do you wish to forward SMS to selected phone numbers';

/**
 * An item's address scheme://host/first/second/folder/file as the server
 * wants it: up to the fifth slash, the next part with its slash, and the file.
 */
export function docParts(address: unknown): { uploadpath: string; uploadpdf: string; filenm: string } {
  const parts = plain(address).split('/');
  return {
    uploadpath: parts.slice(0, 5).join('/') + '/',
    uploadpdf: (parts[5] ?? '') + '/',
    filenm: parts[6] ?? '',
  };
}

export interface WhatsappSend {
  /** The chosen item. */
  itemname: unknown;
  docpath: unknown;
  group: unknown;
  msg: unknown;
  /** False for a WhatsApp group, whose rows are reached by group id. */
  showPhone: boolean;
  logusr: unknown;
}

/** The arguments of one WhatsApp request for one recipient, in the order the sender takes them. */
export function whatsappArgs(s: WhatsappSend, recipient: RecipientRow): [BodyValue, BodyValue, BodyValue, BodyValue, BodyValue, BodyValue, BodyValue] {
  const doc = docParts(s.docpath);
  const phone = numberOf(recipient);
  const data = {
    msg: plain(s.msg),
    group: plain(s.group),
    remark: 'WHATSAPP MSG',
    docpath: plain(s.docpath),
    itemname: plain(s.itemname),
    logusr: plain(s.logusr),
    phone,
    grpid: plain(recipient['MKTMGR']),
    chk: s.showPhone ? 'PHONE' : 'GROUP',
  };
  return [doc.uploadpath, doc.uploadpdf, phone, doc.filenm, '', plain(s.msg), JSON.stringify(data)];
}

/** Every grid row whose number is the one sent gets the time of the send. */
export function markSent(grid: readonly RecipientRow[], sentTo: string, time: string): void {
  for (const r of grid) if (numberOf(r) === sentTo) r['TIMESLOT'] = time;
}

// ---- the bulk SMS -------------------------------------------------------------------

/** The numbers of the send list, in its order, joined by commas. */
export function smsNumbers(list: readonly RecipientRow[]): string {
  return list.map(numberOf).join(',');
}

/** The caller's field of the bulk SMS: one record with the numbers and the message. */
export function smsFields(numbers: string, msg: unknown): FormBody {
  return new FormBody().add('data', JSON.stringify([{ phone: numbers, message: plain(msg) }]));
}
