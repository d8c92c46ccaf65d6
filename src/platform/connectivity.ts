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

export function nativeConnectivity(): ConnectivityPort {
  const plugin = registerNativePlugin<NativeConnectivity>('Connectivity');
  return {
    check: async () => (await plugin.check()).value,
    onChange(listener) {
      const handle = plugin.addListener('change', (e) => listener(e.value));
      return () => void handle.then((h) => h.remove());
    },
    async lookup(host) {
      try {
        return (await plugin.lookup({ host })).addresses;
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
      }
    },
  };
}

const exampleAddress: LookupAddress = { address: '192.0.2.1', rawAddress: [192, 0, 2, 1] };

export function doubleConnectivity(double: DeviceDouble): ConnectivityPort {
  return {
    check: () => double.call('connectivity', 'check', {}, () => (navigator.onLine ? 'wifi' : 'none')),
    onChange: (listener) => double.on('connectivity', 'change', (payload) => listener(String(payload))),
    // Like the device: a lookup that fails for any reason is a socket failure.
    async lookup(host) {
      try {
        return await double.call('connectivity', 'lookup', { host }, () => [exampleAddress]);
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
      }
    },
  };
}
