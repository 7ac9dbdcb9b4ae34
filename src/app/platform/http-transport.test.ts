import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { firstValueFrom, filter } from 'rxjs';
import { FetchTransport } from './http-transport';

interface Call {
  url: string;
  init: RequestInit;
}

/** A fetch that answers when the test says so, and fails on abort as the browser's does. */
function fakeFetch() {
  const calls: Call[] = [];
  let answer!: (r: Response) => void;
  const transport = new FetchTransport();
  transport.fetchImpl = (url, init) => {
    calls.push({ url, init });
    return new Promise<Response>((resolve, reject) => {
      answer = resolve;
      init.signal?.addEventListener('abort', () => reject(init.signal!.reason));
    });
  };
  return { transport, calls, answer: (r: Response) => answer(r) };
}

const formPost = (timeout?: number) =>
  new HttpRequest('POST', '/tarvo/api/compinfo.php', '&S=161', {
    headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
    responseType: 'text',
    timeout,
  });

/** The final response or error of a request. */
function outcome(t: FetchTransport, req: HttpRequest<any>): Promise<HttpResponse<any> | HttpErrorResponse> {
  return firstValueFrom(t.handle(req).pipe(filter((e) => e instanceof HttpResponse))).catch((e) => e as HttpErrorResponse);
}

afterEach(() => vi.useRealTimers());

describe('the HTTP transport', () => {
  it('sends the body with the given header and no credentials, and never aborts a request whose reply was read', async () => {
    const f = fakeFetch();
    const done = outcome(f.transport, formPost(60_000));
    f.answer(new Response('[{"NAME":"Demo"}]', { status: 200 }));
    const res = (await done) as HttpResponse<string>;
    expect(res.body).toBe('[{"NAME":"Demo"}]');
    const [{ url, init }] = f.calls;
    expect(url).toBe('/tarvo/api/compinfo.php');
    expect(init).toMatchObject({ method: 'POST', body: '&S=161', credentials: 'omit' });
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/x-www-form-urlencoded');
    // The framework's own transport aborts here, and the browser then shows the request as cancelled.
    expect(init.signal!.aborted).toBe(false);
  });

  it.each([
    [500, 'error 500'],
    [404, 'no fixture'],
  ])('an error status %i is an error response carrying the body', async (status, text) => {
    const f = fakeFetch();
    const done = outcome(f.transport, formPost());
    f.answer(new Response(text, { status }));
    const err = (await done) as HttpErrorResponse;
    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect([err.status, err.error]).toEqual([status, text]);
  });

  it('a request with no reply within its limit is aborted and fails without a status', async () => {
    vi.useFakeTimers();
    const f = fakeFetch();
    const done = outcome(f.transport, formPost(1000));
    await vi.advanceTimersByTimeAsync(999);
    expect(f.calls[0].init.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const err = (await done) as HttpErrorResponse;
    expect([err.status, (err.error as DOMException).name]).toEqual([0, 'TimeoutError']);
  });

  it('a caller that stops listening aborts the running request', () => {
    const f = fakeFetch();
    const sub = f.transport.handle(formPost()).subscribe({ error: () => undefined });
    sub.unsubscribe();
    expect(f.calls[0].init.signal!.aborted).toBe(true);
  });
});
