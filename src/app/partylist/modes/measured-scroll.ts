import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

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
  private readonly resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.measure());

  constructor(
    private readonly estimate: (row: object) => number,
    private readonly bufferPx = 400,
  ) {}

  /** The rows of the list (a new order or selection keeps the heights measured). */
  setRows(rows: readonly object[]): void {
    this.rows = rows;
    this.stale = true;
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.stale = true;
    this.update();
  }

  detach(): void {
    this.viewport = null;
    this.resize?.disconnect();
  }

  onContentScrolled(): void {
    this.update();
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
    this.viewport?.scrollToOffset(offs[Math.max(0, Math.min(index, this.rows.length))], behavior);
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
    if (changed) {
      this.stale = true;
      this.update();
    }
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

  private update(): void {
    const vp = this.viewport;
    if (!vp) return;
    const offs = this.currentOffsets();
    const n = this.rows.length;
    vp.setTotalContentSize(offs[n]);
    const top = vp.measureScrollOffset();
    const start = Math.min(this.rowAt(offs, top - this.bufferPx), n);
    const end = Math.min(this.rowAt(offs, top + vp.getViewportSize() + this.bufferPx) + 1, n);
    vp.setRenderedRange({ start, end: Math.max(start, end) });
    vp.setRenderedContentOffset(offs[start]);
    this.index.next(this.rowAt(offs, top));
  }
}
