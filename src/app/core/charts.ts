/**
 * What the report pages draw: charts described from reply rows,
 * and the colour cycles. The drawing itself is the charts service's.
 */
import { plain } from './body';

export type ChartKind = 'bar' | 'line' | 'doughnut';

export interface ChartDataset {
  label: string;
  data: number[];
  backgroundColor: string[];
  borderColor: string[];
  borderWidth: number;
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
