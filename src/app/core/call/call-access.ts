// Which users the call entry routes open for: those whose Check-In tile
// leads there. Loaded with the route table at start, so it stays a few
// comparisons; a unit test holds it to the tile's own rule.
import type { AccessRule } from '../route-access';

const OTHER_VISIT_PAGES = ['TARVO', 'SUPERVISOR', 'COMPLAINT', 'MARKETING', 'TASK'];

export const CALL_PAGE_RULES = {
  'complaint-in': (u) => u.app_type === 'COMPLAINT' || u.app_type === 'MARKETING',
  'task-in': (u) => u.app_type === 'TASK',
  checkinproject: (u) => !OTHER_VISIT_PAGES.includes(u.app_type),
} as const satisfies Record<string, AccessRule>;
