import type { ChartDrawing } from '../app/core/analysis/charts';
import type { DrawnChart } from '../app/platform/charts.service';

/** Records the charts a page draws; `pick` clicks a bar of the last chart of an area. */
export class FakeChartsService {
  drawn: Array<{ name: string; drawing: ChartDrawing; destroyed: boolean; pick?: (label: string) => void }> = [];
  preload(): void {}
  draw(_canvas: HTMLCanvasElement, name: string, drawing: ChartDrawing, pick?: (label: string) => void): DrawnChart {
    const entry = { name, drawing, destroyed: false, pick };
    this.drawn.push(entry);
    return { destroy: () => void (entry.destroyed = true) };
  }
  /** The chart of an area that is still on the screen. */
  live(name: string) {
    return this.drawn.filter((d) => d.name === name && !d.destroyed).at(-1);
  }
  pick(name: string, label: string): void {
    this.live(name)?.pick?.(label);
  }
}
