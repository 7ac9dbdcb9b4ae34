/**
 * The analysis tab's bar chart of visits per officer. Each load draws it
 * anew; only the latest drawing stays, and a bar picks its officer.
 */
import { barChart } from '../core/analysis/charts';
import type { OfficerCount } from '../core/analysis/load';
import type { ChartsService, DrawnChart } from '../platform/charts.service';

export class OfficerChart {
  private bars: DrawnChart | null = null;

  constructor(
    private readonly charts: ChartsService,
    /** The page is gone: nothing more is drawn. */
    private readonly gone: () => boolean,
    private readonly picked: (officer: string) => void,
  ) {}

  draw(canvas: HTMLCanvasElement | undefined, officers: OfficerCount[]): void {
    this.remove();
    if (!canvas || this.gone()) return;
    this.bars = this.charts.draw(canvas, 'barchart', barChart(officers, 'FDO', 'CNT', 'No. of Visits'), (label) => this.picked(label));
  }

  /** Removes the chart, or the drawing still waiting for its area. */
  remove(): void {
    this.bars?.destroy();
    this.bars = null;
  }
}
