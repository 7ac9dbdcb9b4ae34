import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** The error a request gets when it has had no reply within its time limit. */
export const TIMEOUT_ERROR = 'TimeoutError';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** One post whose reply is read as text. */
export interface TextPost {
  url: string;
  body: string | FormData;
  /** The body's content type; without one the browser picks it (a FormData body). */
  contentType?: string;
  /** No reply within this many milliseconds is a failure; 0 or none: no limit. */
  timeoutMs?: number;
}

/**
 * A failed request: `status` is the server's error status, or 0 when there
 * was no reply (no connection, the time limit, an abort); `error` is the
 * reply's text or the reason there was none.
 */
export class TransportError extends Error {
  constructor(
    readonly status: number,
    readonly error: unknown,
    readonly url: string,
  ) {
    super(status ? 'server answered ' + status : 'no reply from ' + url);
    this.name = 'TransportError';
  }
}

/**
 * The app's only way to the server: the browser's fetch, never with cookies
 * or credentials. The framework's HTTP client is not used: its code would
 * load at start with the framework, before any page needs a request. A
 * request is aborted only while it is still running (a time limit, or a
 * caller that stops listening): aborting one whose reply was just read
 * makes the browser record it as cancelled (net::ERR_ABORTED) whenever the
 * read came before the network layer had marked it finished.
 */
@Injectable({ providedIn: 'root' })
export class FetchTransport {
  /** Replaced in unit tests. */
  fetchImpl: Fetch = (input, init) => fetch(input, init);

  /** Emits the reply's text once and completes, or fails with a TransportError. */
  postText(req: TextPost): Observable<string> {
    return new Observable<string>((observer) => {
      const aborter = new AbortController();
      let running = true;
      const timer =
        req.timeoutMs !== undefined && req.timeoutMs > 0
          ? setTimeout(() => aborter.abort(new DOMException('no reply in time', TIMEOUT_ERROR)), req.timeoutMs)
          : undefined;
      const done = () => {
        running = false;
        if (timer !== undefined) clearTimeout(timer);
      };
      this.run(req, aborter.signal).then(
        (text) => {
          done();
          observer.next(text);
          observer.complete();
        },
        (error) => {
          done();
          if (error instanceof TransportError) return observer.error(error);
          const reason: unknown = aborter.signal.aborted ? ((aborter.signal.reason as unknown) ?? error) : error;
          observer.error(new TransportError(0, reason, req.url));
        },
      );
      return () => {
        if (!running) return;
        done();
        aborter.abort();
      };
    });
  }

  /** Sends the request and reads the whole reply: its text, or a TransportError for an error status. */
  private async run(req: TextPost, signal: AbortSignal): Promise<string> {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    if (req.contentType) headers['Content-Type'] = req.contentType;
    const res = await this.fetchImpl(req.url, {
      method: 'POST',
      body: req.body,
      headers,
      // No cookies, not even for the app's own host.
      credentials: 'omit',
      signal,
    });
    const text = await res.text();
    if (res.status >= 200 && res.status < 300) return text;
    throw new TransportError(res.status, text, res.url || req.url);
  }
}
