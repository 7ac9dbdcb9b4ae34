import { describe, expect, it } from 'vitest';
import { DashboardUser, dashboardSwitches, tileRoute } from '../dashboard-rules';
import { CALL_PAGE_RULES } from './call-access';

const APP_TYPES = ['TARVO', 'SUPERVISOR', 'COMPLAINT', 'MARKETING', 'TASK', 'PROJECT', ''];

describe('call page routes', () => {
  it.each(APP_TYPES.flatMap((app_type) => ['LIVE', 'OFFLINE'].map((live_offline) => [app_type, live_offline])))(
    'app type %j (%s): each call route opens exactly when the Check-In tile leads to it',
    (app_type, live_offline) => {
      const u: DashboardUser = dashboardSwitches({ app_type, live_offline } as Record<keyof DashboardUser, unknown>);
      const tile = tileRoute('visit', u);
      for (const [route, rule] of Object.entries(CALL_PAGE_RULES)) expect(rule(u)).toBe(tile === route);
    },
  );
});
