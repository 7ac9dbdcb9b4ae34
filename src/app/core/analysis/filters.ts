/**
 * The analysis tab's filters: call type (projects for project users),
 * follow-up action and party type, as the load sends them, and the label
 * that names the filter set last.
 */
import { plain } from '../session/body';
import type { PartyTypeRow } from './records';
import { isRow } from '../session/replies';

export type FilterKind = 'CALLTYPE' | 'FOLLOWUP' | 'PARTYTYPE';

export interface FilterState {
  /** Quoted names joined by commas ("'A','B'"); empty: no filter. */
  calltypefltr: string;
  followupfltr: string;
  /** A party type, or "None" for parties without one. */
  partytypefltr: string;
  /** The filter set last; empty: none. */
  filterType: FilterKind | '';
  fltrname: string;
}

export const NO_FILTER_STATE: FilterState = { calltypefltr: '', followupfltr: '', partytypefltr: '', filterType: '', fltrname: '' };

export interface ListAnswer {
  /** The ticked names in single quotes, joined by commas. */
  data: string;
  /** The same names plain. */
  data1: string;
}

/** The multi-pick answer of the call-type and follow-up pickers; null when closed without one. */
export function listAnswer(answer: unknown): ListAnswer | null {
  if (!answer || typeof answer !== 'object' || !('data' in answer)) return null;
  const a = answer as Record<string, unknown>;
  return { data: plain(a['data']), data1: plain(a['data1']) };
}

/** A call-type or follow-up choice: it replaces the other of the two; a party type stays. */
export function withList(s: FilterState, kind: 'CALLTYPE' | 'FOLLOWUP', a: ListAnswer): FilterState {
  return {
    ...s,
    calltypefltr: kind === 'CALLTYPE' ? a.data : '',
    followupfltr: kind === 'FOLLOWUP' ? a.data : '',
    filterType: kind,
    fltrname: '( ' + a.data1 + ' )',
  };
}

/** A party-type choice: the row's type, "None" for parties without one. */
export function withPartyType(s: FilterState, row: Partial<Record<keyof PartyTypeRow, unknown>>): FilterState {
  const t = row['TERRITORY'];
  return { ...s, partytypefltr: t === null || t === undefined ? 'None' : plain(t), filterType: 'PARTYTYPE', fltrname: '(Party Type Filter)' };
}

/** The Other Options answer: [{VAL: mode, VAL1: instance}]; null without one. */
export function taskOptions(answer: unknown): { mode: 'OPENED' | 'CLOSED'; instance: 'SINGLE' | 'MULTI' } | null {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!isRow(first)) return null;
  const mode = first['VAL'] === 'CLOSED' ? 'CLOSED' : first['VAL'] === 'OPENED' ? 'OPENED' : null;
  const instance = first['VAL1'] === 'MULTI' ? 'MULTI' : first['VAL1'] === 'SINGLE' ? 'SINGLE' : null;
  return mode && instance ? { mode, instance } : null;
}
