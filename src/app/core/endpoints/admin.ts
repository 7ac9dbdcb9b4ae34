/**
 * Bodies of the administration, messaging, project and chat endpoints, the
 * Telegram notice address and the photo uploads to the image host.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { joinUrl } from '../session/request';
import { ApiCall, Fields, callerBeforeOwn, commonFirst } from './call';

export interface AdminSession {
  varUsr: BodyValue;
  varCompany: BodyValue;
  app_type: BodyValue;
  smsusr: BodyValue;
  smspwd: BodyValue;
  smsapi: BodyValue;
}

export function gettelegram(common: string, s: AdminSession, type: BodyValue): ApiCall {
  return commonFirst('telegram_gentbl.php', common, [
    ['type', type],
    ['LUSR', s.varUsr],
  ]);
}

/** The Telegram marking endpoints put the company code before the caller's part. */
export function companyFirst(script: 'telegram_admin.php' | 'telegram_adminsave.php', common: string, s: AdminSession, param: Fields): ApiCall {
  return commonFirst(script, common, [['company', s.varCompany]], param);
}

/** The SMS gateway settings of the sign-in reply follow the caller's part. */
export function send_sms(common: string, s: AdminSession, param: Fields): ApiCall {
  return callerBeforeOwn('complaint_sms.php', common, param, [
    ['key', s.smsusr],
    ['companignid', s.smspwd],
    ['routerid', s.smsapi],
  ]);
}

export function callMktWhtsapp(
  common: string,
  uploadpath: BodyValue,
  uploadpdf: BodyValue,
  whatsapp_nos: BodyValue,
  filenm: BodyValue,
  cusphno: BodyValue,
  msg: BodyValue,
  data: BodyValue,
): ApiCall {
  return commonFirst('mktWhatsApp_test.php', common, [
    ['uploadpath', uploadpath],
    ['uploadpdf', uploadpdf],
    ['whatsapp_nos', whatsapp_nos],
    ['filenm', filenm],
    ['cus_phno', cusphno],
    ['msg', msg],
    ['data', data],
  ]);
}

// ---- Telegram --------------------------------------------------------------

/**
 * The Bot API address of one notice. The text and the chat id are encoded
 * here, once, so callers pass plain text (a line break as "\n").
 * The address holds the bot token: never log it.
 */
export function telegramUrl(apiBase: string, token: string, chatid: BodyValue, msg: BodyValue): string {
  const q = (v: BodyValue) => encodeURIComponent(plain(v));
  return joinUrl(apiBase, 'bot' + token + '/sendmessage') + '?chat_id=' + q(chatid) + '&text=' + q(noticeText(msg));
}

/** The most text the Bot API takes in one message. */
export const TELEGRAM_TEXT_LIMIT = 4096;

/**
 * A notice's text as the Bot API takes it: cut to its limit, never inside a
 * letter made of two code units. Only the notice is cut; what was saved stays whole.
 */
export function noticeText(msg: BodyValue): string {
  const text = plain(msg);
  if (text.length <= TELEGRAM_TEXT_LIMIT) return text;
  const cut = text.slice(0, TELEGRAM_TEXT_LIMIT);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

// ---- Photos on the image host ----------------------------------------------

export const CLOUD_IMAGE_SCRIPT = 'tarvo_cloud_image/upload.php';

export type PhotoKind = 'checkin' | 'expense';

/** The caller's part of the image-host upload of a visit or expense photo. */
export function cloudImageFields(s: AdminSession, kind: PhotoKind, sno: BodyValue, base64: string): FormBody {
  return new FormBody().addAll([
    ['foldera', s.app_type],
    ['folderb', s.varCompany],
    ['folderc', kind],
    ['imagename', String(s.varUsr ?? '') + '-' + String(sno ?? '') + '.jpg'],
    ['ext', 'jpg'],
    ['image', base64],
  ]);
}

/** The caller's part that links a stored photo to its record. */
export function imagePathFields(kind: PhotoKind, sno: BodyValue, url: BodyValue): FormBody {
  return new FormBody().addAll([
    ['sno', sno],
    ['filepath', url],
    ['form_type', kind],
  ]);
}
