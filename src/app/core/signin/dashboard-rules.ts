// What the dashboard shows and opens for each app type, role and work mode,
// the version comparison and the readers of its start-up replies.

import { DashboardUser, isAdministrator, isDefaultUser } from '../session/user-roles';
import { plain } from '../session/text';

export type { DashboardUser };

/** The switches of a session object, as the rules here read them. */
export function dashboardSwitches(u: { [K in keyof DashboardUser]: unknown }): DashboardUser {
  return {
    app_type: plain(u.app_type),
    live_offline: plain(u.live_offline),
    agent_dealer: plain(u.agent_dealer),
    complaint_allowed: plain(u.complaint_allowed),
    fix_party: plain(u.fix_party),
    securelogin: plain(u.securelogin),
    defusr: plain(u.defusr),
    sale_order: plain(u.sale_order),
    predef_ord: plain(u.predef_ord),
    upload_img: plain(u.upload_img),
    allowed_withoutgps: plain(u.allowed_withoutgps),
    allowed_gpssave: plain(u.allowed_gpssave),
  };
}

export type TileValue = 'visit' | 'checkout' | 'partylist' | 'expenses' | 'sendwhatsapp' | 'cparty';

export interface DashboardTitle {
  /** A picture in place of a text title (only the standard edition has one). */
  image: string;
  text: string;
}

const TITLES: Record<string, string> = {
  SUPERVISOR: 'Velto Patrol Supervisor',
  COMPLAINT: 'Velto Complaints',
  MARKETING: 'Velto Marketing',
  PROJECT: 'Velto Project',
  TASK: 'Velto Task',
};

export function dashboardTitle(appType: string): DashboardTitle {
  if (appType === 'TARVO') return { image: 'assets/imgs/head_text.png', text: '' };
  return { image: '', text: TITLES[appType] ?? '' };
}

/** Label of the visit tile: a main line and, for projects, a second line. */
export function visitTileLabel(appType: string): { main: string; sub: string } {
  if (appType === 'TASK') return { main: 'Task', sub: '' };
  return { main: 'Check-In', sub: appType === 'PROJECT' ? 'Project' : '' };
}

/** The check-in page of the user's app type. */
function visitRoute(appType: string, liveOffline: string): string {
  switch (appType) {
    case 'TARVO':
    case 'SUPERVISOR':
      return liveOffline === 'OFFLINE' ? 'checkin-offline' : 'checkin';
    case 'COMPLAINT':
    case 'MARKETING':
      return 'complaint-in';
    case 'TASK':
      return 'task-in';
    default:
      return 'checkinproject';
  }
}

/** The check-out page; a mode that is neither live nor offline opens nothing. */
function checkoutRoute(liveOffline: string): string | null {
  if (liveOffline === 'LIVE') return '/checkout';
  if (liveOffline === 'OFFLINE') return '/checkout-offline';
  return null;
}

export function addPartyAllowed(appType: string, complaintAllowed: string): boolean {
  return appType === 'TARVO' || appType === 'TASK' || complaintAllowed === 'Y';
}

function addPartyRoute(liveOffline: string): string {
  return liveOffline === 'OFFLINE' ? 'new-party-offline' : '/newparty';
}

/** Where a party picked under "My Clients" is opened. */
export function pickedPartyRoute(user: Pick<DashboardUser, 'live_offline' | 'app_type' | 'complaint_allowed'>): string {
  if (user.live_offline === 'OFFLINE') return 'new-party-offline';
  if (user.app_type === 'PROJECT' && user.complaint_allowed === 'N') return 'checkinproject';
  return '/newparty';
}

// The fourth tile's rule lives with the page rules, which the route table loads at start.
export { showsExpenses } from '../session/user-roles';

/**
 * The root page a tile opens, or null when the tile opens nothing by
 * navigation ("My Clients" opens the party picker first).
 */
