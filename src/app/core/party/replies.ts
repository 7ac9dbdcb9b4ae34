/**
 * Readers of the party replies: the form rules, the station, type and group
 * lists, the saves and the duplicate test, and the selected party the
 * session keeps. Each narrows what the server (or the session) handed over
 * to the party records; nothing else in the party form reads a raw reply.
 */
import { StationRow } from '../pickers/popover/list-values';
import { ServerRow, isRow } from '../session/replies';
import { plain } from '../session/text';
import { GroupUserRow, PartyPick, PartyValue, PartyRow, PartyRulesReply, PartyTypeRow, SmsGroupRow } from './party-records';

/** The form-rules reply when its `status` is "success"; null otherwise. */
export function rulesReplyOf(reply: unknown): PartyRulesReply | null {
  return isRow(reply) && reply['status'] === 'success' ? (reply as unknown as PartyRulesReply) : null;
}

export type StationAnswer = { rows: StationRow[] } | { toast: string } | null;

/** The station-list reply: the rows, a message to show, or nothing. */
export function stationAnswer(reply: unknown): StationAnswer {
  if (isRow(reply) && 'station' in reply) {
    const rows = reply['station'];
    return Array.isArray(rows) && rows.length ? { rows: rows as StationRow[] } : { toast: 'No data Found' };
  }
  if (Array.isArray(reply) && reply.length && reply[0] && typeof reply[0] === 'object' && 'errocr' in reply[0]) {
    return { toast: plain((reply[0] as ServerRow)['message']) };
  }
  return null;
}

/** The stored station list as the offline page reads it. */
export function storedStations(list: unknown): StationAnswer {
  return Array.isArray(list) && list.length ? { rows: list as StationRow[] } : { toast: 'No data Found' };
}

/** The party types of the type-list reply: the TYPE list of its first element. */
export function partyTypes(reply: unknown): PartyTypeRow[] {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  const types = first && typeof first === 'object' ? (first as ServerRow)['TYPE'] : undefined;
  return Array.isArray(types) ? (types as PartyTypeRow[]) : [];
}

/** A copy of the stored party types (the general table's answer for the type list). */
export function storedPartyTypes(rows: readonly unknown[]): PartyTypeRow[] {
  return [...rows] as PartyTypeRow[];
}

/**
 * The SMS-group reply: null when it has no group member (nothing changes);
 * otherwise the groups (null keeps the previous ones) and the users.
 */
export function groupAnswer(reply: unknown): { groups: SmsGroupRow[] | null; users: GroupUserRow[] } | null {
  if (!isRow(reply) || !('pgrp' in reply)) return null;
  const pgrp = reply['pgrp'];
  const users = reply['USER_LIST'];
  const groups = Array.isArray(pgrp) && pgrp.length ? (pgrp as SmsGroupRow[]) : null;
  return { groups, users: Array.isArray(users) ? (users as GroupUserRow[]) : [] };
}

/** The name under which the server takes the party, or null when the test says no. */
export function duplicateVerdict(reply: unknown): { party: PartyValue | undefined } | null {
  if (reply && typeof reply === 'object' && (reply as ServerRow)['status'] === 'success' && (reply as ServerRow)['message'] === 'NOT EXISTS') {
    return { party: (reply as ServerRow)['party'] as PartyValue | undefined };
  }
  return null;
}

export type SaveAnswer = { ok: true; row: PartyRow | null } | { ok: false; message: string | null };

function objectReply(reply: unknown): ServerRow {
  return isRow(reply) ? reply : {};
}

/** The new-party reply: the saved row, or the message to show (`message` before `MESSAGE`). */
export function newPartyAnswer(reply: unknown): SaveAnswer {
  const r = objectReply(reply);
  if (r['STATUS'] === 'success') {
    const rows = r['DATA'];
    return { ok: true, row: Array.isArray(rows) && rows[0] && typeof rows[0] === 'object' ? (rows[0] as PartyRow) : null };
  }
  if ('message' in r) return { ok: false, message: plain(r['message']) };
  if ('MESSAGE' in r) return { ok: false, message: plain(r['MESSAGE']) };
  return { ok: false, message: null };
}

export function changeAnswer(reply: unknown): SaveAnswer {
  const r = objectReply(reply);
  if (r['STATUS'] === 'success') return { ok: true, row: null };
  return { ok: false, message: plain(r['MESSAGE']) };
}

/** The picked party of the selected-party record: under `data`, or the record itself. */
export function selectedRecord(selected: unknown): Partial<PartyPick> | null {
  if (!selected || typeof selected !== 'object') return null;
  const s = selected as ServerRow;
  const data = s['data'];
  if ('data' in s) return data && typeof data === 'object' ? data : null;
  return s;
}

export { pickedRow } from '../pickers/replies';
