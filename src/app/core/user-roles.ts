import type { DashboardUser } from './dashboard-rules';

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
