/**
 * The date-wise report page: its request and the report lines it shows,
 * flattened from the groups of the reply (by date, or by user and date for
 * an administrator) so the lines can stand in one virtual list.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { getFormatDt } from '../session/dates';
import type { ApiCall } from '../endpoints/call';
import type { DatewiseDateGroup, DatewiseEntry, DatewiseUserGroup } from './records';
import { listAt, rowsOf } from '../session/replies';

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
export type ReportLine = { kind: 'user'; text: string } | { kind: 'date'; text: string; sub: boolean } | { kind: 'visit'; row: DatewiseEntry };

function dateGroup(out: ReportLine[], g: DatewiseDateGroup, sub: boolean): void {
  out.push({ kind: 'date', text: plain(g['DT']), sub });
  for (const row of rowsOf<DatewiseEntry>(g['DETAILS'])) out.push({ kind: 'visit', row });
}

/**
 * The lines of the reply's groups in the order received (none for an empty
 * `DATA`); null when the reply is not the report (no `DATA` list, as in a
 * refusal): that load failed.
 */
export function reportLines(reply: unknown, admin: boolean): ReportLine[] | null {
  const data = listAt<unknown>(reply, 'DATA');
  if (!data) return null;
  const out: ReportLine[] = [];
  for (const g of rowsOf<DatewiseDateGroup & DatewiseUserGroup>(data)) {
    if (!admin) {
      dateGroup(out, g, false);
      continue;
    }
    out.push({ kind: 'user', text: plain(g['USR']) });
    for (const d of rowsOf<DatewiseDateGroup>(g['USRDET'])) dateGroup(out, d, true);
  }
  return out;
}
