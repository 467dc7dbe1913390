import type { AxiosInstance, AxiosResponse } from 'axios';
import { LoggingInterceptor } from '@/api/LoggingInterceptor';
import { createHttp } from '@/api/RestClient';
import { defaultMaskedFields, RequestLogger } from '@/api/RequestLogger';
import { config } from '@/config';
import { F, Flavor } from '@/flavors';
import { debugLog } from '@/framework/log';

const WIDTH = 90;
const MASK = '*****';

/** Token fields of the trading API, masked in the log alongside the shared ones. */
const tradingMaskedFields = [...defaultMaskedFields, 'tradingToken'];
const maskedHeaders = ['authorization', 'set-cookie', 'cookie'];

function print(title: string, text: string): void {
  const line = `${title}: ${text}`;
  for (let i = 0; i < line.length; i += WIDTH) debugLog(line.slice(i, i + WIDTH));
}

/**
 * The trading server's client: its own base address, the shared error interceptor first, then its
 * own request logger. On stage the logger also prints reply headers and bodies; the Authorization
 * value and every token field are masked, so neither session ever reaches the log.
 */
export class TradingClient {
  readonly http: AxiosInstance;

  constructor(baseURL: string = `${config.tradingHost}/api/`) {
    const verbose = F.currentFlavor === Flavor.stage;
    this.http = createHttp(baseURL);
    new LoggingInterceptor().attach(this.http);
    const logger = new RequestLogger({ verbose, maskedHeaders, maskedFields: tradingMaskedFields });
    logger.attach(this.http);
    if (verbose) {
      const logReply = (response: AxiosResponse) => {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(response.headers ?? {})) {
          headers[k] = maskedHeaders.includes(k.toLowerCase()) ? MASK : String(v);
        }
        print('Response Headers', JSON.stringify(headers));
        print('Response Body', logger.bodyText(response.data));
      };
      this.http.interceptors.response.use(
        (response) => {
          logReply(response);
          return response;
        },
        (error: { response?: AxiosResponse }) => {
          if (error.response) logReply(error.response);
          throw error;
        },
      );
    }
  }

  get httpClient(): AxiosInstance {
    return this.http;
  }
}
