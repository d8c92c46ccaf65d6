import type { DeviceDouble } from '../double/DeviceDouble';
import type { AnalyticsChannel } from '.';

export function doubleAnalytics(double: DeviceDouble): AnalyticsChannel {
  return {
    invoke: (method, args = {}) =>
      double.call('analytics', method, args, () => (method === 'logEventWithParameters' ? 1 : null)),
  };
}
