import type { DeviceDouble } from '../double/DeviceDouble';
import { SocketError } from '../errors';
import { lookupAddresses, report, type ConnectivityPort, type LookupAddress } from '.';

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
