/**
 * The date-wise report page: its request and the report lines it shows,
 * flattened from the groups of the reply (by date, or by user and date for
 * an administrator) so the lines can stand in one virtual list.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { getFormatDt } from '../session/dates';
import type { ApiCall } from '../endpoints/call';
import type { Row } from './load';

export interface DatewiseSession {
  varUsr: BodyValue;
  varComp: BodyValue;
  agent_dealer: BodyValue;
  currentcalltype: BodyValue;
  followupfilter: BodyValue;
}

/** The report of the period; an administrator's covers every user, anyone else's his own. */
export function datewiseCall(common: string, s: DatewiseSession, fdt: unknown, tdt: unknown, now: number): ApiCall {
  const body = new FormBody()
    .wire(common)
    .add('LLUSR', s.varUsr)
    .add('COMPNM', s.varComp)
    .add('visituser', s.agent_dealer === 'ADMIN' ? 'ALL' : s.varUsr)
    .add('fdt', getFormatDt(fdt as string))
    .add('tdt', getFormatDt(tdt as string))
    .stamp(now)
    .add('calltypefltr', s.currentcalltype)
    .add('followupfltr', s.followupfilter)
    .toString();
  return { script: 'tarvo_dtwiseRprt.php', body };
}

/** One line of the report: a user heading, a date heading, or a visit's block. */
export type ReportLine = { kind: 'user'; text: string } | { kind: 'date'; text: string; sub: boolean } | { kind: 'visit'; row: Row };

const listOf = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]).filter((r) => r && typeof r === 'object') : []);

function dateGroup(out: ReportLine[], g: Row, sub: boolean): void {
  out.push({ kind: 'date', text: plain(g['DT']), sub });
  for (const row of listOf(g['DETAILS'])) out.push({ kind: 'visit', row });
}

/** The lines of the reply's groups in the order received; null when the reply has no groups. */
export function reportLines(reply: unknown, admin: boolean): ReportLine[] | null {
  const groups = reply && typeof reply === 'object' && !Array.isArray(reply) ? listOf((reply as Row)['DATA']) : [];
  if (!groups.length) return null;
  const out: ReportLine[] = [];
  for (const g of groups) {
    if (!admin) {
      dateGroup(out, g, false);
      continue;
    }
    out.push({ kind: 'user', text: plain(g['USR']) });
    for (const d of listOf(g['USRDET'])) dateGroup(out, d, true);
  }
  return out;
}
