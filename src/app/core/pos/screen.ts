/**
 * What the point-of-sale screen shows when, the picture addresses, the
 * checks before an item is chosen, and the page's debug lines.
 */
import { plain } from '../session/text';
import { creditWithoutParty } from './masters';

/** The page flags that decide which parts of the screen are shown. */
export interface ScreenFlags {
  showpopup: boolean;
  focus_img: boolean;
  show_info_div: boolean;
  cashcard_detail: boolean;
  ctg_div: boolean;
}

export interface ScreenParts {
  header: boolean;
  fastSearch: boolean;
  info: boolean;
  cart: boolean;
  payment: boolean;
  categories: boolean;
  footer: boolean;
  /** Proceed or Save. */
  actionRow: boolean;
  doneBar: boolean;
}

export function screenParts(f: ScreenFlags): ScreenParts {
  return {
    header: !f.showpopup && !f.focus_img,
    fastSearch: f.showpopup,
    info: f.show_info_div,
    cart: !f.cashcard_detail && !f.ctg_div,
    payment: f.cashcard_detail,
    categories: f.ctg_div,
    footer: !f.focus_img,
    actionRow: !f.focus_img && !f.cashcard_detail && !f.ctg_div && !f.showpopup,
    doneBar: !f.focus_img && f.showpopup,
  };
}

export const NO_IMAGE = 'assets/imgs/no-image.png';

/** A picture address with the page's own "?" number, or the placeholder when there is none. */
export function pictureUrl(address: unknown, random_no: number): string {
  if (address === null || address === undefined || plain(address).trim() === '') return NO_IMAGE;
  return plain(address) + '?' + random_no;
}

/** The customer and department fields that decide whether items may be chosen. */
export interface ChoiceState {
  cshcred: string;
  srchTerm: string;
  dx_membertype: string;
  selectedcode: string;
}

/** Why the item pickers refuse, checked in this order; null when they open. */
export function itemChoiceRefusal(s: ChoiceState): string | null {
  const party = s.srchTerm ?? '';
  if (creditWithoutParty(s)) return 'Select Party';
  if (s.dx_membertype === 'Y' && party === 'CASH') return 'Select Customer';
  if (party === '') return 'Select Party';
  if (!s.selectedcode) return 'Select Department';
  return null;
}

/** Member names that hold a password, a token or connection values. */
const SECRET_KEY = /pwd|pass|token|secret|conn|cnstr|cstr|cusr|^usr$|dbnm|db_type/i;
/** The same in a form body: key=value items. */
const SECRET_PAIR = /(^|&)((?:[^=&]*(?:pwd|pass|token|secret|conn|cnstr|dbnm|db_type)[^=&]*|USR)=)[^&]*/gi;

/**
 * A copy of `value` fit for a debug line: members whose names mark a
 * password, a token or a connection are masked, also inside form bodies
 * and within nested records.
 */
export function redacted(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SECRET_PAIR, '$1$2***');
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (Array.isArray(value)) return value.map((v) => redacted(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? '***' : redacted(v, depth + 1);
  return out;
}