export function tileRoute(value: TileValue, user: DashboardUser): string | null {
  switch (value) {
    case 'visit':
      return visitRoute(user.app_type, user.live_offline);
    case 'checkout':
      return checkoutRoute(user.live_offline);
    case 'expenses':
      return '/expenses';
    case 'sendwhatsapp':
      return '/sendwhatsapp';
    case 'cparty':
      return addPartyAllowed(user.app_type, user.complaint_allowed) ? addPartyRoute(user.live_offline) : null;
    case 'partylist':
      return null;
  }
}

/** "ABC" working live reads "Abc (LIVE)". */
export function userTileText(varUsr: string, liveOffline: string): string {
  const name = varUsr ? varUsr.charAt(0).toUpperCase() + varUsr.slice(1).toLowerCase() : '';
  return name + ' (' + liveOffline + ')';
}

// ---- version check --------------------------------------------------------

export type PlatformKind = 'app' | 'browser' | '';

export function platformKind(stored: unknown): PlatformKind {
  return stored === 'app' || stored === 'browser' ? stored : '';
}

export function versionEndpoint(kind: PlatformKind): string {
  return kind === 'app' ? 'appverapk.php' : 'appver.php';
}

/** Numeric value of a version text, or null when it is not a number. */
function versionNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * Whether the update prompt is due. In the browser only a stored version
 * lower than the server's prompts; the app prompts whenever the server's
 * version is not its own built-in one, lower ones included.
 */
export function updateDue(kind: PlatformKind, storedWebVersion: string | null, message: unknown, builtIn: string): boolean {
  if (kind === 'browser') {
    if (storedWebVersion === null || storedWebVersion === 'null') return false;
    const mine = versionNumber(storedWebVersion);
    const latest = versionNumber(message);
    return mine !== null && latest !== null && mine < latest;
  }
  if (kind === 'app') return String(message) !== builtIn;
  return false;
}

/**
 * The LocalSettings keys a version reply is recorded under: the web ones in
 * the browser, the app ones otherwise (an unknown kind never prompts, and
 * records its version under the app key).
 */
export function versionKeys(kind: PlatformKind): { verno: string; reload: string } {
  return kind === 'browser'
    ? { verno: 'tarvo_verno', reload: 'tarvo_reload' }
    : { verno: 'apk_tarvo_verno', reload: 'apk_tarvo_reload' };
}

export interface VersionReply {
  errocr?: unknown;
  message?: unknown;
  showverno?: unknown;
  link?: unknown;
}

export function isVersionReply(r: unknown): r is VersionReply & { errocr: 'success' } {
  return !!r && typeof r === 'object' && (r as VersionReply).errocr === 'success';
}

// ---- start-up replies -----------------------------------------------------

export interface SubadminOutcome {
  SUBADMINYN?: string;
  SUBUSERS?: string;
  toast?: string;
}

/** Reads the "CHECKSUBADMIN" reply (live or stored for offline use). */
export function subadminOutcome(reply: unknown): SubadminOutcome {
  if (!reply || typeof reply !== 'object' || !('STATUS' in reply)) return {};
  const r = reply as { STATUS: unknown; USERS?: unknown; MESSAGE?: unknown };
  if (r.STATUS === 'EXISTS') return { SUBADMINYN: 'Y', SUBUSERS: plain(r.USERS) };
  if (r.STATUS === 'NOT EXISTS') return { SUBADMINYN: 'N' };
  return { toast: plain(r.MESSAGE) };
}

/** The switches reply is kept only when it lists at least one field. */
export function keepsCheckinSwitches(reply: unknown): boolean {
  const rows = (reply as { CHECKIN_VISIBLE_ONOFF?: unknown } | null)?.CHECKIN_VISIBLE_ONOFF;
  return Array.isArray(rows) && rows.length > 0;
}

/** Today's stations: an error reply (with status and errocr) is not stored. */
export function scheduleOutcome(reply: unknown): { store: boolean; toast?: string } {
  if (reply && typeof reply === 'object' && 'status' in reply && 'errocr' in reply) {
    const r = reply as { status: unknown; message?: unknown };
    return r.status === 'error' ? { store: false, toast: plain(r.message) } : { store: false };
  }
  return { store: true };
}

