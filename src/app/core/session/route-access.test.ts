/*
 * Checks that a page opens for the same users who are offered a way to it on screen. For the
 * administration, beat and sale-order pages the expected verdict is worked out from menuEntries,
 * so menu and rule cannot drift apart unnoticed; the 360 view and the project pages are held to
 * verdicts written out in tables. Every case passes a user and a rule to accessVerdict.
 */
import { describe, expect, it } from 'vitest';
import { DashboardUser, MENU_ROUTES, menuEntries, showsExpenses } from '../signin/dashboard-rules';
import {
  ADMIN_PAGE_RULES,
  BEAT_PAGE_RULE,
  MESSAGES_PAGE_RULE,
  PROJECT_PAGE_RULE,
  SALE_ORDER_LIST_RULE,
  VIEW360_PAGE_RULE,
  accessVerdict,
} from './route-access';

/**
 * The starting user, over which a case spreads its own switches. SUBADMINYN is left out, so it
 * reads as undefined unless a case sets it.
 */
const base: DashboardUser = {
  app_type: 'TARVO',
  live_offline: 'LIVE',
  agent_dealer: '',
  complaint_allowed: 'N',
  fix_party: 'N',
  securelogin: 'N',
  defusr: 'N',
  sale_order: 'N',
  predef_ord: 'N',
  upload_img: 'N',
  allowed_withoutgps: 'Y',
  allowed_gpssave: 'N',
};

const USERS: Array<[string, Partial<DashboardUser>]> = [
  ['ordinary user', {}],
  ['dealer', { agent_dealer: 'DEALER' }],
  ['sub-administrator', { agent_dealer: 'SUBADMIN' }],
  ['administrator', { agent_dealer: 'ADMIN' }],
  ['default user', { defusr: 'Y' }],
  ['administrator and default user', { agent_dealer: 'ADMIN', defusr: 'Y' }],
  ['lower-case role', { agent_dealer: 'admin', defusr: 'y' }],
];

describe('administration pages open for the users their menu entries are shown to', () => {
  const pages = Object.keys(ADMIN_PAGE_RULES) as Array<keyof typeof ADMIN_PAGE_RULES>;

  it.each(USERS)('%s', (_name, o) => {
    const u = { ...base, ...o };
    // Each entry's op is looked up to get its route; entries with no op or no route give undefined
    // and are filtered out.
    const menuRoutes = menuEntries({ ...u, varCompany: 'DEMO' }, '1', '161')
      .map((e) => (e.op ? (MENU_ROUTES as Record<string, string>)[e.op] : undefined))
      .filter(Boolean);
    // Apart from addusr, a rule's key has to equal its menu route without the leading slash, or
    // the page counts as not offered.
    for (const page of pages) {
      // The version line is always listed; only the default user's tap opens it.
      const offered = page === 'addusr' ? u.defusr === 'Y' : menuRoutes.includes('/' + page);
      expect(accessVerdict('USR', u, ADMIN_PAGE_RULES[page]), page).toBe(offered ? 'open' : 'dashboard');
    }
  });

  it('with nobody signed in every page goes to the sign-in page, whatever the stale switches say', () => {
    for (const rule of Object.values(ADMIN_PAGE_RULES)) {
      // The empty user name is tested before the rule runs, so even administrator switches cannot
      // turn the verdict into "open".
      expect(accessVerdict('', { ...base, agent_dealer: 'ADMIN', defusr: 'Y' }, rule)).toBe('signin');
    }
  });
});

describe('the messages page opens for the users whose dashboard shows its tile', () => {
  it.each([
    ['MARKETING', ''],
    ['MARKETING', 'ADMIN'],
    ['TARVO', 'ADMIN'],
    ['COMPLAINT', ''],
    ['TASK', 'SUBADMIN'],
    ['marketing', ''],
  ])('%s %s', (app_type, agent_dealer) => {
    const u = { ...base, app_type, agent_dealer };
    expect(accessVerdict('USR', u, MESSAGES_PAGE_RULE)).toBe(showsExpenses(app_type) ? 'dashboard' : 'open');
  });

  // The table above computes its expected verdicts with showsExpenses; these literal answers fix
  // what that function returns.
  it('only a marketing user has the tile', () => expect(['MARKETING', 'TARVO', 'ADMIN'].map(showsExpenses)).toEqual([false, true, true]));
});

describe('the beat pages open for the users whose menu shows "Beat Plan" and "Beat Visit"', () => {
  it.each([
    ['Y', 'LIVE'],
    ['Y', 'OFFLINE'],
    ['N', 'LIVE'],
    ['', 'OFFLINE'],
  ])('sale_order %s, %s', (sale_order, live_offline) => {
    const u = { ...base, sale_order, live_offline };
    const ops = menuEntries({ ...u, varCompany: 'DEMO' }, '1', '161').map((e) => e.op);
    // One rule serves both beat pages, so they count as offered only when both entries are listed.
    const offered = ops.includes('beat_plan') && ops.includes('beat_visit');
    expect(accessVerdict('USR', u, BEAT_PAGE_RULE)).toBe(offered ? 'open' : 'dashboard');
  });
});

describe('the sale-order list opens for the users whose menu shows "View Sale Order"', () => {
  // The rule compares with a capital "Y" exactly, so "y" and empty text lead to the dashboard, and
  // the menu has to agree.
  it.each(['Y', 'N', '', 'y'])('sale_order %s', (sale_order) => {
    const u = { ...base, sale_order };
    const offered = menuEntries({ ...u, varCompany: 'DEMO' }, '1', '161').some((e) => e.op === 'view_sale_ord');
    expect(accessVerdict('USR', u, SALE_ORDER_LIST_RULE)).toBe(offered ? 'open' : 'dashboard');
  });
});

describe('the 360 view and the pages under it open for managers only', () => {
  // Either source can make a manager: ADMIN as the role, or Y or ADMIN as the check's answer. Case
  // matters, so "y" is refused.
  it.each([
    // role, what the sub-administrator check found, verdict
    ['', '', 'dashboard'],
    ['', 'N', 'dashboard'],
    ['USER', 'NOT EXISTS', 'dashboard'],
    ['', 'Y', 'open'],
    ['ADMIN', '', 'open'],
    ['', 'ADMIN', 'open'],
    ['DEALER', 'y', 'dashboard'],
  ])('role "%s", sub-administrator "%s"', (agent_dealer, SUBADMINYN, verdict) => {
    expect(accessVerdict('USR', { ...base, agent_dealer, SUBADMINYN }, VIEW360_PAGE_RULE)).toBe(verdict);
  });

  it('a field officer without the check\'s answer (a typed address after a reload) is refused too', () =>
    expect(accessVerdict('FIELD', base, VIEW360_PAGE_RULE)).toBe('dashboard'));
});

describe('the project board and task history open for project users', () => {
  // Only app_type counts: TARVO with the ADMIN role is refused, PROJECT without a role is let in,
  // and lower-case "project" does not match.
  it.each([
    ['PROJECT', '', 'open'],
    ['PROJECT', 'ADMIN', 'open'],
    ['TARVO', 'ADMIN', 'dashboard'],
    ['TASK', '', 'dashboard'],
    ['project', '', 'dashboard'],
  ])('%s, role "%s"', (app_type, agent_dealer, verdict) => {
    expect(accessVerdict('USR', { ...base, app_type, agent_dealer }, PROJECT_PAGE_RULE)).toBe(verdict);
  });
});
