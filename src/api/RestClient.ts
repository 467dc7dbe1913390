import axios, { type AxiosInstance, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';
import { config } from '@/config';
import { F, Flavor } from '@/flavors';
import { parseJson } from '@/framework/json';
import { LoggingInterceptor } from './LoggingInterceptor';
import { RequestLogger } from './RequestLogger';

// The server's time-outs are given in seconds. axios has one time-out (milliseconds), used here as
// the receive time-out; a browser cannot tell a connection time-out from a connection error.
export const CONNECT_TIMEOUT_SECONDS = 30000;
export const RECEIVE_TIMEOUT_SECONDS = 10000;

/** JSON replies are decoded keeping each number's source text; anything else stays text. */
export function decodeBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers?.['content-type'] ?? '');
  if (!/json/i.test(type)) return data;
  if (data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

export function createHttp(baseURL: string): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: RECEIVE_TIMEOUT_SECONDS * 1000,
    responseType: 'text',
    transformResponse: [(data, headers) => decodeBody(data, headers)],
    validateStatus: (status) => status >= 200 && status <= 299,
    // The servers take a bearer token, never an XSRF cookie; without this, a browser that has the
    // async cookie store makes each request wait for a cookie read before it is sent.
    withXSRFToken: false,
  });
}

/** The main server's client: base address, time-outs, the error interceptor, then the request logger. */
export class RestClient {
  readonly http: AxiosInstance;

  constructor(baseURL: string = `${config.mainHost}/api/`) {
    this.http = createHttp(baseURL);
    new LoggingInterceptor().attach(this.http);
    new RequestLogger({ verbose: F.currentFlavor === Flavor.stage }).attach(this.http);
  }
}
