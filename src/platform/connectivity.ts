import { registerNativePlugin } from './plugins';
import { SocketError } from './errors';
import type { DeviceDouble } from './double/DeviceDouble';

export interface LookupAddress {
  readonly address: string;
  readonly rawAddress: readonly number[];
}

/** Connectivity reports ("wifi", "mobile", "none", …) and the DNS probe. */
export interface ConnectivityPort {
  check(): Promise<string>;
  onChange(listener: (result: string) => void): () => void;
  /** Resolves a host name; fails with a SocketError when it cannot be resolved. */
  lookup(host: string): Promise<readonly LookupAddress[]>;
}

interface NativeConnectivity {
  check(): Promise<{ value: string }>;
  lookup(args: { host: string }): Promise<{ addresses: LookupAddress[] }>;
  addListener(
    event: 'change',
    listener: (e: { value: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** A report that is not a text counts as no network. */
function report(value: unknown): string {
  return typeof value === 'string' ? value : 'none';
}

/** The well-formed entries of a lookup answer: anything else is no address at all. */
export function lookupAddresses(answer: unknown): LookupAddress[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry: unknown): entry is LookupAddress =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as LookupAddress).address === 'string' &&
      Array.isArray((entry as LookupAddress).rawAddress),
  );
}

export function nativeConnectivity(): ConnectivityPort {
  const plugin = registerNativePlugin<NativeConnectivity>('Connectivity');
  return {
    check: async () => report((await plugin.check())?.value),
    onChange(listener) {
      const handle = plugin.addListener('change', (e) => listener(report(e?.value)));
      // Without a listener there is nothing to remove, and no report ever comes.
      handle.catch(() => undefined);
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
    async lookup(host) {
      try {
        return lookupAddresses((await plugin.lookup({ host }))?.addresses);
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
      }
    },
  };
}

const exampleAddress: LookupAddress = { address: '192.0.2.1', rawAddress: [192, 0, 2, 1] };

export function doubleConnectivity(double: DeviceDouble): ConnectivityPort {
  return {
    check: async () =>
      report(
        await double.call<unknown>('connectivity', 'check', {}, () => (navigator.onLine ? 'wifi' : 'none')),
      ),
    onChange: (listener) => double.on('connectivity', 'change', (payload) => listener(report(payload))),
    // Like the device: a lookup that fails for any reason is a socket failure.
    async lookup(host) {
      try {
        return lookupAddresses(
          await double.call<unknown>('connectivity', 'lookup', { host }, () => [exampleAddress]),
        );
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
      }
    },
  };
}
