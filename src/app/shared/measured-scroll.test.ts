/*
 * Checks which rows MeasuredScrollStrategy asks a viewport to draw, without a real list or layout.
 * A fake viewport records what the strategy sets and hands back a scroll offset the test chooses.
 * Moving that offset raises no event, so each test calls the strategy's hooks itself, in the order
 * under test.
 */
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { MeasuredScrollStrategy } from './measured-scroll';

/** A viewport of 400 px over rows of 40 px each: what the strategy reads and sets. */
function fakeViewport() {
  const state = { scrollTop: 0, total: 0, range: { start: 0, end: 0 }, offset: 0, reads: 0 };
  // Stays empty, so the strategy finds no drawn rows to measure and every height remains the 40 px
  // estimate.
  const el = document.createElement('div');
  const vp = {
    getElementRef: () => ({ nativeElement: el }),
    getViewportSize: () => 400,
    setTotalContentSize: (px: number) => (state.total = px),
    measureScrollOffset: () => {
      state.reads++;
      return state.scrollTop;
    },
    setRenderedRange: (r: ListRange) => (state.range = r),
    setRenderedContentOffset: (px: number) => (state.offset = px),
    getRenderedRange: () => state.range,
    scrollToOffset: (px: number) => (state.scrollTop = px),
  };
  return { vp: vp as unknown as CdkVirtualScrollViewport, state };
}

/**
 * Builds new objects on each call. The strategy compares rows by identity, so even an equal count
 * is a change of rows.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ i }));

describe('MeasuredScrollStrategy', () => {
  function scrolledTo(px: number) {
    const { vp, state } = fakeViewport();
    // With a buffer of 0 the range is just the screen: at 4000 px, row 100 is the first to end
    // after the top and row 110 the first to end after 4400, giving 100 to 111 with the end
    // exclusive.
    const s = new MeasuredScrollStrategy(() => 40, 0);
    s.setRows(rows(1000));
    s.attach(vp);
    state.scrollTop = px;
    s.onContentScrolled();
    return { s, state };
  }

  it('draws the rows at the offset the list was scrolled to', () => {
    const { state } = scrolledTo(4000);
    expect(state.range).toEqual({ start: 100, end: 111 });
    expect(state.offset).toBe(4000);
  });

  it('a change of rows takes the offset last read, without reading it again', () => {
    const { s, state } = scrolledTo(4000);
    const reads = state.reads;
    s.setRows(rows(900));
    expect(state.reads).toBe(reads);
    expect(state.range.start).toBe(100);
  });

  it('a list shorter than the offset draws its end, as the browser pulls the offset back', () => {
    const { s, state } = scrolledTo(4000);
    s.setRows(rows(30)); // 1,200 px: the browser will stop at 800
    expect(state.range).toEqual({ start: 20, end: 30 });
    s.setRows(rows(5)); // shorter than the viewport
    expect(state.range).toEqual({ start: 0, end: 5 });
  });

  it('rows set after a jump are drawn where the list jumps to', () => {
    const { s, state } = scrolledTo(4000);
    // The jump itself sets the remembered offset to 0; no scroll event is sent here.
    s.scrollToIndex(0, 'auto');
    s.setRows(rows(1000));
    expect(state.range).toEqual({ start: 0, end: 11 });
  });

  it('a change of rows draws the screen first, and the rows around it once that frame is drawn', () => {
    vi.useFakeTimers();
    try {
      const { vp, state } = fakeViewport();
      const s = new MeasuredScrollStrategy(() => 40, 200);
      s.setRows(rows(1000));
      s.attach(vp);
      state.scrollTop = 4000;
      s.onContentScrolled();
      // 200 px of buffer is five rows on each side: 3800 px gives 95, 4600 px gives 115 plus one.
      const around = { start: 95, end: 116 };
      expect(state.range).toEqual(around);
      const fewer = rows(999);
      s.setRows(fewer);
      expect(state.range).toEqual({ start: 100, end: 111 });
      // The frame alone is not enough: the buffer returns only with the timers run after it.
      vi.advanceTimersToNextFrame();
      expect(state.range).toEqual({ start: 100, end: 111 });
      vi.runOnlyPendingTimers();
      expect(state.range).toEqual(around);
      // The same rows again, in a new array, keep the rows around.
      s.setRows([...fewer]);
      expect(state.range).toEqual(around);
      // A scroll meanwhile draws the rows around at once.
      s.setRows(rows(998));
      s.onContentScrolled();
      expect(state.range).toEqual(around);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('an offset the browser moved without a scroll event is taken once the rows are drawn', () => {
    const { s, state } = scrolledTo(4000);
    state.scrollTop = 0; // the list was hidden and shown again
    s.setRows(rows(900));
    // Measuring ends by reading the offset; 0 against the remembered 4000 forces a redraw.
    s.onContentRendered();
    expect(state.range).toEqual({ start: 0, end: 11 });
  });
});
