/**
 * The travel and expense dashboard and its category detail, free of
 * Angular: the hand-over read from the 360 view, the totals, the three
 * chart drawings and the detail request. Every total is worked in exact
 * decimals (core/amounts.ts).
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { columnSum, dec, text2 } from '../session/amounts';
import type { AttendanceNavState, AttendanceRow } from '../analysis/records';
import type { ExpenseLine, ExpenseRow } from './records';
import { listAt } from '../analysis/replies';

export type { ExpenseLine, ExpenseRow } from './records';
import { ApiCall, commonFirst } from '../endpoints/call';
import { ChartDataset, ChartDrawing, EXPENSE_BAR_COLOURS, Rgb, SLICE_COLOURS, countOf, ownColour, rgba } from '../analysis/charts';


export const DETAIL_SCRIPT = 'expDashDet.php';
export const TRAVEL = 'TRAVEL';


/** What the dashboard takes of its navigation state: only a state with `calledfrom` counts. */
export function dashboardState(state: unknown): { calledfrom: string; attend: AttendanceRow[] } {
  const s = state && typeof state === 'object' ? (state as AttendanceNavState) : null;
  if (!s || !('calledfrom' in s)) return { calledfrom: '', attend: [] };
  return { calledfrom: plain(s.calledfrom), attend: Array.isArray(s.attend) ? s.attend : [] };
}

export interface DistanceTotals {
  /** "12.75km". */
  totdistance: string;
  /** "120.50". */
  totdistanceamt: string;
}

/** The period's distance and travel allowance over the days, each with two decimals. */
export function distanceTotals(rows: readonly AttendanceRow[]): DistanceTotals {
  return { totdistance: columnSum(rows, 'CAL_DISTANCE').fixed(2) + 'km', totdistanceamt: columnSum(rows, 'DISTANCE_AMT').fixed(2) };
}

export interface Slices {
  piearr: ExpenseRow[];
  /** The place of the appended travel slice; -1 without one. A head may be called "TRAVEL" too. */
  travelAt: number;
}

/** The doughnut's slices: the heads in reply order, then travel when its allowance is not zero. */
export function dashboardSlices(expense: readonly ExpenseRow[], totdistanceamt: string): Slices {
  const piearr = [...expense];
  if (dec(totdistanceamt).isZero()) return { piearr, travelAt: -1 };
  piearr.push({ CTG: TRAVEL, AMT: totdistanceamt });
  return { piearr, travelAt: piearr.length - 1 };
}

/** The expenses and the travel allowance together, with two decimals. */
export function allTotal(expenseSum: unknown, totdistanceamt: unknown): string {
  return text2(dec(expenseSum).plus(dec(totdistanceamt)));
}

const TEAL: Rgb = [75, 192, 192];

/** The distance per day, in the order of the days handed over. */
export function distanceLine(rows: readonly AttendanceRow[]): ChartDrawing {
  const line = {
    label: 'Total Distance',
    data: rows.map((r) => countOf(r.CAL_DISTANCE)),
    fill: true,
    backgroundColor: rgba(TEAL, 0.4),
    borderColor: rgba(TEAL, 1),
    pointBorderColor: rgba(TEAL, 1),
    pointBackgroundColor: rgba(TEAL, 1),
    pointBorderWidth: 1,
    pointHoverRadius: 5,
    pointHoverBackgroundColor: rgba(TEAL, 1),
    pointHoverBorderColor: 'rgba(220, 220, 220, 1)',
    pointHoverBorderWidth: 2,
  };
  // A line takes one colour for the whole data set, not one per point.
  return { kind: 'line', labels: rows.map((r) => plain(r.DATE)), datasets: [line as unknown as ChartDataset] };
}

/** One bar per head: fill at 0.2, outline at 1 of the colour of its place. */
export function expenseBars(rows: readonly ExpenseRow[]): ChartDrawing {
  const colours = rows.map((_r, i) => ownColour(EXPENSE_BAR_COLOURS, i));
  return {
    kind: 'bar',
    labels: rows.map((r) => plain(r?.CTG)),
    datasets: [
      {
        label: 'Expenses',
        data: rows.map((r) => countOf(r?.AMT)),
        backgroundColor: colours.map((c) => (c ? rgba(c, 0.2) : undefined)),
        borderColor: colours.map((c) => (c ? rgba(c, 1) : undefined)),
        borderWidth: 1,
      },
    ],
  };
}

/** Every head and the travel slice, fully opaque, the same when hovered. */
export function expenseDoughnut(slices: readonly ExpenseRow[]): ChartDrawing {
  const colours = slices.map((_r, i) => {
    const c = ownColour(SLICE_COLOURS, i);
    return c ? rgba(c, 1) : undefined;
  });
  return {
    kind: 'doughnut',
    labels: slices.map((r) => plain(r?.CTG)),
    datasets: [
      {
        label: '',
        data: slices.map((r) => countOf(r?.AMT)),
        backgroundColor: colours,
        borderColor: colours,
        hoverBackgroundColor: colours,
        hoverBorderColor: colours,
        borderWidth: 2,
      },
    ],
  };
}

export interface DetailSession {
  varUsr: BodyValue;
  varComp: BodyValue;
}

/** The category detail's body after the common request string; the category is encoded once, like every value. */
export function detailFields(s: DetailSession, partyusr: BodyValue, fdt: string, tdt: string, now: number, ctg: BodyValue): string {
  return new FormBody()
    .add('LLUSR', s.varUsr)
    .add('COMPNM', s.varComp)
    .add('visituser', partyusr)
    .add('fdt', fdt)
    .add('tdt', tdt)
    .stamp(now)
    .add('ctg', ctg)
    .toString();
}

/** The expense lines of one category. */
export function detailCall(common: string, s: DetailSession, partyusr: BodyValue, fdt: string, tdt: string, now: number, ctg: BodyValue): ApiCall {
  return commonFirst(DETAIL_SCRIPT, common, [], detailFields(s, partyusr, fdt, tdt, now, ctg));
}

/** The total of the reply's lines, or null when the reply has no `EXPENSE` (no total shown). */
export function detailTotal(reply: unknown): { lines: ExpenseLine[]; total: string } | null {
  if (!reply || typeof reply !== 'object' || !('EXPENSE' in reply)) return null;
  const lines = listAt<ExpenseLine>(reply, 'EXPENSE') ?? [];
  return { lines, total: columnSum(lines, 'AMT').fixed(2) };
}
