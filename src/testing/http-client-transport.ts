// Unit tests send the app's requests through the framework's HTTP client, so
// that a test can hold, inspect and answer them with HttpTestingController
// (provideHttpClientTesting). The requests carry what the browser transport
// sends: the body, its content type, the time limit and no credentials.
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';
import { FetchTransport, TextPost } from '../app/platform/http-transport';

@Injectable()
export class HttpClientTransport extends FetchTransport {
  private readonly client = inject(HttpClient);

  override postText(req: TextPost): Observable<string> {
    return this.client.post(req.url, req.body, {
      headers: req.contentType ? new HttpHeaders({ 'Content-Type': req.contentType }) : undefined,
      responseType: 'text',
      withCredentials: false,
      credentials: 'omit',
      timeout: req.timeoutMs,
    });
  }
}
