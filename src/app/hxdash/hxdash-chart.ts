/**
 * The analysis tab's bar chart of visits per officer. Each load draws it
 * anew; only the latest drawing stays, and a bar picks its officer.
 */
import { barChart } from '../core/analysis/charts';
import type { OfficerCount } from '../core/analysis/load';
import type { ChartsService, DrawnChart } from '../platform/charts.service';

export class OfficerChart {
  private bars: DrawnChart | null = null;
  private drawNo = 0;

  constructor(
    private readonly charts: ChartsService,
    /** The page is gone: a drawing that comes later is destroyed at once. */
    private readonly gone: () => boolean,
    private readonly picked: (officer: string) => void,
  ) {}

  draw(canvas: HTMLCanvasElement | undefined, officers: OfficerCount[]): void {
    this.remove();
    if (!canvas) return;
    const drawing = barChart(officers, 'FDO', 'CNT', 'No. of Visits');
    const no = ++this.drawNo;
    this.charts.draw(canvas, 'barchart', drawing, (label) => this.picked(label)).then(
      (chart) => {
        if (no !== this.drawNo || this.gone()) chart.destroy();
        else this.bars = chart;
      },
      (e) => console.error('chart', e),
    );
  }

  /** Removes the chart, and any drawing still under way. */
  remove(): void {
    this.drawNo++;
    this.bars?.destroy();
    this.bars = null;
  }
}
