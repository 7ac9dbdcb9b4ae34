import { Directive, EventEmitter, Output, inject } from '@angular/core';
import { UserService } from '../../user.service';

/**
 * What every section of the popover shares: the session object, the way it
 * closes (an answer, or nothing for cancelled) and the busy flag that keeps
 * its button disabled from a press until the reply or the failure.
 */
@Directive()
export abstract class PopoverSection {
  readonly user = inject(UserService);

  /** The dismiss data of the popover; undefined closes without data. */
  @Output() readonly closed = new EventEmitter<unknown>();

  busy = false;

  close(data?: unknown): void {
    this.closed.emit(data);
  }

  toast(message: unknown): void {
    const text = message === null || message === undefined ? '' : String(message);
    if (text) void this.user.showtoast(text);
  }

  /** Runs one press of a button: a second press while it runs does nothing. */
  protected async once(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  /** Today as a date input holds it. */
  protected today(): string {
    return this.user.s_dtformat(this.user.clock.now());
  }
}
