/*
 * Checks FetchTransport against a fake fetch, so no request leaves the test. Each test starts a
 * post, then settles the captured promise by hand with a reply or a failure, or lets the time
 * limit or an unsubscribe abort it. What the transport passed to fetch is read back from the
 * recorded calls. A request has to be started before it can be answered, since the fake gets its
 * resolve and reject functions only when fetch is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { FetchTransport, TextPost, TransportError } from './http-transport';

interface Call {
  url: string;
  init: RequestInit;
}

/** A fetch that answers when the test says so, and fails on abort as the browser's does. */
function fakeFetch() {
  const calls: Call[] = [];
  // Set by the latest fetch call, so with two requests open only the newer one could be settled.
  let answer!: (r: Response) => void;
  let fail!: (e: unknown) => void;
  const transport = new FetchTransport();
  transport.fetchImpl = (url, init) => {
    calls.push({ url, init });
    return new Promise<Response>((resolve, reject) => {
      answer = resolve;
      fail = reject;
      // Rejects with the signal's own reason, which is how the TimeoutError of the time limit
      // reaches the transport's failure path.
      init.signal?.addEventListener('abort', () => reject(init.signal!.reason as Error));
    });
  };
  // The wrappers look up answer and fail when called; returning the variables themselves would
  // hand out undefined, as no request has run yet.
  return { transport, calls, answer: (r: Response) => answer(r), fail: (e: unknown) => fail(e) };
}

const formPost = (timeoutMs?: number): TextPost => ({
  url: '/tarvo/api/compinfo.php',
  body: '&S=161',
  contentType: 'application/x-www-form-urlencoded',
  timeoutMs,
});

/** The reply's text, or the error of the request. */
function outcome(t: FetchTransport, req: TextPost): Promise<string | TransportError> {
  // Turns a failure into a value, so a test can settle the request first and await the outcome
  // later without an unhandled rejection.
  return firstValueFrom(t.postText(req)).catch((e) => e as TransportError);
}

afterEach(() => vi.useRealTimers());

describe('the HTTP transport', () => {
  it('posts the body with its content type and no credentials, and never aborts a request whose reply was read', async () => {
    const f = fakeFetch();
    const done = outcome(f.transport, formPost(60_000));
    // Works without waiting: subscribing runs the transport synchronously up to its fetch call, so
    // the fake already holds the resolve function.
    f.answer(new Response('[{"NAME":"Demo & Sons"}]', { status: 200 }));
    expect(await done).toBe('[{"NAME":"Demo & Sons"}]');
    const [{ url, init }] = f.calls;
    expect(url).toBe('/tarvo/api/compinfo.php');
    expect(init).toMatchObject({ method: 'POST', body: '&S=161', credentials: 'omit' });
    expect(init.headers).toEqual({ Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/x-www-form-urlencoded' });
    // Aborting here would make the browser show the finished request as cancelled.
    expect(init.signal!.aborted).toBe(false);
  });

  it('a form-data body goes without a content type of its own, so the browser writes the boundary', async () => {
    const f = fakeFetch();
    const body = new FormData();
    body.append('file', 'x');
    const done = outcome(f.transport, { url: '/upload.php', body });
    f.answer(new Response('{"status":"success"}'));
    await done;
    expect(f.calls[0].init.body).toBe(body);
    expect(f.calls[0].init.headers).not.toHaveProperty('Content-Type');
  });

  it.each([
    [500, 'error 500'],
    [404, 'no fixture'],
  ])('an error status %i fails with that status and the body', async (status, text) => {
    const f = fakeFetch();
    const done = outcome(f.transport, formPost());
    f.answer(new Response(text, { status }));
    const err = (await done) as TransportError;
    expect(err).toBeInstanceOf(TransportError);
    expect([err.status, err.error]).toEqual([status, text]);
  });

  it('a lost connection fails without a status', async () => {
    const f = fakeFetch();
    const done = outcome(f.transport, formPost());
    // The signal is not aborted here, so the transport keeps the TypeError itself as the cause and
    // adds status 0.
    f.fail(new TypeError('Failed to fetch'));
    const err = (await done) as TransportError;
    expect([err.status, (err.error as Error).name]).toEqual([0, 'TypeError']);
  });

  it('a request with no reply within its limit is aborted and fails without a status', async () => {
    // Comes before the request, because the transport's setTimeout must already be the fake one.
    vi.useFakeTimers();
    const f = fakeFetch();
    const done = outcome(f.transport, formPost(1000));
    // One millisecond short of the 1000 ms limit the request must still run; the next step reaches
    // 1000 and aborts it.
    await vi.advanceTimersByTimeAsync(999);
    expect(f.calls[0].init.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const err = (await done) as TransportError;
    expect([err.status, (err.error as DOMException).name]).toEqual([0, 'TimeoutError']);
  });

  it('a caller that stops listening aborts the running request', () => {
    const f = fakeFetch();
    const sub = f.transport.postText(formPost()).subscribe({ error: () => undefined });
    sub.unsubscribe();
    expect(f.calls[0].init.signal!.aborted).toBe(true);
  });
});
