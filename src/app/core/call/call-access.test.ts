/*
 * Holds the call route rules to the ways that lead to those routes. For each app type it gathers
 * where the visit tile and the party form go, live and offline, and expects a rule to allow its
 * route exactly when that route is among them.
 */
import { describe, expect, it } from 'vitest';
import { DashboardUser, dashboardSwitches, tileRoute } from '../signin/dashboard-rules';
import { checkinAfterSave } from '../party/party-save';
import { CALL_PAGE_RULES } from './call-access';

const APP_TYPES = ['TARVO', 'SUPERVISOR', 'COMPLAINT', 'MARKETING', 'TASK', 'PROJECT', ''];
/**
 * Rule keys have no leading slash, so it is cut off; a null route becomes empty text, which
 * matches no key.
 */
const bare = (route: string | null) => (route ?? '').replace(/^\//, '');

describe('call page routes', () => {
  it.each(APP_TYPES)('app type %j: a call route opens exactly when the Check-In tile or "Save & Check-In" leads to it', (app_type) => {
    const ways = ['LIVE', 'OFFLINE'].flatMap((live_offline) => {
      const u: DashboardUser = dashboardSwitches({ app_type, live_offline } as Record<keyof DashboardUser, unknown>);
      return [bare(tileRoute('visit', u)), bare(checkinAfterSave(app_type, live_offline === 'OFFLINE'))];
    });
    const u = dashboardSwitches({ app_type } as Record<keyof DashboardUser, unknown>);
    for (const [route, rule] of Object.entries(CALL_PAGE_RULES)) expect(rule(u)).toBe(ways.includes(route));
  });
});
