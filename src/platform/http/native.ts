import { CapacitorHttp, type HttpOptions, type HttpResponse as PluginResponse } from '@capacitor/core';
import { SocketError } from '../errors';
import { DEFAULT_TIMEOUT_MS, tooLong, type HttpClient } from '.';

type NativeHttp = { get(options: HttpOptions): Promise<PluginResponse & { error?: boolean }> };

/** Native HTTP on devices, so that the reporting service needs no CORS. */
export function nativeHttpClient(http: NativeHttp = CapacitorHttp): HttpClient {
  return {
    async get(url, { timeoutMs = DEFAULT_TIMEOUT_MS, maxBytes = Infinity } = {}) {
      let response;
      try {
        response = await http.get({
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
      // Android reads an error answer's body as text whatever the asked type; everything else comes in base64.
      const body =
        typeof data !== 'string'
          ? new TextEncoder().encode(JSON.stringify(data ?? ''))
          : response.error
            ? new TextEncoder().encode(data)
            : Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      if (body.length > maxBytes) throw tooLong(maxBytes);
      return { status: response.status, headers, body };
    },
  };
}
