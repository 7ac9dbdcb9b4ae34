/**
 * What a visit card of the analysis tab's phone list shows: the picture
 * indicator, the map pictures and the action line.
 */
import { plain } from '../session/body';
import { hasPosition, isClosed, isDayEntry, isMineOrFree, isSet } from '../pickers/register/rows';
import type { VisitRow, TaskView } from './load';

/**
 * All that the card rules read besides the row; task_instance, task_mode and seg_val come in
 * through TaskView.
 */
export interface CardContext extends TaskView {
  app_type: string;
  varUsr: string;
  closeverify: string;
  camera_allowed: string;
  db_typ: string;
  allowed_withoutgps: string;
  chatallowed: string;
  /** The customer history is shown. */
  inHistory: boolean;
}

export type PictureIcon = 'none' | 'loading' | 'active' | 'inactive';

/**
 * The first matching test wins, so a picture being loaded shows even where the camera is not
 * allowed. After that the text length of IMGL counts: for TASK, two or more characters give
 * "active", exactly one "inactive", and none "none".
 */
export function pictureIcon(row: VisitRow, c: CardContext): PictureIcon {
  if (row['showloading'] === 'YES') return 'loading';
  if (c.camera_allowed !== 'Y') return 'none';
  const len = plain(row['IMGL']).length;
  if (c.app_type === 'TASK') return len > 1 ? 'active' : len === 1 ? 'inactive' : 'none';
  // With db_typ "P" a one-character IMGL decides nothing and FLAT_IMG_EXISTS does. A longer IMGL
  // is active even when that flag is "N", because this test comes before the inactive one.
  if (len > 1 || (c.db_typ === 'P' && row['FLAT_IMG_EXISTS'] === 'Y')) return 'active';
  if ((len === 1 && c.db_typ === 'O') || (c.db_typ === 'P' && row['FLAT_IMG_EXISTS'] === 'N')) return 'inactive';
  return 'none';
}

/** The map pictures of a check-in or check-out: null when none are drawn; else whether they open a map. */
export function mapPictures(row: VisitRow, c: CardContext, kind: 'in' | 'out'): { located: boolean } | null {
  if (c.allowed_withoutgps !== 'N') return null;
  // A check-out has no picture until OUTTIME is set, while a check-in has no such condition. A
  // picture without a position is still drawn, with located false.
  if (kind === 'out' && !isSet(row['OUTTIME'])) return null;
  return { located: hasPosition(row[kind === 'in' ? 'LONGITUDE' : 'CHECKOUTLONG']) };
}

/**
 * "close" and "final" share the label Close: the first is for a raised bill when closeverify is
 * "Y", the second for closeverify "N".
 */
export type CardAction = 'allocate' | 'verify' | 'close' | 'final' | 'open';

export interface CardButton {
  label: 'Allocate' | 'Verify & Close' | 'Close' | 'Open';
  action: CardAction;
}

export interface ActionLine {
  /** `ALLOCATE_TO` as text, or null. */
  allocatedTo: string | null;
  buttons: CardButton[];
  /** `BILLCLOSE_TYPE` as text, or null. */
  billState: string | null;
}

const DETAIL_APPS = ['COMPLAINT', 'MARKETING', 'PROJECT'];

export const showsProductDetail = (row: VisitRow, appType: string): boolean =>
  DETAIL_APPS.includes(appType) && Array.isArray(row['COMP_DETAIL']) && row['COMP_DETAIL'].length > 1;

export function actionLine(row: VisitRow, c: CardContext): ActionLine {
  const closed = isClosed(row);
  const buttons: CardButton[] = [];
  // A label already in the list is skipped, so the earlier rule would keep its action. The two
  // Close rules further down need different closeverify values and the two Open rules different
  // app types, so they do not collide.
  const add = (shown: boolean, b: CardButton) => {
    if (shown && !buttons.some((x) => x.label === b.label)) buttons.push(b);
  };
  if (c.app_type === 'TASK') {
    const single = c.task_instance === 'SINGLE' && !c.inHistory;
    const mine = isMineOrFree(row, c.varUsr) || (plain(row['USR']) === c.varUsr && c.seg_val === 'ALLOCATION');
    // A SINGLE task outside the history can be closed by its OPENED mode alone; otherwise the row
    // itself needs COMP_CLOSE_YN "Y".
    add(c.closeverify === 'N' && !closed && (row['COMP_CLOSE_YN'] === 'Y' || (single && c.task_mode === 'OPENED')) && mine, { label: 'Close', action: 'final' });
    // Reopening does not ask whose row it is, only which view is shown.
    add(((closed && c.task_instance === 'MULTI') || (single && c.task_mode === 'CLOSED')) && (c.seg_val === 'MYTASK' || c.seg_val === 'ALLOCATION'), {
      label: 'Open',
      action: 'open',
    });
    return { allocatedTo: plain(row['ALLOCATE_TO']), buttons, billState: closed ? plain(row['BILLCLOSE_TYPE']) : null };
  }
  // TARVO and SUPERVISOR are kept out of verifying and closing. TARVO still gets Open from its own
  // rule below, while SUPERVISOR ends with no button.
  const notTs = c.app_type !== 'TARVO' && c.app_type !== 'SUPERVISOR';
  const mine = isMineOrFree(row, c.varUsr);
  add(DETAIL_APPS.includes(c.app_type) && !isSet(row['ALLOCATE_TO']) && !isDayEntry(row), { label: 'Allocate', action: 'allocate' });
  add(c.closeverify === 'Y' && !closed && notTs && mine && (!c.inHistory || row['COMP_CLOSE_YN'] === 'Y'), { label: 'Verify & Close', action: 'verify' });
  add(c.closeverify === 'Y' && closed && row['BILLCLOSE_TYPE'] === 'BILL RAISED' && notTs && mine, { label: 'Close', action: 'close' });
  add(c.closeverify === 'N' && !closed && notTs && mine, { label: 'Close', action: 'final' });
  add(closed && c.app_type === 'TARVO', { label: 'Open', action: 'open' });
  // With closeverify "Y", a closed row of the user's own in state "BILL RAISED" gets both Close
  // and Open; "BILL APPROVED" gets neither.
  add(closed && notTs && row['BILLCLOSE_TYPE'] !== 'BILL APPROVED' && mine, { label: 'Open', action: 'open' });
  return {
    allocatedTo: notTs && isSet(row['ALLOCATE_TO']) ? plain(row['ALLOCATE_TO']) : null,
    buttons,
    billState: DETAIL_APPS.includes(c.app_type) && closed ? plain(row['BILLCLOSE_TYPE']) : null,
  };
}
