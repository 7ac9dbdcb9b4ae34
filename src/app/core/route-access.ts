// Which signed-in users may open a page that the dashboard offers only to
// some of them. The rules are the dashboard's own, so a page opens for
// exactly the users whose menu or tile leads to it.
import type { DashboardUser } from './dashboard-rules';
import { isAdministrator, isDefaultUser, showsExpenses } from './user-roles';

export type AccessRule = (u: DashboardUser) => boolean;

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

export function accessVerdict(signedInUser: string, user: DashboardUser, rule: AccessRule): AccessVerdict {
  if (!signedInUser) return 'signin';
  return rule(user) ? 'open' : 'dashboard';
}

/** The beat pages open for the users whose dashboard menu shows "Beat Plan" and "Beat Visit". */
export const BEAT_PAGE_RULE: AccessRule = (u) => u.sale_order === 'Y';
