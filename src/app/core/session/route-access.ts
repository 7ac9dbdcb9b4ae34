// Which signed-in users may open a page that the app offers only to some of
// them. The rules are those of the controls that lead there (the dashboard's
// tiles and menu, the Analysis tab), so a page opens for exactly the users
// who can reach it from a screen; anyone else who types its address lands
// on the dashboard.
import type { DashboardUser } from '../signin/dashboard-rules';
import { isAdministrator, isDefaultUser, isManager, showsExpenses } from './user-roles';

/** The session switches a rule reads: the dashboard's, and what its sub-administrator check found. */
export type AccessUser = DashboardUser & { SUBADMINYN?: string };

export type AccessRule = (u: AccessUser) => boolean;

/** The administration pages and the users their menu entries are shown to. */
export const ADMIN_PAGE_RULES = {
  addusr: isDefaultUser,
  usermarking: isAdministrator,
  partymarking: isAdministrator,
  telegrammark: isAdministrator,
} as const satisfies Record<string, AccessRule>;

/** The bulk messages page opens for the users whose dashboard shows its "Messages" tile. */
export const MESSAGES_PAGE_RULE: AccessRule = (u) => !showsExpenses(u.app_type);

/** Where an opening goes: the page itself, the sign-in page or the dashboard. */
export type AccessVerdict = 'open' | 'signin' | 'dashboard';

export function accessVerdict(signedInUser: string, user: AccessUser, rule: AccessRule): AccessVerdict {
  if (!signedInUser) return 'signin';
  return rule(user) ? 'open' : 'dashboard';
}

/** The sale-order menu ("View Sale Order", "Beat Plan", "Beat Visit") is shown while `sale_order` is "Y". */
const SALE_ORDER_MENU: AccessRule = (u) => u.sale_order === 'Y';

/** The beat pages open for the users whose dashboard menu shows "Beat Plan" and "Beat Visit". */
export const BEAT_PAGE_RULE: AccessRule = SALE_ORDER_MENU;

/** The sale-order list opens for the users whose menu shows "View Sale Order". */
export const SALE_ORDER_LIST_RULE: AccessRule = SALE_ORDER_MENU;

/**
 * An officer's 360 view and the pages it leads to (collection, attendance
 * sheet, travel and expense dashboard and its category detail): managers only.
 */
export const VIEW360_PAGE_RULE: AccessRule = isManager;

/** The project board and a task's history: the Analysis tab's "Projects" opens them for project users. */
export const PROJECT_PAGE_RULE: AccessRule = (u) => u.app_type === 'PROJECT';
