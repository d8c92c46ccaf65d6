import type { DeviceDouble } from '../double/DeviceDouble';
import type { AnalyticsChannel } from '.';

/** The double records each call with the options the plug-in would get. */
export function doubleAnalytics(double: DeviceDouble): AnalyticsChannel {
  const call = (method: string, args: Record<string, unknown>) =>
    double.call('analytics', method, args, () => undefined).then(() => undefined);
  return {
    setup: (options) => call('setup', { ...options }),
    register: (key, value) => call('register', { key, value }),
    capture: (event, properties) => call('capture', { event, properties: { ...properties } }),
  };
}
