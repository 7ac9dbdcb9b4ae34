// Providers of every unit test's environment.
import { Provider } from '@angular/core';
import { FetchTransport } from '../app/platform/http-transport';
import { HttpClientTransport } from './http-client-transport';

/**
 * Code that injects FetchTransport receives an HttpClientTransport, with no change to the code
 * that asks.
 */
const providers: Provider[] = [{ provide: FetchTransport, useClass: HttpClientTransport }];
export default providers;
