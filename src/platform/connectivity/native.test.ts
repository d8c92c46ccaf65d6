import { describe, expect, test, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { SocketError } from '../errors';
import { connectivityReport, nativeConnectivity, rawAddress } from './native';

describe('native connectivity', () => {
  test.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: true, connectionType: 'unknown' }, 'none'],
    [null, 'none'],
  ] as const)('%j is reported as %s', (status, report) => {
    expect(connectivityReport(status as ConnectionStatus | null)).toBe(report);
  });

  test.each([
    ['192.0.2.10', [192, 0, 2, 10]],
    ['2001:db8::1', [0x20, 0x01, 0x0d, 0xb8, ...Array(11).fill(0), 1]],
    ['::ffff:192.0.2.1', [...Array(10).fill(0), 0xff, 0xff, 192, 0, 2, 1]],
    ['fe80::1%wlan0', [0xfe, 0x80, ...Array(13).fill(0), 1]],
    ['1:2:3:4:5:6:7:8', [0, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 7, 0, 8]],
    ['256.1.1.1', []],
    ['1::2::3', []],
    ['1:2:3:4:5:6:7', []],
    ['probe.example', []],
  ])('the raw address of %s', (text, bytes) => {
    expect(rawAddress(text)).toEqual(bytes);
  });

  test('the probe answers every textual address with its bytes; a failed lookup is a socket error', async () => {
    const lookup = vi
      .fn()
      .mockResolvedValueOnce({ addresses: ['192.0.2.10', 'garbage'] })
      .mockResolvedValueOnce({ addresses: [] })
      .mockRejectedValueOnce(new Error('BAD_HOST'));
    const port = nativeConnectivity({} as never, { lookup });
    expect(await port.lookup('probe.example')).toEqual([
      { address: '192.0.2.10', rawAddress: [192, 0, 2, 10] },
      { address: 'garbage', rawAddress: [] },
    ]);
    expect(await port.lookup('probe.example')).toEqual([]);
    await expect(port.lookup('')).rejects.toBeInstanceOf(SocketError);
    expect(lookup).toHaveBeenCalledWith({ host: 'probe.example' });
  });

  test('changes come from the network plug-in until the listener is removed', async () => {
    let fire: (status: ConnectionStatus) => void = () => undefined;
    const remove = vi.fn(async () => undefined);
    const network = {
      getStatus: async () => ({ connected: true, connectionType: 'cellular' as const }),
      addListener: vi.fn(async (_event: string, listener: (status: ConnectionStatus) => void) => {
        fire = listener;
        return { remove };
      }),
    };
    const port = nativeConnectivity(network as never, { lookup: vi.fn() });
    expect(await port.check()).toBe('mobile');
    const seen: string[] = [];
    const stop = port.onChange((report) => seen.push(report));
    await vi.waitFor(() =>
      expect(network.addListener).toHaveBeenCalledWith('networkStatusChange', expect.any(Function)),
    );
    fire({ connected: true, connectionType: 'wifi' });
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
    expect(seen).toEqual(['wifi']);
  });
});
