import { CapacitorHttp } from '@capacitor/core';
import { SocketError } from '../errors';
import { DEFAULT_TIMEOUT_MS, tooLong, type HttpClient } from '.';

/** Native HTTP on devices, so that the reporting service needs no CORS. */
export const nativeHttpClient: HttpClient = {
  async get(url, { timeoutMs = DEFAULT_TIMEOUT_MS, maxBytes = Infinity } = {}) {
    let response;
    try {
      response = await CapacitorHttp.get({
        url,
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
    } catch (error) {
      throw new SocketError(`Connection failed: ${String(error)}`, { cause: error });
    }
    // The plug-in hands over the whole body at once; at least it goes no further than here.
    const data = response.data as unknown;
    if (typeof data === 'string' && data.length > (maxBytes * 4) / 3 + 4) throw tooLong(maxBytes);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(response.headers ?? {}))
      headers[key.toLowerCase()] = String(value);
    const body =
      typeof data === 'string'
        ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
        : new TextEncoder().encode(JSON.stringify(data ?? ''));
    if (body.length > maxBytes) throw tooLong(maxBytes);
    return { status: response.status, headers, body };
  },
};
