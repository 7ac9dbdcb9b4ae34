/**
 * The caller's parts of the picker's own requests: the SMS groups of
 * "pgrp_list.php", the picture parameters of "list_parameters.php" and the
 * catalog items of "saveProduct.php". Each follows the common request string.
 */
import { FormBody, plain } from '../session/body';

export const PGRP_SCRIPT = 'pgrp_list.php';
export const PARAMETERS_SCRIPT = 'list_parameters.php';
export const PRODUCT_SCRIPT = 'saveProduct.php';
export const IMAGE_PATH_TYPE = 'PRODUCT IMAGE PATH';

/** The group list. */
export function pgrpListFields(): string {
  return new FormBody().add('MODE', 'LIST').toString();
}

/** A new group; `whatsapp` "Y" makes it a WhatsApp group. */
export function pgrpSaveFields(grp: string, heading: string, whatsapp: 'Y' | 'N'): string {
  return new FormBody().add('MODE', 'SAVE').add('GRP', grp).add('HEADING', heading).add('ID', whatsapp).toString();
}

/** The picture upload parameters of the general table. */
export function imageParamsFields(): string {
  return new FormBody().add('mod', 'execute').add('type', IMAGE_PATH_TYPE).toString();
}

/** A catalog item with its picture. */
export function productSaveFields(name: string, img: string): string {
  return new FormBody().add('MODE', 'SAVE').add('NAME', name).add('IMG', img).toString();
}

/** The catalog item list. */
export function productListFields(): string {
  return new FormBody().add('MODE', 'LIST').toString();
}

export interface ImageParams {
  /** The picture base address ("…imgs…"); empty when the table gives none. */
  base: string;
  folder: string;
  size: string;
}

/**
 * The picture parameters of a "list_parameters.php" reply: the first row of
 * its "PRODUCT IMAGE PATH" list. Null when the reply has no such member.
 */
export function readImageParams(reply: unknown): ImageParams | null {
  const row0: unknown = Array.isArray(reply) ? reply[0] : null;
  if (!row0 || typeof row0 !== 'object' || !(IMAGE_PATH_TYPE in row0)) return null;
  const list = (row0 as Record<string, unknown>)[IMAGE_PATH_TYPE];
  const first = Array.isArray(list) && list.length ? (list[0] as Record<string, unknown>) : {};
  return { base: plain(first?.['NAME']), folder: plain(first?.['PRODCONS']), size: plain(first?.['PERCENT']) };
}

/** The picture's alternative code: the first word of the item name, "_" and the time as HH-MM-SS. */
export function pictureAltcode(name: string, timeHms: string): string {
  return String(name ?? '').split(' ')[0] + '_' + timeHms;
}
