import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { registerNativePlugin } from '../plugins';
import { SocketError } from '../errors';
import type { ConnectivityPort, LookupAddress } from '.';

/** The app's own DNS probe: the textual addresses a host name resolves to, none when it does not resolve. */
export interface HostLookupPlugin {
  lookup(args: { host: string }): Promise<{ addresses: string[] }>;
}

/** The network plug-in's connection type as the app's report; "unknown" and anything else is no network. */
export function connectivityReport(status: Partial<ConnectionStatus> | null | undefined): string {
  switch (status?.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    default:
      return 'none';
  }
}

/** The bytes of a textual IPv4 or IPv6 address; empty when the text is neither. */
export function rawAddress(text: string): number[] {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (v4) {
    const bytes = v4.slice(1).map(Number);
    return bytes.every((b) => b <= 255) ? bytes : [];
  }
  // IPv6, possibly with a zone ("%wlan0") and an embedded IPv4 tail.
  let rest = text.replace(/%.*$/, '');
  const tail: number[] = [];
  const dotted = /:(\d+\.\d+\.\d+\.\d+)$/.exec(rest);
  if (dotted) {
    const v4tail = rawAddress(dotted[1]!);
    if (v4tail.length !== 4) return [];
    tail.push(...v4tail);
    rest = `${rest.slice(0, dotted.index)}:0:0`;
  }
  const halves = rest.split('::');
  if (halves.length > 2 || !rest.includes(':')) return [];
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const written = groups.flat();
  if (!written.every((g) => /^[0-9a-f]{1,4}$/i.test(g))) return [];
  const missing = 8 - written.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return [];
  const all = halves.length === 1 ? written : [...groups[0]!, ...Array(missing).fill('0'), ...groups[1]!];
  const bytes = all.flatMap((g) => {
    const n = parseInt(g, 16);
    return [n >> 8, n & 0xff];
  });
  if (dotted) bytes.splice(12, 4, ...tail);
  return bytes;
}

export function nativeConnectivity(
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = registerNativePlugin<NetworkPlugin>('Network'),
  hosts: HostLookupPlugin = registerNativePlugin<HostLookupPlugin>('HostLookup'),
): ConnectivityPort {
  return {
    check: async () => connectivityReport(await network.getStatus()),
    onChange(listener) {
      const handle = network.addListener('networkStatusChange', (status) =>
        listener(connectivityReport(status)),
      );
      // Without a listener there is nothing to remove, and no report ever comes.
      handle.catch(() => undefined);
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
    async lookup(host) {
      let answer: { addresses?: unknown } | undefined;
      try {
        answer = await hosts.lookup({ host });
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
      }
      const texts = Array.isArray(answer?.addresses) ? answer.addresses : [];
      return texts
        .filter((a): a is string => typeof a === 'string')
        .map((address): LookupAddress => ({ address, rawAddress: rawAddress(address) }));
    },
  };
}
