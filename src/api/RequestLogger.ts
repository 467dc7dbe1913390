/*
 * Writes each request, reply and failure of an axios client to the debug log, with chosen headers
 * and body fields replaced by stars. `attach` hooks it into the client, and requests, replies and
 * errors pass through unchanged. The `verbose` switch decides how much is written: without it a
 * call leaves its method and address, then the reply's status. Everything goes through `print`,
 * which cuts long text into lines.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '@/framework/log';

export interface RequestLoggerSwitches {
  /** Query parameters, headers, extras, bodies and failures; the method, address and status always. */
  verbose: boolean;
  /** Header names whose values are masked. */
  maskedHeaders?: string[];
  /** Body field names (any depth) whose values are masked. */
  maskedFields?: string[];
}

const WIDTH = 90;
const MASK = '*****';

/**
 * Compared without regard to case, so one spelling of a name is enough.
 */
export const defaultMaskedFields = [
  'token',
  'otp',
  'deviceToken',
  'halvoToken',
  'TRADING_TOKEN',
  'accessToken',
  'refreshToken',
  'password',
  // Personal data stays out of the log like the secrets.
  'email',
  'mobileNumber',
  'userNumber',
];

/** Prints requests to the debug log, lines at most 90 characters wide. */
export class RequestLogger {
  private readonly maskedHeaders: Set<string>;
  private readonly maskedFields: Set<string>;

  constructor(private readonly switches: RequestLoggerSwitches) {
    // Names are lowered once here and again at each lookup, so `Authorization` matches
    // `authorization`. A list passed in replaces the default instead of adding to it.
    this.maskedHeaders = new Set((switches.maskedHeaders ?? ['authorization']).map((h) => h.toLowerCase()));
    this.maskedFields = new Set((switches.maskedFields ?? defaultMaskedFields).map((f) => f.toLowerCase()));
  }

  attach(http: AxiosInstance): void {
    // Synchronous: see LoggingInterceptor.
    http.interceptors.request.use(
      (request) => {
        this.logRequest(request);
        return request;
      },
      undefined,
      { synchronous: true },
    );
    http.interceptors.response.use(
      (response) => {
        this.logResponse(response);
        return response;
      },
      (error: AxiosError) => {
        // A failure without a reply, such as a lost connection, has no status to print. In
        // `RestClient` this handler is attached after `LoggingInterceptor`, which rethrows the
        // same error, so it runs once the player has been told.
        if (error.response) this.logResponse(error.response);
        if (this.switches.verbose) this.print('DioError', `${error.code ?? ''} ${error.message}`.trim());
        // Rethrown so the caller's promise still rejects; returning here would turn the failure
        // into a success with no value.
        throw error;
      },
    );
  }

  private address(config: InternalAxiosRequestConfig): string {
    const base = config.baseURL ?? '';
    const url = config.url ?? '';
    // An absolute address stands alone. Otherwise the two are joined with no slash added, so the
    // base must end with one: `/api/` and `v1/games` give `/api/v1/games`.
    return /^https?:/i.test(url) ? url : base + url;
  }

  private logRequest(config: InternalAxiosRequestConfig): void {
    this.print('Request', `${(config.method ?? 'get').toUpperCase()} ${this.address(config)}`);
    if (!this.switches.verbose) return;
    // The second argument only lets a relative address parse; nothing but the query is read from
    // the result.
    const url = new URL(this.address(config), 'http://x');
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => {
      query[k] = v;
    });
    this.print('Query Parameters', JSON.stringify(query));
    const headers: Record<string, string> = {};
    const raw = config.headers?.toJSON?.() ?? {};
    for (const [k, v] of Object.entries(raw)) {
      headers[k] = this.maskedHeaders.has(k.toLowerCase()) ? MASK : String(v);
    }
    this.print('Headers', JSON.stringify(headers));
    this.print('Extras', JSON.stringify({}));
    if ((config.method ?? 'get').toLowerCase() !== 'get') this.print('Body', this.bodyText(config.data));
  }

  private logResponse(response: AxiosResponse): void {
    this.print('Response', `${response.status} ${response.statusText ?? ''}`.trim());
  }

  bodyText(data: unknown): string {
    if (data === undefined || data === null) return '';
    if (typeof FormData !== 'undefined' && data instanceof FormData) {
      const parts: string[] = [];
      data.forEach((value, key) => {
        parts.push(
          `${key}: ${this.maskedFields.has(key.toLowerCase()) ? MASK : typeof value === 'string' ? value : '[file]'}`,
        );
      });
      return `FormData(${parts.join(', ')})`;
    }
    if (typeof data === 'string') {
      try {
        return JSON.stringify(this.mask(JSON.parse(data)));
      } catch {
        return data;
      }
    }
    return JSON.stringify(this.mask(data));
  }

  /**
   * Builds new objects and arrays, so the body about to be sent is not altered. A masked name
   * hides its whole value, even an object or a list; other values are searched further down.
   */
  private mask(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((v) => this.mask(v));
    if (typeof value === 'object' && value !== null) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value))
        out[k] = this.maskedFields.has(k.toLowerCase()) ? MASK : this.mask(v);
      return out;
    }
    return value;
  }

  private print(title: string, text: string): void {
    const line = `${title}: ${text}`;
    // A line of 200 characters is printed as pieces of 90, 90 and 20.
    for (let i = 0; i < line.length; i += WIDTH) debugLog(line.slice(i, i + WIDTH));
  }
}
