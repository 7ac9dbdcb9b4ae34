import { Injectable, Provider } from '@angular/core';
import { HttpBackend, HttpErrorResponse, HttpEvent, HttpEventType, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

/** The error a request gets when it has had no reply within its time limit. */
export const TIMEOUT_ERROR = 'TimeoutError';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The HTTP client's transport: the browser's fetch, never with cookies or
 * credentials. It differs from the framework's own fetch transport in one
 * way: a request is aborted only while it is still running (a time limit, or
 * a caller that stops listening). The framework's transport also aborts a
 * request whose reply it has just read, and the browser then records that
 * request as cancelled (net::ERR_ABORTED) whenever the read came before the
 * network layer had marked it finished.
 */
@Injectable()
export class FetchTransport implements HttpBackend {
  /** Replaced in unit tests. */
  fetchImpl: Fetch = (input, init) => fetch(input, init);

  handle(req: HttpRequest<any>): Observable<HttpEvent<any>> {
    return new Observable<HttpEvent<any>>((observer) => {
      const aborter = new AbortController();
      let running = true;
      const timer =
        req.timeout !== undefined && req.timeout > 0
          ? setTimeout(() => aborter.abort(new DOMException('no reply in time', TIMEOUT_ERROR)), req.timeout)
          : undefined;
      const done = () => {
        running = false;
        if (timer !== undefined) clearTimeout(timer);
      };
      observer.next({ type: HttpEventType.Sent });
      this.run(req, aborter.signal).then(
        (event) => {
          done();
          if (event instanceof HttpResponse) {
            observer.next(event);
            observer.complete();
          } else observer.error(event);
        },
        (error) => {
          done();
          const reason = aborter.signal.aborted ? (aborter.signal.reason ?? error) : error;
          observer.error(new HttpErrorResponse({ error: reason, status: 0, statusText: '', url: req.urlWithParams }));
        },
      );
      return () => {
        if (!running) return;
        done();
        aborter.abort();
      };
    });
  }

  /** Sends the request and reads the whole reply; the reply or an error response, or a rejection without one. */
  private async run(req: HttpRequest<any>, signal: AbortSignal): Promise<HttpResponse<any> | HttpErrorResponse> {
    const res = await this.fetchImpl(req.urlWithParams, { ...requestInit(req), signal });
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers = new HttpHeaders(res.headers as any);
    const url = res.url || req.urlWithParams;
    const status = res.status;
    if (status >= 200 && status < 300) {
      let body: unknown;
      try {
        body = parseBody(req.responseType, bytes, res.headers.get('content-type') ?? '', true);
      } catch (error) {
        return new HttpErrorResponse({ error, headers, status, statusText: res.statusText, url });
      }
      return new HttpResponse({ body, headers, status, statusText: res.statusText, url });
    }
    let error: unknown;
    try {
      error = parseBody(req.responseType, bytes, res.headers.get('content-type') ?? '', false);
    } catch {
      error = new TextDecoder().decode(bytes);
    }
    return new HttpErrorResponse({ error, headers, status, statusText: res.statusText, url });
  }
}

function requestInit(req: HttpRequest<any>): RequestInit {
  const headers: Record<string, string> = {};
  for (const name of req.headers.keys()) headers[name] = (req.headers.getAll(name) ?? []).join(',');
  if (!req.headers.has('Accept')) headers['Accept'] = 'application/json, text/plain, */*';
  if (!req.headers.has('Content-Type')) {
    const detected = req.detectContentTypeHeader();
    if (detected !== null) headers['Content-Type'] = detected;
  }
  return {
    method: req.method,
    body: req.serializeBody() as BodyInit | null,
    headers,
    // No cookies, not even for the app's own host.
    credentials: 'omit',
    cache: req.cache,
    mode: req.mode,
    redirect: req.redirect,
  };
}

function parseBody(type: HttpRequest<any>['responseType'], bytes: Uint8Array<ArrayBuffer>, contentType: string, ok: boolean): unknown {
  switch (type) {
    case 'json': {
      const text = new TextDecoder().decode(bytes).replace(/^\)\]\}',?\n/, '');
      if (text === '') return null;
      try {
        return JSON.parse(text);
      } catch (e) {
        if (!ok) return text;
        throw e;
      }
    }
    case 'blob':
      return new Blob([bytes], { type: contentType });
    case 'arraybuffer':
      return bytes.buffer;
    default:
      return new TextDecoder().decode(bytes);
  }
}

/** Makes the HTTP client send through FetchTransport; list it after provideHttpClient(). */
export function provideFetchTransport(): Provider[] {
  return [FetchTransport, { provide: HttpBackend, useExisting: FetchTransport }];
}
