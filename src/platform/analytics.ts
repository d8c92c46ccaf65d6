import { registerNativePlugin } from './plugins';
import type { DeviceDouble } from './double/DeviceDouble';

/** The analytics SDK's method channel: a method name and its argument map. */
export interface AnalyticsChannel {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export function nativeAnalytics(): AnalyticsChannel {
  const plugin =
    registerNativePlugin<Record<string, (args?: Record<string, unknown>) => Promise<{ value?: unknown }>>>(
      'FlurryAnalytics',
    );
  return {
    async invoke(method, args) {
      const result = await plugin[method]?.(args ?? {});
      return result?.value ?? null;
    },
  };
}

export function doubleAnalytics(double: DeviceDouble): AnalyticsChannel {
  return {
    invoke: (method, args = {}) =>
      double.call('analytics', method, args, () => (method === 'logEventWithParameters' ? 1 : null)),
  };
}
