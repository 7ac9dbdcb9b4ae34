/**
 * What the register shows where: the header buttons, and on each row the
 * image and map icons, the allocation button, the chat and the close and
 * open buttons. Desktop and phone differ, and so do the task app type and
 * the others.
 */
import { plain } from '../../session/body';
import { Row, TaskView, hasPosition, isCallApp, isClosed, isDayEntry, isMineOrFree, isSet } from './rows';

// ---- Header ----------------------------------------------------------------------

export type HeaderButton = 'filter' | 'filter-clear' | 'users' | 'users-clear' | 'view360' | 'timing' | 'party-timing' | 'expand' | 'pdf' | 'history-pdf';

export interface HeaderState {
  desktop: boolean;
  /** The rows are those of all officers. */
  allUsers: boolean;
  /** A customer history is shown. */
  history: boolean;
  /** A customer history loads. */
  loading: boolean;
  /** The officer of the register, or "ALL". */
  usrname: string;
  /** A call-type or follow-up filter is set. */
  typeFilter: boolean;
  /** A user filter is set. */
  userFilter: boolean;
}

/** The header's buttons, in their order. */
export function headerButtons(s: HeaderState): HeaderButton[] {
  const one = !s.allUsers && !s.loading;
  const out: HeaderButton[] = ['filter'];
  if (s.typeFilter) out.push('filter-clear');
  if (s.usrname === 'ALL') out.push('users');
  if (s.userFilter) out.push('users-clear');
  if (one && !s.history) out.push('view360');
  if (one && s.desktop && !s.history) out.push('timing');
  if (one && s.desktop && s.history) out.push('party-timing');
  if (one && s.desktop) out.push('expand');
  if (one && !s.history) out.push('pdf');
  if (one && s.history) out.push('history-pdf');
  return out;
}

/** The title: the officer (two blanks) and the date, or the history's name and the date. */
export function registerTitle(usrname: string, shwDate: string, history: boolean, appType: string): string {
  if (!history) return usrname + '  ' + shwDate;
  const name = appType === 'TASK' ? 'Task History' : 'Customer History';
  return shwDate ? name + ' ' + shwDate : name;
}

/** The phone's sort line. */
export function sortLineText(shwfollowdt: unknown): string {
  if (shwfollowdt === 'N') return 'Sort Date';
  if (shwfollowdt === 'Y') return 'Sort FollowUp Date';
  return '';
}

// ---- Rows ------------------------------------------------------------------------

export interface RowContext extends TaskView {
  app_type: string;
  desktop: boolean;
  varUsr: string;
  closeverify: string;
  camera_allowed: string;
  db_typ: string;
  allowed_withoutgps: string;
  chatallowed: string;
  /** A customer history is shown. */
  inHistory: boolean;
}

export type ImageIcon = 'none' | 'loading' | 'active' | 'inactive';

export function imageIcon(row: Row, c: RowContext): ImageIcon {
  if (c.camera_allowed !== 'Y') return 'none';
  if (row['showloading'] === 'YES') return 'loading';
  const stored = plain(row['IMGL']).length > 1;
  if (c.app_type === 'TASK') return stored ? 'active' : 'inactive';
  return stored || (c.db_typ === 'P' && row['FLAT_IMG_EXISTS'] === 'Y') ? 'active' : 'inactive';
}

/** The map icons of a check-in or a check-out: null when positions are not used; else whether the position is there. */
export function mapIcons(row: Row, c: RowContext, kind: 'in' | 'out'): { located: boolean } | null {
  if (c.allowed_withoutgps !== 'N') return null;
  return { located: hasPosition(row[kind === 'in' ? 'LONGITUDE' : 'CHECKOUTLONG']) };
}

/** The "Allocate To" (desktop) or "Allocate" (phone) button. */
export function offersAllocation(row: Row, c: RowContext): boolean {
  if (!isCallApp(c.app_type) || isSet(row['ALLOCATE_TO'])) return false;
  if (c.desktop && c.app_type === 'TASK') return true;
  return !isDayEntry(row);
}

/** The chat of the call: null when it cannot be opened; else whether it holds messages. */
export function chatState(row: Row, c: RowContext): { busy: boolean } | null {
  if (c.chatallowed !== 'Y' || row['CHAT_COUNT'] === 'ERROR') return null;
  return { busy: Number(row['CHAT_COUNT']) > 0 };
}

/** What a button does: the bill of a call first, the confirmation alert, or the reopening. */
export type RowEffect = 'verify' | 'final' | 'open';

