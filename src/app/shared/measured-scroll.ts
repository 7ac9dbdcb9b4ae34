import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { NgZone, inject } from '@angular/core';
import { Subject, distinctUntilChanged } from 'rxjs';
import { whenFrameDrawn } from './after-frame';

/** The zone of the page that makes the strategy; none where it is made outside one (unit tests). */
function pageZone(): NgZone | null {
  try {
    return inject(NgZone);
  } catch {
    return null;
  }
}

/**
 * A virtual list strategy for rows of different heights: each row starts
 * with an estimate and takes its drawn height once it has been drawn (also
 * when it grows, as an expanded row does). Heights follow the row object,
 * so a sort or a filter keeps what was measured.
 */
export class MeasuredScrollStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private rows: readonly object[] = [];
  private readonly heights = new WeakMap<object, number>();
  private offsets: number[] = [0];
  private stale = true;
  /**
   * The scroll offset as last read. A change of rows uses it instead of
   * reading it again: a read in the middle of a change forces a layout of
   * whatever else that task has changed, and the frame lays it out anyway.
   */
  private top = 0;
  /**
   * Set by a change of rows until the frame that shows it is drawn: only the
   * rows on screen are drawn in the change's own task, and the rows around
   * them, kept ready for scrolling, come right after that frame.
   */
  private lean = false;
  private cancelFill: (() => void) | null = null;
  private readonly zone = pageZone();
  private readonly resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.measure());

  constructor(
    private readonly estimate: (row: object) => number,
    private readonly bufferPx = 400,
  ) {}

  /** The rows of the list (a new order or selection keeps the heights measured). */
  setRows(rows: readonly object[]): void {
    // The same rows in a new array (a page that filters on each check) change nothing on screen.
    const same = rows.length === this.rows.length && rows.every((r, i) => r === this.rows[i]);
    this.rows = rows;
    this.stale = true;
    if (!same) this.drawAroundLater();
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.stale = true;
    this.update(true);
  }

  detach(): void {
    this.viewport = null;
    this.resize?.disconnect();
    this.cancelFill?.();
    this.cancelFill = null;
  }

  onContentScrolled(): void {
    // Scrolling needs the rows around the screen at once.
    this.lean = false;
    this.update(true);
  }

  onDataLengthChanged(): void {
    this.stale = true;
    this.update();
  }

  onContentRendered(): void {
    const items = this.drawn();
    if (this.resize) {
      this.resize.disconnect();
      for (const el of items) this.resize.observe(el);
    }
    this.measure();
  }

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const offs = this.currentOffsets();
    const to = offs[Math.max(0, Math.min(index, this.rows.length))];
    // Rows set before the scroll event arrives are drawn for where the list goes.
    if (behavior !== 'smooth') this.top = to;
    this.viewport?.scrollToOffset(to, behavior);
  }

  private drawAroundLater(): void {
    // Without frames to wait for, nothing would bring the rows around: they are drawn at once.
    if (typeof requestAnimationFrame === 'undefined') return;
    this.lean = true;
    if (this.cancelFill) return;
    const schedule = (): void => {
      this.cancelFill = whenFrameDrawn(() => {
        this.cancelFill = null;
        if (!this.lean) return;
        this.lean = false;
        this.update(true);
      });
    };
    // Outside the zone: waiting is no reason to check the page; the list's
    // own change of range brings the check it needs.
    if (this.zone) this.zone.runOutsideAngular(schedule);
    else schedule();
  }

  private drawn(): HTMLElement[] {
    const wrapper = this.viewport?.getElementRef().nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper');
    return wrapper ? (Array.from(wrapper.children) as HTMLElement[]) : [];
  }

  private currentOffsets(): number[] {
    if (this.stale) {
      const offs = new Array<number>(this.rows.length + 1);
      offs[0] = 0;
      for (let i = 0; i < this.rows.length; i++) offs[i + 1] = offs[i] + (this.heights.get(this.rows[i]) ?? this.estimate(this.rows[i]));
      this.offsets = offs;
      this.stale = false;
    }
    return this.offsets;
  }

  /** Takes the heights of the rows drawn; a change moves the rows after them. */
  private measure(): void {
    const vp = this.viewport;
    if (!vp) return;
    const start = vp.getRenderedRange().start;
    let changed = false;
    this.drawn().forEach((el, k) => {
      const row = this.rows[start + k];
      const h = el.getBoundingClientRect().height;
      // Nothing laid out (a hidden page) says nothing about the height.
      if (!row || h <= 0) return;
      if (Math.abs((this.heights.get(row) ?? -1) - h) > 0.5) {
        this.heights.set(row, h);
        changed = true;
      }
    });
    if (changed) this.stale = true;
    // Read once the heights are, when it costs no extra layout. The browser
    // can move the offset without a scroll event (a list hidden and shown
    // again starts at the top): the rows are drawn for where it is.
    const top = vp.measureScrollOffset();
    if (changed || Math.abs(top - this.top) > 0.5) this.update(true);
  }

  /** First index whose row ends after the offset. */
  private rowAt(offs: number[], px: number): number {
    let lo = 0;
    let hi = this.rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (offs[mid + 1] > px) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  /** `read`: takes the scroll offset from the list, where reading it forces no extra layout. */
  private update(read = false): void {
    const vp = this.viewport;
    if (!vp) return;
    const offs = this.currentOffsets();
    const n = this.rows.length;
    vp.setTotalContentSize(offs[n]);
    if (read) this.top = vp.measureScrollOffset();
    // A shorter list pulls the offset back as the browser will, so the end of it is drawn, not nothing.
    const top = Math.max(0, Math.min(this.top, offs[n] - vp.getViewportSize()));
    const buffer = this.lean ? 0 : this.bufferPx;
    const start = Math.min(this.rowAt(offs, top - buffer), n);
    const end = Math.min(this.rowAt(offs, top + vp.getViewportSize() + buffer) + 1, n);
    vp.setRenderedRange({ start, end: Math.max(start, end) });
    vp.setRenderedContentOffset(offs[start]);
    this.index.next(this.rowAt(offs, top));
  }
}
