import { CapacitorHttp } from '@capacitor/core';
import { SocketError } from '../errors';
import { DEFAULT_TIMEOUT_MS, type HttpClient } from '.';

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
