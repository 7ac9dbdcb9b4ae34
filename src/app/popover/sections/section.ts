import { Directive, EventEmitter, Output, inject } from '@angular/core';
import { plain } from '../../core/session/text';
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
    const text = plain(message);
    if (text) void this.user.showtoast(text);
  }

  /**
   * One press of a save button: a refusal is shown and nothing is sent;
   * otherwise the request goes out once, with the button disabled until its
   * reply has been handled or its failure reported.
   */
  protected submit(
    refusal: string | null,
    send: () => Promise<unknown>,
    replied: (reply: unknown) => void | Promise<void>,
    failed: () => void = () => undefined,
  ): Promise<void> {
    if (refusal) {
      this.toast(refusal);
      return Promise.resolve();
    }
    if (this.busy) return Promise.resolve();
    this.busy = true;
    return (async () => {
      try {
        let reply: unknown;
        try {
          reply = await send();
        } catch {
          failed();
          return;
        }
        await replied(reply);
      } finally {
        this.busy = false;
      }
    })();
  }

  /** Today as a date input holds it. */
  protected today(): string {
    return this.user.s_dtformat(this.user.clock.now());
  }
}