// ---- the menu -------------------------------------------------------------

/** The menu's operations; each entry that does something names one. */
export type MenuOp =
  | 'crtUsr'
  | 'reload'
  | 'sale_ord'
  | 'view_sale_ord'
  | 'pre_order'
  | 'view_order'
  | 'imgUpld'
  | 'mapparty'
  | 'mapuser'
  | 'maptelegram'
  | 'sync_data'
  | 'beat_plan'
  | 'beat_visit'
  | 'help'
  | 'logout';

/** The pages that menu operations open on top of the dashboard. */
export const MENU_ROUTES = {
  crtUsr: '/addusr',
  view_sale_ord: '/viewsaleord',
  pre_order: '/preorders',
  view_order: '/vieworders',
  imgUpld: '/upldimg',
  mapparty: '/partymarking',
  mapuser: '/usermarking',
  maptelegram: '/telegrammark',
  sync_data: '/syncdata',
  beat_plan: '/beatplan',
  beat_visit: '/beatvisit',
  help: 'helplead',
} as const satisfies Partial<Record<MenuOp, string>>;

export interface MenuEntry {
  label: string;
  /** Null for an information line, which a tap leaves alone. */
  op: MenuOp | null;
  /** The alert-coloured "*" after the GPS line. */
  mark?: boolean;
}

// The two role tests live in a module of their own: the route table, which
// loads at start, needs them without the rest of these rules.
export { isAdministrator, isDefaultUser };

/** The company id shown in the version line. */
export function menuCompanyId(s: string | null): string {
  return s ? s : '161';
}

export function menuEntries(
  user: DashboardUser & { varCompany: string },
  showverno: string,
  companyId: string,
): MenuEntry[] {
  const out: MenuEntry[] = [
    { label: 'Version: ' + showverno + ' (' + companyId + ')', op: 'crtUsr' },
    { label: user.varCompany, op: null },
    { label: 'Reload Settings', op: 'reload' },
  ];
  const sale = user.sale_order === 'Y';
  if (sale) {
    out.push({ label: 'Sale Order', op: 'sale_ord' });
    out.push({ label: 'View Sale Order', op: 'view_sale_ord' });
  }
  if (user.predef_ord === 'Y') {
    out.push({ label: 'Pre-defined Orders', op: 'pre_order' });
    out.push({ label: 'View Pre-defined Orders', op: 'view_order' });
  }
  if (user.upload_img === 'Y') out.push({ label: 'Image Upload', op: 'imgUpld' });
  if (isAdministrator(user)) {
    out.push({ label: 'Mark Station', op: 'mapparty' });
    out.push({ label: 'Subadmin Users', op: 'mapuser' });
    out.push({ label: 'Mark Telegram Users', op: 'maptelegram' });
  }
  if (user.allowed_withoutgps === 'N') {
    out.push({ label: 'GPS : Allowed', op: null, mark: user.allowed_gpssave === 'Y' });
  }
  if (user.live_offline === 'OFFLINE') out.push({ label: 'Sync Data', op: 'sync_data' });
  if (sale) {
    out.push({ label: 'Beat Plan', op: 'beat_plan' });
    out.push({ label: 'Beat Visit', op: 'beat_visit' });
  }
  out.push({ label: 'Help', op: 'help' });
  if (user.securelogin === 'N') out.push({ label: 'Logout', op: 'logout' });
  return out;
}

/**
 * Point-of-sale hand-over of "Sale Order" by form: the fields to set
 * (a missing key stays as it is), or null for a form the app does not know.
 */
export function saleOrderHandOver(appForm: string): { TYPE?: string; k_calledfrom?: string } | null {
  switch (appForm) {
    case 'PKG':
      return { TYPE: 'PKG' };
    case 'KOT':
      return { TYPE: '', k_calledfrom: 'RESTAURANTS' };
    case 'POS':
      return { TYPE: '', k_calledfrom: '' };
    case 'RETAILPOS':
      return { TYPE: '', k_calledfrom: 'RETAILPOS' };
    default:
      return null;
  }
}
