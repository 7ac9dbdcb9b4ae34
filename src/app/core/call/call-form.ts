/**
 * The fields of the call form that the call pages post after the common
 * request string, in the server's order. The call, task and project saves
 * each send them (the project only some), and each page has its own rule
 * for a field it never gave a value.
 */
import { plain } from '../session/body';

export const CALL_FORM_KEYS = [
  'LLUSR',
  'PARTY',
  'COMPNM',
  'LATI',
  'LNG',
  'REMARKS',
  'IMG',
  'OPT',
  'PKGMODE',
  'AREA',
  'DIST',
  'DEVICEDT',
  'DT',
  'PRODUCT',
  'FOLLOWDT',
  'FOLLOWACTION',
  'PAYMENT',
  'RECEIPT_TYPE',
  'RECEIPT_START_NO',
  'RECEIPT_NO',
  'AMOUNT',
  'shwproduct',
  'shwfollowdt',
  'shwfollowaction',
  'shwpayment',
  'shwamount',
  'imgtyp',
  'typ',
  'manager_inst',
  'currentcalltype',
  'diffmtr',
  'COMPLAINT_BLNO',
  'COMPLAINT_NO',
  'ALLOCATE_TO',
  'GEN_COMPLAINT',
  'GEN_COMPNO',
] as const;

export type CallFormKey = (typeof CALL_FORM_KEYS)[number];

/** The values a page gives; a key it leaves out is not sent. */
export type CallFormValues = Partial<Record<CallFormKey, unknown>>;

/**
 * How a field without a value goes: "empty" as empty text; "undefined" a
 * value never given as the text "undefined" (null empty); "word" also null
 * as the text "null". The server stores those words and its readers take
 * them as no value.
 */
export type Missing = 'empty' | 'undefined' | 'word';

/** A page's rule per field; a field not named goes empty. */
export type MissingRule = Readonly<Partial<Record<CallFormKey, Missing>>>;

const WORDS: CallFormKey[] = [
  'LLUSR',
  'PARTY',
  'COMPNM',
  'LATI',
  'LNG',
  'REMARKS',
  'FOLLOWDT',
  'RECEIPT_TYPE',
  'RECEIPT_START_NO',
  'RECEIPT_NO',
  'imgtyp',
  'currentcalltype',
  'diffmtr',
  'COMPLAINT_BLNO',
  'COMPLAINT_NO',
  'ALLOCATE_TO',
  'GEN_COMPNO',
];

/** The complaint and marketing call. */
export const CALL_MISSING: MissingRule = Object.fromEntries(WORDS.map((k) => [k, 'word']));
/** The task: every missing value empty. */
export const TASK_MISSING: MissingRule = {};
/** The project: an unread position and an unmeasured distance as "undefined". */
export const PROJECT_MISSING: MissingRule = { LATI: 'undefined', LNG: 'undefined', diffmtr: 'undefined' };

function sent(v: unknown, missing: Missing | undefined): string {
  if (v === undefined && missing && missing !== 'empty') return 'undefined';
  if (v === null && missing === 'word') return 'null';
  return plain(v);
}

/** The pairs of the given fields, in the server's order, each missing value by the page's rule. */
export function callFormPairs(values: CallFormValues, missing: MissingRule): Array<[CallFormKey, string]> {
  const out: Array<[CallFormKey, string]> = [];
  for (const k of CALL_FORM_KEYS) if (k in values) out.push([k, sent(values[k], missing[k])]);
  return out;
}
