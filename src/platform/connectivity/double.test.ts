import { expect, test } from 'vitest';
import { DeviceDouble } from '../double/DeviceDouble';
import { doubleConnectivity } from './double';
import { SocketError } from '../errors';

test("the double's probe answers as scripted, records the host, and fails as a socket error", async () => {
  const double = new DeviceDouble('android');
  const connectivity = doubleConnectivity(double);
  expect(await connectivity.lookup('probe.example')).toEqual([
    { address: '192.0.2.1', rawAddress: [192, 0, 2, 1] },
  ]);
  double.answer('connectivity', 'lookup', () => {
    throw new Error('no route to host');
  });
  await expect(connectivity.lookup('probe.example')).rejects.toBeInstanceOf(SocketError);
  expect(double.calls.map((c) => c.args)).toEqual([{ host: 'probe.example' }, { host: 'probe.example' }]);
});

test("the double's connectivity changes reach the listener until it unsubscribes", () => {
  const double = new DeviceDouble('android');
  const seen: string[] = [];
  const stop = doubleConnectivity(double).onChange((result) => seen.push(result));
  double.emit('connectivity', 'change', 'wifi');
  stop();
  double.emit('connectivity', 'change', 'none');
  expect(seen).toEqual(['wifi']);
});
