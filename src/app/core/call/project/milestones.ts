/**
 * The milestones of a project: the call types offered per project type,
 * the marks of the allocation check, the table rows stamped with their call
 * numbers, and the rows a save sends. A milestone is a call-type row of the
 * company's general table (`NAME` the call type, `PRODISC` the milestone,
 * `YRNREG` the project type it belongs to, empty for every type).
 */
import { plain } from '../../session/body';
import { MONTHS, getFormatDt, s_dtformat } from '../../session/dates';
import { companyTag } from '../../pickers/register/notices';
import { GentblRow, MilestoneRow, ProjectCheckRow, ProjectType } from '../records';

/** Refused Save while the picked project's allocations are unknown. */
export const ALLOCATIONS_UNKNOWN = "The project's allocations are not known yet. Please wait or pick the project again.";

const FIRST_ACTION = 'MEETING';

/** A deep copy of rows read from a reply. */
export function copyRows<T>(rows: readonly T[]): T[] {
  return JSON.parse(JSON.stringify(rows ?? [])) as T[];
}

/**
 * Every named project type offered the same call types: the first row of
 * each distinct call-type name, in reply order.
 */
export function projectTypeLists(types: readonly GentblRow[], callTypes: readonly GentblRow[]): ProjectType[] {
  const firsts: GentblRow[] = [];
  const names = new Set<string>();
  for (const r of callTypes) {
    const n = plain(r?.['NAME']);
    if (names.has(n)) continue;
    names.add(n);
    firsts.push(r);
  }
  return types.map((t) => ({ ...t, NAME: t?.['NAME'] ?? null, DATA: t?.['NAME'] === null || t?.['NAME'] === undefined ? [] : [...firsts] }));
}

/** The call types offered for a project type; none when it is not listed. */
export function callTypesFor(types: readonly ProjectType[], projecttype: string): GentblRow[] {
  return types.find((t) => t.NAME === projecttype)?.DATA ?? [];
}

/** YYYY-MM-DD of a server date (DD-MON-YYYY, or already YYYY-MM-DD); empty when none. */
export function inputDay(v: unknown): string {
  const t = plain(v).trim();
  if (!t) return '';
  if (/^\d{4}-\d{2}-\d{2}/.test(t)) return t.slice(0, 10);
  const m = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})/.exec(t);
  if (!m) return '';
  const mon = MONTHS.indexOf(m[2].toUpperCase() as (typeof MONTHS)[number]);
  return mon < 0 ? '' : m[3] + '-' + String(mon + 1).padStart(2, '0') + '-' + m[1].padStart(2, '0');
}

/** DD-MON-YYYY of a YYYY-MM-DD day (or a server date); empty when none. */
export function serverDay(v: unknown): string {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(inputDay(v));
  if (!d) return '';
  return d[3] + '-' + MONTHS[Number(d[2]) - 1] + '-' + d[1];
}

/**
 * The check's marks: the rows of the project's type (own `YRNREG`, or every
 * type when empty) that have a milestone, each marked allocated or not by
 * the detail row of its milestone and call type. Works on copies.
 */
export function checkMarks(callTypes: readonly GentblRow[], detail: readonly ProjectCheckRow[], projecttype: string, today: Date): MilestoneRow[] {
  const out: MilestoneRow[] = [];
  for (const src of copyRows(callTypes) as MilestoneRow[]) {
    src.YRNREG1 = plain(src.YRNREG) || projecttype;
    if (src.PRODISC === null || src.PRODISC === undefined || src.YRNREG1 !== projecttype) continue;
    for (const d of detail) {
      if (d?.NAME === null || d?.NAME === undefined || d.NAME !== src.PRODISC || d.CTYPE !== src.NAME) continue;
      if (d.COMPLAINT_NO !== null && d.COMPLAINT_NO !== undefined) {
        Object.assign(src, {
          ALLOCATE_DT: inputDay(d.ALLOC_DATE),
          TARGET_DT: inputDay(d.TARGET_DATE),
          SELECTEDYN: 'Y',
          SELECTEDBOOL: true,
          CALLNO: d.COMPLAINT_NO,
          REMARKS: '',
          FOLLOWUP_DT: serverDay(d.ALLOC_DATE),
          FOLLOWUP_ACTION: FIRST_ACTION,
          CTYPE: d.CTYPE,
        });
      } else {
        Object.assign(src, {
          ALLOCATE_DT: s_dtformat(today),
          TARGET_DT: '',
          SELECTEDYN: 'N',
          SELECTEDBOOL: false,
          CALLNO: '',
          REMARKS: '',
          FOLLOWUP_DT: getFormatDt(today),
          FOLLOWUP_ACTION: FIRST_ACTION,
          CTYPE: d.CTYPE ?? undefined,
        });
      }
    }
    out.push(src);
  }
  return out;
}

/** A row not yet allocated, numbered `n` of its call type for the project. */
function stamped(row: MilestoneRow, shortName: string, calltype: string, n: number, today: Date): MilestoneRow {
  return {
    ...row,
    ALLOCATE_DT: s_dtformat(today),
    TARGET_DT: '',
    SELECTEDYN: 'N',
    SELECTEDBOOL: false,
    CALLNO: shortName + '-' + calltype + '-' + n,
    REMARKS: n + '#' + plain(row.PRODISC),
    FOLLOWUP_DT: getFormatDt(today),
    FOLLOWUP_ACTION: FIRST_ACTION,
    CTYPE: plain(row.CTYPE) || plain(row.NAME),
  };
}