export interface RowButton {
  label: 'Close' | 'Verify & Close' | 'Open';
  effect: RowEffect;
}

/** "Close" of the close routine: the bill first for complaints and marketing calls, otherwise the alert. */
function viaCloseCheckin(appType: string): RowEffect {
  return appType === 'COMPLAINT' || appType === 'MARKETING' ? 'verify' : 'final';
}

type Rule = [shown: boolean, label: RowButton['label'], effect: RowEffect];

/** What the close and open rules of the app types other than task test. */
function callFacts(row: Row, c: RowContext) {
  return {
    closed: isClosed(row),
    tarvo: c.app_type === 'TARVO',
    mine: isMineOrFree(row, c.varUsr),
    closable: row['COMP_CLOSE_YN'] === 'Y',
    raised: row['BILLCLOSE_TYPE'] === 'BILL RAISED',
    approved: row['BILLCLOSE_TYPE'] === 'BILL APPROVED',
    cv: c.closeverify,
    close: viaCloseCheckin(c.app_type),
  };
}

function desktopRules(row: Row, c: RowContext): Rule[] {
  const { closed, tarvo, mine, closable, raised, approved, cv, close } = callFacts(row, c);
  return [
    [!closed && ['TARVO', 'SUPERVISOR', 'PROJECT'].includes(c.app_type), 'Close', close],
    [cv === 'Y' && !closed && !tarvo && mine && (closable || !c.inHistory), 'Verify & Close', close],
    [cv === 'Y' && closed && raised && !tarvo && mine && closable, 'Close', close],
    [cv === 'N' && !closed && !tarvo && closable && mine, 'Close', 'final'],
    [closed && tarvo && closable, 'Open', 'open'],
    [closed && !tarvo && !approved && closable && mine, 'Open', 'open'],
  ];
}

function phoneRules(row: Row, c: RowContext): Rule[] {
  const { closed, tarvo, mine, closable, raised, approved, cv, close } = callFacts(row, c);
  return [
    [cv === 'Y' && !closed && !tarvo && mine && (closable || !c.inHistory), 'Verify & Close', close],
    [cv === 'Y' && closed && raised && !tarvo && mine, 'Close', close],
    [cv === 'N' && !closed && !tarvo && mine, 'Close', 'final'],
    [cv === 'N' && !closed && tarvo, 'Close', 'final'],
    [closed && tarvo, 'Open', 'open'],
    [closed && !tarvo && !approved && mine, 'Open', 'open'],
  ];
}

function taskRules(row: Row, c: RowContext): Rule[] {
  const closed = isClosed(row);
  const single = c.task_instance === 'SINGLE' && !c.inHistory;
  const mine = isMineOrFree(row, c.varUsr) || (plain(row['USR']) === c.varUsr && c.seg_val === 'ALLOCATION');
  const closable = row['COMP_CLOSE_YN'] === 'Y';
  return [
    [c.closeverify === 'N' && !closed && (closable || (single && c.task_mode === 'OPENED')) && mine, 'Close', 'final'],
    [((closed && c.task_instance === 'MULTI') || (single && c.task_mode === 'CLOSED')) && (c.seg_val === 'MYTASK' || c.seg_val === 'ALLOCATION'), 'Open', 'open'],
  ];
}

/**
 * The close and open buttons of a row, in order. Two rules that would draw
 * the same button with the same effect draw it once.
 */
export function rowButtons(row: Row, c: RowContext): RowButton[] {
  const rules = c.app_type === 'TASK' ? taskRules(row, c) : c.desktop ? desktopRules(row, c) : phoneRules(row, c);
  const out: RowButton[] = [];
  for (const [shown, label, effect] of rules) {
    if (shown && !out.some((b) => b.label === label && b.effect === effect)) out.push({ label, effect });
  }
  return out;
}

/** The bill-closing state shown as text, or null. */
export function billState(row: Row, c: RowContext): string | null {
  if (!isClosed(row)) return null;
  const shown = c.app_type === 'TASK' || (c.desktop ? c.app_type !== 'TARVO' : isCallApp(c.app_type));
  return shown ? plain(row['BILLCLOSE_TYPE']) : null;
}

/** The bill remark of a closed call: the proposal while raised, the approval once approved. */
export function billRemark(row: Row): string {
  if (!isClosed(row)) return '';
  if (row['BILLCLOSE_TYPE'] === 'BILL RAISED') return plain(row['BILLPROPOSED_REM']);
  if (row['BILLCLOSE_TYPE'] === 'BILL APPROVED') return plain(row['BILLAPPROVED_REM']);
  return '';
}
