// Which users the call entry routes open for: those whose Check-In tile, or
// the party form's "Save & Check-In", leads there (the party form sends task
// users to the task page, and users of apps without visits to the project
// page). Loaded with the route table at start, so it stays a few comparisons;
// a unit test holds it to those two rules.
import type { AccessRule } from '../session/route-access';

const VISIT_APPS = ['TARVO', 'SUPERVISOR', 'COMPLAINT', 'MARKETING', 'TASK'];

export const CALL_PAGE_RULES = {
  'complaint-in': (u) => u.app_type === 'COMPLAINT' || u.app_type === 'MARKETING',
  'task-in': (u) => u.app_type === 'TASK',
  checkinproject: (u) => !VISIT_APPS.includes(u.app_type),
} as const satisfies Record<string, AccessRule>;
