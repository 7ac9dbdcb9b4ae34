/** The pending timers of a page, so that its closing can cancel every one of them. */
export class TimerSet {
  private readonly ids = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.ids.delete(id);
      fn();
    }, ms);
    this.ids.add(id);
  }

  clear(): void {
    for (const id of this.ids) clearTimeout(id);
    this.ids.clear();
  }
}
