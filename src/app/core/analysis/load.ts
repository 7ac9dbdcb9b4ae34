/**
 * The analysis tab's requests and how their replies are read: the load of
 * a period (visits per officer and per day, the visits themselves), the
 * follow-up counts, the projects and the start-up requests of each app type.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { getFormatDt } from '../session/dates';
import type { ApiCall } from '../endpoints/call';
import { historyScript } from '../pickers/register/requests';
import { errocrRow } from '../session/request';
import { sumCounts } from './charts';

import type { DayCount, OfficerCount, PartyTypeRow, VisitRow } from './records';
import { listAt, replyObject } from './replies';
import { isRow, type ServerRow } from '../session/replies';

export type { DayCount, OfficerCount, PartyTypeRow, VisitRow } from './records';

export type Segment = 'MYTASK' | 'ALLOCATION' | 'CC';
export type TaskMode = 'OPENED' | 'CLOSED';
export type TaskInstance = 'SINGLE' | 'MULTI';

export interface TaskView {
  seg_val: Segment;
  task_mode: TaskMode;
  task_instance: TaskInstance;
}

export const DEFAULT_TASK_VIEW: TaskView = { seg_val: 'MYTASK', task_mode: 'OPENED', task_instance: 'SINGLE' };

export interface AnalysisFilters {
  calltypefltr: string;
  followupfltr: string;
  partytypefltr: string;
}

export const NO_FILTERS: AnalysisFilters = { calltypefltr: '', followupfltr: '', partytypefltr: '' };

export interface AnalysisSession {
  SUBADMINYN: BodyValue;
  SUBUSERS: BodyValue;
  varUsr: BodyValue;
  varComp: BodyValue;
  agent_dealer: BodyValue;
  app_type: BodyValue;
  chatallowed: BodyValue;
}

export const analysisScript = historyScript;

/** The load of a period, every value encoded once (the bare time stamp between "tdt" and "complaint"). */
export function analysisCall(
  common: string,
  s: AnalysisSession,
  from: Date,
  to: Date,
  now: number,
  f: AnalysisFilters,
  task: TaskView,
): ApiCall {
  const body = new FormBody()
    .wire(common)
    .add('subadmin', s.SUBADMINYN)
    .add('subusers', s.SUBUSERS)
    .add('LLUSR', s.varUsr)
    .add('COMPNM', s.varComp)
    .add('visituser', s.agent_dealer === 'ADMIN' ? 'ALL' : s.varUsr)
    .add('fdt', getFormatDt(from))
    .add('tdt', getFormatDt(to))
    .stamp(now)
    .add('complaint', s.app_type)
    .add('calltypefltr', f.calltypefltr)
    .add('followupfltr', f.followupfltr)
    .add('partytypefltr', f.partytypefltr)
    .add('chatallowed', s.chatallowed)
    .add('segment_val', task.seg_val)
    .add('task_mode', task.task_mode)
    .add('task_instance', task.task_instance)
    .toString();
  return { script: analysisScript(s.app_type), body };
}

/** The follow-up counts of the period: the period alone, without the sub-administrator fields. */
export function summaryCall(common: string, from: Date, to: Date): ApiCall {
  return { script: 'complaint_summary_followup.php', body: new FormBody().wire(common).add('fdt', getFormatDt(from)).add('tdt', getFormatDt(to)).toString() };
}

export interface AnalysisData {
  kind: 'data';
  /** Each member is null when the reply lacks it (the page then leaves its list as the load emptied it). */
  officers: OfficerCount[] | null;
  days: DayCount[] | null;
  visits: VisitRow[] | null;
  partyTypes: PartyTypeRow[] | null;
  total: number;
}

export type AnalysisReply = AnalysisData | { kind: 'refused'; message: string } | { kind: 'other' };

export function readAnalysis(reply: unknown): AnalysisReply {
  const refused = errocrRow(reply);
  if (refused) return refused['errocr'] === 'error' ? { kind: 'refused', message: plain(refused['message']) } : { kind: 'other' };
  const r = replyObject<ServerRow>(reply);
  if (!r || r['STATUS'] !== 'success') return { kind: 'other' };
  const officers = listAt<OfficerCount>(r, 'USRWISECOUNT');
  return {
    kind: 'data',
    officers,
    days: listAt<DayCount>(r, 'DATEUSRWISECOUNT'),
    visits: listAt<VisitRow>(r, 'VISITS'),
    partyTypes: listAt<PartyTypeRow>(r, 'PARTY_TYPE'),
    total: sumCounts(officers ?? []),
  };
}

export interface SummaryCounts {
  earlier_com?: unknown;
  today_com?: unknown;
  pending_com?: unknown;
  today_close_com?: unknown;
}

/** The counts the summary holds; a missing one is left out, so its count stays as it was. */
export function readSummary(reply: unknown): SummaryCounts {
  const r = replyObject<ServerRow>(reply) ?? {};
  const out: SummaryCounts = {};
  if ('EARLIER' in r) out.earlier_com = r['EARLIER'];
  if ('TODAY' in r) out.today_com = r['TODAY'];
  if ('PENDING' in r) out.pending_com = r['PENDING'];
  if ('TODAY_CLOSE' in r) out.today_close_com = r['TODAY_CLOSE'];
  return out;
}

/** The app types whose counts row shows. */
export const showsCallCounts = (appType: unknown): boolean => !['TARVO', 'SUPERVISOR', 'TASK'].includes(plain(appType));

/** The app types that load the allocation users: their cards offer "Allocate". */
export const loadsAllocationUsers = (appType: unknown): boolean => ['COMPLAINT', 'MARKETING', 'PROJECT'].includes(plain(appType));

/** The allocation users' request: the company's users. */
export function allocationUsersFields(varCompany: BodyValue): FormBody {
  return new FormBody().add('type', 'VIEW').add('company', varCompany);
}

/** A non-empty list member of a reply, else null. */
export function nonEmptyList<T extends object = ServerRow>(reply: unknown, member?: string): T[] | null {
  const v: unknown = member === undefined ? reply : isRow(reply) || Array.isArray(reply) ? (reply as ServerRow)[member] : undefined;
  return Array.isArray(v) && v.length > 0 ? (v as T[]) : null;
}
