import { HttpClientError, SocketError } from '../errors';

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** Fails with a SocketError when the host cannot be reached and an HttpClientError on a time-out. */
  get(url: string, options?: { timeoutMs?: number }): Promise<HttpResponse>;
}

export const DEFAULT_TIMEOUT_MS = 15_000;

export const fetchHttpClient: HttpClient = {
  async get(url, { timeoutMs = DEFAULT_TIMEOUT_MS } = {}) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
      return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      if (controller.signal.aborted) throw new HttpClientError(`Request timed out after ${timeoutMs} ms`);
      throw new SocketError(`Connection failed: ${String(error)}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  },
};
