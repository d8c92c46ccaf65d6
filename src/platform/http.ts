import { CapacitorHttp } from '@capacitor/core';
import { HttpClientError, SocketError } from './errors';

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

const DEFAULT_TIMEOUT_MS = 15_000;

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

/** Native HTTP on devices, so that the reporting service needs no CORS. */
export const nativeHttpClient: HttpClient = {
  async get(url, { timeoutMs = DEFAULT_TIMEOUT_MS } = {}) {
    try {
      const response = await CapacitorHttp.get({
        url,
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(response.headers ?? {}))
        headers[key.toLowerCase()] = String(value);
      const data = response.data as unknown;
      const body =
        typeof data === 'string'
          ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
          : new TextEncoder().encode(JSON.stringify(data ?? ''));
      return { status: response.status, headers, body };
    } catch (error) {
      throw new SocketError(`Connection failed: ${String(error)}`, { cause: error });
    }
  },
};
