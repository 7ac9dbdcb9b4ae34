import type { AccessRule } from '../session/route-access';

/** The pre-defined order pages open for the users whose menu offers them. */
export const PREDEF_ORDER_RULE: AccessRule = (u) => u.predef_ord === 'Y';
