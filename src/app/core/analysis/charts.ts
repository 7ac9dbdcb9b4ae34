/**
 * What the report pages draw: charts described from reply rows,
 * and the colour cycles. The drawing itself is the charts service's.
 */
import { plain } from '../session/body';

export type ChartKind = 'bar' | 'line' | 'doughnut';

export interface ChartDataset {
  label: string;
  data: number[];
  /** By place; an empty place (undefined) takes the chart's default colour. */
  backgroundColor: Array<string | undefined>;
  borderColor: Array<string | undefined>;
  borderWidth: number;
  /** Doughnut slices that keep their colour when hovered. */
  hoverBackgroundColor?: Array<string | undefined>;
  hoverBorderColor?: Array<string | undefined>;
}

export interface ChartDrawing {
  kind: ChartKind;
  labels: string[];
  datasets: ChartDataset[];
}

export type Rgb = readonly [number, number, number];

/** The bar colours of the officer chart, by the officer's place in the reply; the eleventh takes the first again. */
export const OFFICER_COLOURS: readonly Rgb[] = [
  [72, 145, 218],
  [255, 120, 124],
  [234, 130, 80],
  [91, 49, 255],
  [101, 245, 152],
  [47, 17, 97],
  [0, 63, 92],
  [88, 80, 141],
  [188, 80, 144],
  [51, 102, 214],
];

export function rgba([r, g, b]: Rgb, alpha: number): string {
  return 'rgba(' + r + ', ' + g + ', ' + b + ', ' + alpha + ')';
}

/** The colour of place `i` (from 0) of a cycle. */
export function cycleColour(cycle: readonly Rgb[], i: number): Rgb {
  return cycle[((i % cycle.length) + cycle.length) % cycle.length];
}

/** A count as the server sends it (a number or numeric text); anything else counts 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(plain(v).trim() || NaN);
  return Number.isFinite(n) ? n : 0;
}

/** The sum of a count column, each value read as a number ("2", 5 and "1" make 8). */
export function sumCounts(rows: readonly object[], column = 'CNT'): number {
  let total = 0;
  for (const r of rows) total += countOf((r as Record<string, unknown> | null)?.[column]);
  return total;
}

/**
 * A bar chart of reply rows: one bar per row, labelled by `labelColumn`,
 * valued by `valueColumn`, coloured by place (fill at 0.2, outline at 1).
 */
export function barChart(
  rows: readonly object[],
  labelColumn: string,
  valueColumn: string,
  datasetLabel: string,
  cycle: readonly Rgb[] = OFFICER_COLOURS,
): ChartDrawing {
  const colours = rows.map((_r, i) => cycleColour(cycle, i));
  const cell = (r: object, c: string) => (r as Record<string, unknown> | null)?.[c];
  return {
    kind: 'bar',
    labels: rows.map((r) => plain(cell(r, labelColumn))),
    datasets: [
      {
        label: datasetLabel,
        data: rows.map((r) => countOf(cell(r, valueColumn))),
        backgroundColor: colours.map((c) => rgba(c, 0.2)),
        borderColor: colours.map((c) => rgba(c, 1)),
        borderWidth: 1,
      },
    ],
  };
}

/** The colour of place `i` (from 0) of a table that does not repeat: none past its end. */
export function ownColour(table: readonly Rgb[], i: number): Rgb | undefined {
  return i >= 0 && i < table.length ? table[i] : undefined;
}

/** The expense dashboard's category bars, by place; the thirty-first bar has no colour of its own. */
export const EXPENSE_BAR_COLOURS: readonly Rgb[] = [
  [72, 145, 218],
  [255, 120, 124],
  [234, 130, 80],
  [91, 49, 255],
  [101, 245, 152],
  [47, 17, 97],
  [72, 145, 218],
  [72, 145, 218],
  [72, 145, 218],
  [0, 63, 92],
  [88, 80, 141],
  [255, 166, 0],
  [255, 99, 97],
  [188, 80, 144],
  [88, 80, 141],
  [51, 102, 214],
  [255, 114, 40],
  [146, 17, 32],
  [153, 135, 55],
  [1, 102, 143],
  [1, 120, 2],
  [150, 181, 85],
  [222, 144, 99],
  [169, 219, 83],
  [87, 174, 183],
  [100, 132, 136],
  [125, 239, 253],
  [255, 192, 203],
  [193, 147, 241],
  [155, 175, 184],
];

/** Doughnut slices, by place: the 360 view's week days (repeating) and the expense dashboard's heads (not repeating). */
export const SLICE_COLOURS: readonly Rgb[] = [
  [0, 166, 206],
  [0, 175, 170],
  [106, 191, 74],
  [147, 213, 1],
  [206, 222, 1],
  [254, 209, 0],
  [201, 169, 120],
  [255, 103, 28],
  [225, 37, 26],
  [132, 50, 116],
  [0, 32, 105],
  [133, 117, 81],
];

/** The chart's own colours, which stand in for a place without a colour. */
export interface DefaultColours {
  backgroundColor: string;
  borderColor: string;
}

/**
 * A data set as the chart library takes it. The library repeats a short
 * colour list and paints an empty place in the colour before it, so every
 * empty place is given the chart's default colour here.
 */
export function withDefaultColours(d: ChartDataset, dflt: DefaultColours): Record<string, unknown> {
  const out: Record<string, unknown> = { ...d };
  const fill = (list: Array<string | undefined> | undefined, c: string) => (Array.isArray(list) ? list.map((x) => x ?? c) : list);
  if (Array.isArray(d.backgroundColor)) out['backgroundColor'] = fill(d.backgroundColor, dflt.backgroundColor);
  if (Array.isArray(d.borderColor)) out['borderColor'] = fill(d.borderColor, dflt.borderColor);
  if (d.hoverBackgroundColor) out['hoverBackgroundColor'] = fill(d.hoverBackgroundColor, dflt.backgroundColor);
  if (d.hoverBorderColor) out['hoverBorderColor'] = fill(d.hoverBorderColor, dflt.borderColor);
  return out;
}
