// The session's roles and switches, as the dashboard, its menu and the
// route guards read them.

/** The session switches the dashboard and its menu decide on. */
export interface DashboardUser {
  app_type: string;
  live_offline: string;
  agent_dealer: string;
  complaint_allowed: string;
  fix_party: string;
  securelogin: string;
  defusr: string;
  sale_order: string;
  predef_ord: string;
  upload_img: string;
  allowed_withoutgps: string;
  allowed_gpssave: string;
}

/** The default user keeps the login accounts (the version line opens them). */
export function isDefaultUser(u: Pick<DashboardUser, 'defusr'>): boolean {
  return u.defusr === 'Y';
}

/** Administrators get the marking screens of the menu. */
export function isAdministrator(u: Pick<DashboardUser, 'agent_dealer'>): boolean {
  return u.agent_dealer === 'ADMIN';
}

/** Whether "My Expense" (otherwise "Messages", the bulk messages page) is the dashboard's fourth tile. */
export function showsExpenses(appType: string): boolean {
  return appType !== 'MARKETING';
}

/**
 * Administrators and sub-administrators: the Analysis tab shows them the
 * officers' chart and leads them into an officer's 360 view. `SUBADMINYN`
 * is what the dashboard's sub-administrator check found ("ADMIN" for an
 * administrator).
 */
export function isManager(u: Pick<DashboardUser, 'agent_dealer'> & { SUBADMINYN?: unknown }): boolean {
  return isAdministrator(u) || u.SUBADMINYN === 'Y' || u.SUBADMINYN === 'ADMIN';
}
