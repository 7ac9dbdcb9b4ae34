import { Injectable, NgZone, inject } from '@angular/core';
import type { ActiveElement, Chart as ChartInstance, ChartEvent } from 'chart.js';
import { ChartDrawing, withDefaultColours } from '../core/analysis/charts';
import { asText } from '../core/session/text';

/**
 * A chart on the screen, or one waiting for its area to get a size.
 * Destroy it before its area is drawn again and when its page goes.
 */
export interface DrawnChart {
  destroy(): void;
}

/** What a browser test reads of a chart and how it clicks a bar. */
export interface ChartsTestHook {
  names(): string[];
  get(name: string): { kind: string; labels: string[]; values: number[]; background: Array<string | undefined>; border: Array<string | undefined>; label: string } | null;
  /**
   * Clicks the bar (or slice) of that label, as a pointer would: the first
   * of that label, or the one at `index`; false when the chart or the label is not there.
   */
  click(name: string, label: string, index?: number): boolean;
}

declare global {
  interface Window {
    __tarvoCharts?: ChartsTestHook;
  }
}

type ChartLib = typeof import('chart.js');

/** Gets the label of the bar or slice clicked, and its place from 0 (two slices may carry one label). */
export type ChartPick = (label: string, index: number) => void;

interface Shown {
  drawing: ChartDrawing;
  pick?: ChartPick;
}

/**
 * Draws the report pages' charts with chart.js, which is loaded the first
 * time a page asks for it and so never with the sign-in page. Every chart
 * follows its area's size, starts its value axis at zero with whole steps,
 * and reports a click on a bar or slice by its label.
 *
 * A chart is made only once its area (the canvas's parent) has a width and
 * a height: a page that is still coming in (or hidden) has areas 0 px wide,
 * and a chart made then keeps a 0 x 0 canvas. One ResizeObserver per chart
 * waits for that size and afterwards keeps the chart at its area's size;
 * destroying the chart disconnects it.
 */
@Injectable({ providedIn: 'root' })
export class ChartsService {
  private readonly zone = inject(NgZone);
  private lib?: Promise<ChartLib>;
  private readonly shown = new Map<string, Shown>();

  /** Starts loading the drawing code, so the first chart need not wait for it. */
  preload(): void {
    void this.load().catch(() => undefined);
  }

  private load(): Promise<ChartLib> {
    this.lib ??= import('chart.js').then((m) => {
      m.Chart.register(
        m.BarController,
        m.BarElement,
        m.LineController,
        m.LineElement,
        m.PointElement,
        m.DoughnutController,
        m.ArcElement,
        m.CategoryScale,
        m.LinearScale,
        m.Tooltip,
        m.Legend,
        // The 360 view's calls line fills the area under it.
        m.Filler,
      );
      return m;
    });
    return this.lib;
  }

  /**
   * Draws `drawing` on the canvas as soon as the canvas's area has a size,
   * and keeps it at that size. `name` identifies the drawing area for
   * browser tests; `pick` gets the label of a clicked bar or slice (a click
   * on no bar reports nothing).
   */
  draw(canvas: HTMLCanvasElement, name: string, drawing: ChartDrawing, pick?: ChartPick): DrawnChart {
    const area = canvas.parentElement ?? canvas;
    let lib: ChartLib | undefined;
    let chart: ChartInstance | undefined;
    let gone = false;
    let sized = false;
    const place = () => {
      if (gone || !lib || !sized) return;
      if (!chart) {
        const made = lib;
        // Pointer moves over a chart are no cause to check the pages; a click comes back in through `pick`.
        chart = this.zone.runOutsideAngular(() => this.make(made, canvas, drawing, pick));
        this.remember(name, { drawing, pick });
      } else {
        // Chart.js follows its area as well; this holds the chart to it whatever chart.js made of the change. At an unchanged size it draws nothing.
        chart.resize();
      }
    };
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      // 0 wide or high: not laid out yet, or hidden under another page; the chart keeps its last size.
      sized = box.width > 0 && box.height > 0;
      place();
    });
    observer.observe(area);
    this.load().then(
      (m) => {
        lib = m;
        place();
      },
      (e) => console.error('chart', e),
    );
    return {
      destroy: () => {
        gone = true;
        observer.disconnect();
        chart?.destroy();
        chart = undefined;
        if (this.shown.get(name)?.drawing === drawing) this.shown.delete(name);
      },
    };
  }

  private make(lib: ChartLib, canvas: HTMLCanvasElement, drawing: ChartDrawing, pick?: ChartPick): ChartInstance {
    const { Chart } = lib;
    const dflt = { backgroundColor: asText(Chart.defaults.backgroundColor), borderColor: asText(Chart.defaults.borderColor) };
    // Only what the pages ask for is set; legend, tooltips, animation and the label axis keep the library's defaults.
    const scales = drawing.kind === 'doughnut' ? {} : { y: { beginAtZero: true, ticks: { precision: 0 } } };
    return new Chart(canvas, {
      type: drawing.kind,
      data: { labels: drawing.labels, datasets: drawing.datasets.map((d) => withDefaultColours(d, dflt)) },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        scales,
        onClick: (event: ChartEvent, _elements: ActiveElement[], c: ChartInstance) => {
          const hit = c.getElementsAtEventForMode(event.native as Event, 'nearest', { intersect: true }, true)[0];
          if (hit && pick) this.zone.run(() => pick(drawing.labels[hit.index], hit.index));
        },
      },
    } as never);
  }

  private remember(name: string, s: Shown): void {
    if (typeof window === 'undefined' || window.__TARVO_E2E__ !== true) return;
    this.shown.set(name, s);
    window.__tarvoCharts ??= {
      names: () => [...this.shown.keys()],
      get: (n) => {
        const c = this.shown.get(n);
        if (!c) return null;
        const d = c.drawing.datasets[0];
        return { kind: c.drawing.kind, labels: [...c.drawing.labels], values: [...(d?.data ?? [])], background: [...(d?.backgroundColor ?? [])], border: [...(d?.borderColor ?? [])], label: d?.label ?? '' };
      },
      click: (n, label, index) => {
        const c = this.shown.get(n);
        const at = index ?? c?.drawing.labels.indexOf(label) ?? -1;
        if (!c || at < 0 || c.drawing.labels[at] !== label || !c.pick) return false;
        this.zone.run(() => c.pick!(label, at));
        return true;
      },
    };
  }
}
