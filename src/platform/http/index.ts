import { HttpClientError, SocketError } from '../errors';

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface GetOptions {
  readonly timeoutMs?: number;
  /** A longer body fails the request with an HttpClientError instead of being held in memory. */
  readonly maxBytes?: number;
}

export interface HttpClient {
  /** Fails with a SocketError when the host cannot be reached and an HttpClientError on a time-out. */
  get(url: string, options?: GetOptions): Promise<HttpResponse>;
}

export const DEFAULT_TIMEOUT_MS = 15_000;

export function tooLong(maxBytes: number): HttpClientError {
  return new HttpClientError(`Response body is longer than ${maxBytes} bytes`);
}

/** The body, read only up to `maxBytes`: an oversized answer is dropped as soon as it shows. */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) {
    void response.body?.cancel();
    throw tooLong(maxBytes);
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      void reader.cancel();
      throw tooLong(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

export const fetchHttpClient: HttpClient = {
  async get(url, { timeoutMs = DEFAULT_TIMEOUT_MS, maxBytes = Infinity } = {}) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
      return { status: response.status, headers, body: await readBody(response, maxBytes) };
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      if (controller.signal.aborted) throw new HttpClientError(`Request timed out after ${timeoutMs} ms`);
      throw new SocketError(`Connection failed: ${String(error)}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  },
};
