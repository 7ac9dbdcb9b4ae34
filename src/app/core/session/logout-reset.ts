/**
 * Emptying the session at logout: every field by the kind of its current
 * value, not back to its start value. Shared services and the named fields
 * stay.
 */

interface ResetRules {
  /** Fields left as they are. */
  keep: ReadonlySet<string>;
  /** Fields emptied even when they hold a service (the sign-in holder a page left). */
  alwaysEmpty?: ReadonlySet<string>;
  /** What a record or null becomes: an empty list, or left alone. */
  objects: 'empty-list' | 'keep';
}

/** An injectable service instance (Angular marks their classes), never a plain record. */
function isService(v: unknown): boolean {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const ctor = (v as { constructor?: unknown }).constructor as Record<string, unknown> | undefined;
  return !!ctor && ('ɵprov' in ctor || 'ɵfac' in ctor);
}

/** The empty value of a field's kind; undefined means "leave it". */
function emptied(v: unknown, objects: ResetRules['objects']): unknown {
  if (v === undefined) return undefined;
  if (typeof v === 'string') return '';
  if (typeof v === 'number') return 0;
  if (typeof v === 'boolean') return false;
  if (typeof v === 'function') return undefined;
  if (Array.isArray(v)) return [];
  return objects === 'empty-list' ? [] : undefined;
}

function resetByKind(target: object, rules: ResetRules): void {
  const t = target as Record<string, unknown>;
  for (const key of Object.keys(t)) {
    if (rules.keep.has(key)) continue;
    const v = t[key];
    if (isService(v)) {
      if (rules.alwaysEmpty?.has(key)) t[key] = [];
      continue;
    }
    const next = emptied(v, rules.objects);
    if (next !== undefined) t[key] = next;
  }
}

/** What logout keeps of the session object besides its services. */
const SESSION_KEEP: ReadonlySet<string> = new Set([
  '_loading',
  'main_varUrl',
  'varUrl',
  'callUrl',
  'varplatform',
  'print_pdf',
  'injector',
  // The page document the report openers post their forms from.
  'doc',
]);

const SESSION_ALWAYS_EMPTY: ReadonlySet<string> = new Set(['LoginRef']);

/** Empties the session object; its services and the fields it keeps stay. */
export function resetSession(target: object): void {
  resetByKind(target, { keep: SESSION_KEEP, alwaysEmpty: SESSION_ALWAYS_EMPTY, objects: 'empty-list' });
}

/** The offline store's busy marks and what each means "idle" with. */
const OFFLINE_IDLE: Readonly<Record<string, string>> = {
  visitOfflineSaving: 'NO',
  partyOfflineSaving: 'NO',
  kotRetailSaving: 'NO',
  beatPlanSaving: '',
  modifypartySaving: '',
};

/** Empties the offline store's lists and counts, keeps its notifiers, and marks its busy flags idle. */
export function resetOffline(target: object): void {
  resetByKind(target, { keep: new Set(), objects: 'keep' });
  const t = target as Record<string, unknown>;
  for (const [k, idle] of Object.entries(OFFLINE_IDLE)) if (k in t) t[k] = idle;
}
