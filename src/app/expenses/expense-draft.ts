import { ExpenseDraft } from '../core/expenses/entry';

/**
 * The form kept across a trip to the photo pages, which build the expense
 * page anew on their return. Kept for one user and taken once.
 */
let parked: { owner: string; draft: ExpenseDraft } | null = null;

export function parkDraft(owner: string, draft: ExpenseDraft): void {
  parked = { owner, draft: { ...draft } };
}

/** The parked form of this user, or null; it is gone afterwards. */
export function takeDraft(owner: string): ExpenseDraft | null {
  const p = parked;
  parked = null;
  return p && p.owner === owner ? p.draft : null;
}