/**
 * The table of a call type: with allocations, the checked rows of the type
 * (allocated ones keep their number); without, every row of the type. A new
 * row's number is its position in the table.
 */
export function milestoneTable(
  a: { allocated: boolean; checked: readonly MilestoneRow[]; callTypes: readonly GentblRow[] },
  calltype: string,
  shortName: string,
  today: Date,
): MilestoneRow[] {
  if (a.allocated) {
    const rows = a.checked.filter((r) => (plain(r.CTYPE) || plain(r.NAME)) === calltype);
    return rows.map((r, i) => (plain(r.CALLNO) ? { ...r } : stamped(r, shortName, calltype, i + 1, today)));
  }
  const rows = copyRows(a.callTypes).filter((r) => r?.['NAME'] === calltype) as MilestoneRow[];
  return rows.map((r, i) => stamped(r, shortName, calltype, i + 1, today));
}

/** The header tick: every row not yet allocated takes it. */
export function tickAll(rows: readonly MilestoneRow[], on: boolean): MilestoneRow[] {
  return rows.map((r) => (r.SELECTEDYN === 'N' ? { ...r, SELECTEDBOOL: on } : r));
}

/** The rows a registering user's Save sends: those not yet allocated, dated as the server reads them. */
export function rowsToSend(rows: readonly MilestoneRow[], today: Date): MilestoneRow[] {
  return rows
    .filter((r) => r.SELECTEDYN === 'N')
    .map((r) => ({ ...r, ALLOCATE_DT: getFormatDt(today), TARGET_DT: serverDay(r.TARGET_DT) || getFormatDt(today) }));
}

/** The milestone of a call's remark ("n#milestone#..."): the text after the first "#" up to the next; none without "#". */
export function remarkMilestone(remark: unknown): string | undefined {
  const t = plain(remark);
  const i = t.indexOf('#');
  if (i < 0) return undefined;
  const j = t.indexOf('#', i + 1);
  return j < 0 ? t.slice(i + 1) : t.slice(i + 1, j);
}

/**
 * The call type of an attended call: the party's own call type when it has
 * one, else the piece after the first "-" of the number up to the next.
 */
export function attendedCallType(currentType: unknown, complaintNo: unknown): string {
  const own = plain(currentType);
  if (own) return own;
  const pieces = plain(complaintNo).split('-');
  return pieces.length > 1 ? pieces[1] : '';
}

export interface ReplyInputs {
  calltype: string;
  partyRemark: string;
  projecttype: string;
  complaintNo: string;
  remark: string;
  /** A date input's value, a DD-MON-YYYY text, or empty. */
  followdt: string;
  action: string;
  today: Date;
}

/** The one row of an attending user's reply, its keys in the order the server reads them. */
export function replyRow(i: ReplyInputs): MilestoneRow {
  const row: MilestoneRow = { NAME: i.calltype };
  const milestone = remarkMilestone(i.partyRemark);
  if (milestone !== undefined) row['PRODISC'] = milestone;
  Object.assign(row, {
    OTHREG: null,
    PREREG: null,
    YRNREG: null,
    BLNO: '1',
    YRNREG1: i.projecttype,
    ALLOCATE_DT: '',
    TARGET_DT: '',
    CALLNO: i.complaintNo,
    REMARKS: i.remark,
    FOLLOWUP_DT: serverDay(i.followdt),
    FOLLOWUP_ACTION: i.action,
    CTYPE: i.calltype,
    DT: getFormatDt(i.today),
  });
  return row;
}

// ---- notices ------------------------------------------------------------------------------------

/** Day "-" month "-" year, neither padded. */
export function noticeDate(d: Date): string {
  return d.getDate() + '-' + (d.getMonth() + 1) + '-' + d.getFullYear();
}

/** Hours ":" minutes, neither padded. */
export function noticeTime(d: Date): string {
  return d.getHours() + ':' + d.getMinutes();
}

/** The company's tag before the text; lines are joined with "\n" and the sender encodes the whole text once. */
function labelled(label: unknown, text: string): string {
  const tag = companyTag(label);
  return (tag ? tag + ' ' : '') + text;
}

export function attendanceNotice(label: unknown, user: string, followdt: string, now: Date): string {
  return labelled(label, user + ' has marked attendence on ' + followdt + ' at ' + noticeTime(now));
}

export function allocationNotice(label: unknown, name: unknown, user: string, allocateTo: string, rows: readonly MilestoneRow[], now: Date): string {
  let t = 'Dear ' + plain(name) + ', ' + user + ' has allocate task to ' + allocateTo + '. \nTask: \n';
  for (const r of rows) t += plain(r.CALLNO) + '\n' + plain(r.PRODISC) + '\nFollow Date:' + plain(r.FOLLOWUP_DT) + '\nTarget Date: ' + plain(r.TARGET_DT) + '\n \n';
  return labelled(label, t + 'Dated: ' + noticeDate(now) + ' at ' + noticeTime(now));
}

export function replyNotice(label: unknown, name: unknown, user: string, partyRemark: string, remark: string, now: Date): string {
  return labelled(label, 'Dear ' + plain(name) + ', ' + user + ' has replied to task ' + partyRemark + '- \n' + remark + ' \n Dated: ' + noticeDate(now) + ' at ' + noticeTime(now));
}
