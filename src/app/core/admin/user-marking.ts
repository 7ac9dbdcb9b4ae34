/**
 * Sub-administrators and the users assigned to them: the rules of the User
 * Marking page and the fields of its "subadmin.php" and "removeusermap.php"
 * requests (each posted after the common request string).
 */
import { FormBody, plain } from '../session/body';
import { dataOf, statusOf } from '../session/request';

export type Row = Record<string, any>;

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
export function hasBaseMap(row: Row): boolean {
  const lng = row['LONGITUDE'];
  return lng !== null && lng !== undefined && lng !== '' && lng !== 'undefined';
}

/**
 * The two pick lists of the assignment form: marked sub-administrators, and
 * every user who is neither an administrator nor a sub-administrator by role.
 * Each listed row gets NAME, which is what a pick answers.
 */
export function pickLists(rows: Row[]): { subadmin_users: Row[]; all_agent: Row[] } {
  const subadmin_users: Row[] = [];
  const all_agent: Row[] = [];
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
export function writeTicks(rows: Row[]): void {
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

export function subadminSaveFields(type: SubadminSave, rows: Row[], company: string): string {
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

export interface MarkEntry {
  USER: string;
  MARKUSERTF: boolean;
  MARKUSERYN: string;
}

export type Mark = Record<string, any>;

/** One ticked mark per name of a comma-joined list, in order, keys in that order (an empty list is one empty name). */
export function splitMarks(list: unknown, k: MarkKeys): Mark[] {
  return plain(list)
    .split(',')
    .map((name) => ({ [k.name]: name, [k.tick]: true, [k.yn]: 'Y' }));
}

/** A tick changed on screen: its "Y"/"N" twin follows. */
export function setMark(mark: Mark, k: MarkKeys, ticked: boolean): void {
  mark[k.tick] = ticked;
  mark[k.yn] = ticked ? 'Y' : 'N';
}

/** The marks that stay after a removal: those still marked "Y" (a missing value is not). */
export function stillMarked<T extends Mark>(marks: T[], k: MarkKeys): T[] {
  return marks.filter((m) => m[k.yn] === 'Y');
}

/**
 * The assignment rows of a "VIEW_MAPPING" reply, each with USERS_NEW, the
 * marks of PRODISC (a null list read as empty). MAPPED_USER 0 means none.
 */
export function mappingRows(mapped: unknown): Row[] {
  if (!Array.isArray(mapped)) return [];
  return mapped.map((r: Row) => {
    const row: Row = { ...r, PRODISC: plain(r?.['PRODISC']) };
    row['USERS_NEW'] = splitMarks(row['PRODISC'], USER_MARK);
    return row;
  });
}

// ---- Replies shared by the marking and settings pages ----------------------------

/** A user list reply ("subadmin.php" VIEW, "viewagents.php"): its rows, the refusal to show, or nothing. */
export function userListOutcome(reply: unknown): { rows: Row[] } | { toast: string } | null {
  const r = dataOf(reply);
  if (!r) return null;
  if (r.STATUS === 'success') return { rows: Array.isArray(r.DATA) ? r.DATA : [] };
  return { toast: plain(r.MESSAGE) };
}

/** A removal reply: whether the marks went and the message to show, or null when it has no status. */
export function removalOutcome(reply: unknown): { removed: boolean; message: string } | null {
  const r = statusOf(reply);
  return r ? { removed: r.status === 'SUCCESS', message: plain(r.message) } : null;
}
