/**
 * Sub-administrators and the users assigned to them: the rules of the User
 * Marking page and the fields of its "subadmin.php" and "removeusermap.php"
 * requests (each posted after the common request string).
 */
import { FormBody, plain } from '../session/body';
import { MarkEntry, SubadminMapRow, UserRow } from './records';
import { statusOf } from '../session/request';
import { subadminReply } from './replies';

/** App types whose users take calls: they have phones and a call-based tick here. */
export function isCallApp(appType: string): boolean {
  return appType === 'COMPLAINT' || appType === 'MARKETING';
}

/** What the Subadmin column shows for a role. */
export function subadminCell(role: unknown): 'admin' | 'tick' | 'none' {
  if (role === 'ADMIN') return 'admin';
  return role === 'SUBADMIN' || role === 'AGENT' ? 'tick' : 'none';
}

/** A base location the route map can show. */
export function hasBaseMap(row: UserRow): boolean {
  const lng = row['LONGITUDE'];
  return lng !== null && lng !== undefined && lng !== '' && lng !== 'undefined';
}

/**
 * The two pick lists of the assignment form: marked sub-administrators, and
 * every user who is neither an administrator nor a sub-administrator by role.
 * Each listed row gets NAME, which is what a pick answers.
 */
export function pickLists(rows: UserRow[]): { subadmin_users: UserRow[]; all_agent: UserRow[] } {
  const subadmin_users: UserRow[] = [];
  const all_agent: UserRow[] = [];
  for (const row of rows) {
    const sub = row['MARKSUBADMIN'] === 'Y';
    const agent = row['AGENT_DEALER'] !== 'ADMIN' && row['AGENT_DEALER'] !== 'SUBADMIN';
    if (sub || agent) row['NAME'] = row['USR'];
    if (sub) subadmin_users.push(row);
    if (agent) all_agent.push(row);
  }
  return { subadmin_users, all_agent };
}

/** Writes the ticks back into the "Y"/"N" fields that the saves send. */
export function writeTicks(rows: UserRow[]): void {
  for (const row of rows) {
    row['MARKSUBADMIN'] = row['MARKSUBADMINTF'] === true ? 'Y' : 'N';
    row['COMPLAINT_ALLOWED'] = row['COMPLAINT_ALLOWEDTF'] === true ? 'Y' : 'N';
  }
}

export type SubadminSave = 'SAVE_SUBADMIN' | 'SAVE_COMPLAINTONLY' | 'UPD PHONE';

/** The requests of one press of the sub-administrator save. */
export function subadminSaves(appType: string): SubadminSave[] {
  return isCallApp(appType) ? ['SAVE_SUBADMIN', 'SAVE_COMPLAINTONLY', 'UPD PHONE'] : ['SAVE_SUBADMIN'];
}

// ---- Request fields -------------------------------------------------------------

export function userListFields(company: string): string {
  return new FormBody().add('type', 'VIEW').add('company', company).toString();
}

export function subadminSaveFields(type: SubadminSave, rows: UserRow[], company: string): string {
  return new FormBody().add('type', type).add('data', JSON.stringify(rows)).add('company', company).toString();
}

export function assignFields(subadmin: string, user: string): string {
  return new FormBody().add('type', 'SAVE_USER').add('subadmin', subadmin).add('user', user).toString();
}

export function mappingFields(): string {
  return new FormBody().add('type', 'VIEW_MAPPING').toString();
}

export function removalFields(subadmin: string, entries: MarkEntry[]): string {
  return new FormBody().add('subadmin', subadmin).add('users', JSON.stringify(entries)).toString();
}

// ---- Marks: names split out of a joined list, each with a tick -----------------

/** How one kind of mark names its fields: the name, the tick and its "Y"/"N" twin. */
export interface MarkKeys {
  name: string;
  tick: string;
  yn: string;
}

/** Users assigned to a sub-administrator. */
export const USER_MARK = { name: 'USER', tick: 'MARKUSERTF', yn: 'MARKUSERYN' } as const satisfies MarkKeys;

/** A mark of the kind `K`: its name and "Y"/"N" twin as text, its tick as a truth value. */
export type MarkOf<K extends MarkKeys> = { [P in K['name'] | K['yn']]: string } & { [P in K['tick']]: boolean };

/** One ticked mark per name of a comma-joined list, in order, keys in that order (an empty list is one empty name). */
export function splitMarks<K extends MarkKeys>(list: unknown, k: K): Array<MarkOf<K>> {
  return plain(list)
    .split(',')
    .map((name) => ({ [k.name]: name, [k.tick]: true, [k.yn]: 'Y' }) as MarkOf<K>);
}

/** A tick changed on screen: its "Y"/"N" twin follows. */
export function setMark<K extends MarkKeys>(mark: MarkOf<K>, k: K, ticked: boolean): void {
  const m: Record<string, unknown> = mark;
  m[k.tick] = ticked;
  m[k.yn] = ticked ? 'Y' : 'N';
}

/** The marks that stay after a removal: those still marked "Y" (a missing value is not). */
export function stillMarked<K extends MarkKeys, T extends MarkOf<K>>(marks: T[], k: K): T[] {
  return marks.filter((m) => (m as Record<string, unknown>)[k.yn] === 'Y');
}

/**
 * The assignment rows of a "VIEW_MAPPING" reply, each with USERS_NEW, the
 * marks of PRODISC (a null list read as empty). MAPPED_USER 0 means none.
 */
export function mappingRows(mapped: unknown): SubadminMapRow[] {
  if (!Array.isArray(mapped)) return [];
  return (mapped as Array<Record<string, unknown> | null>).map((r) => {
    const PRODISC = plain(r?.['PRODISC']);
    return { ...r, PRODISC, USERS_NEW: splitMarks(PRODISC, USER_MARK) };
  });
}

// ---- Replies shared by the marking and settings pages ----------------------------

/** A user list reply ("subadmin.php" VIEW, "viewagents.php"): its rows, the refusal to show, or nothing. */
export function userListOutcome<T extends object = UserRow>(reply: unknown): { rows: T[] } | { toast: string } | null {
  const r = subadminReply(reply);
  if (!r) return null;
  if (r.STATUS === 'success') return { rows: (r.rows ?? []) as T[] };
  return { toast: plain(r.MESSAGE) };
}

/** A removal reply: whether the marks went and the message to show, or null when it has no status. */
export function removalOutcome(reply: unknown): { removed: boolean; message: string } | null {
  const r = statusOf(reply);
  return r ? { removed: r.status === 'SUCCESS', message: plain(r.message) } : null;
}
