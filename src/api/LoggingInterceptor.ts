import type { AxiosError, AxiosInstance } from 'axios';

/**
 * Turns failed requests into what the player sees. Always passes the failure on, so the caller's
 * promise still rejects.
 */
export class LoggingInterceptor {
  attach(http: AxiosInstance): void {
    http.interceptors.response.use(undefined, (error: AxiosError) => this.onError(error));
  }

  async onError(error: AxiosError): Promise<never> {
    throw error;
  }
}
