import { registerNativePlugin } from '../plugins';
import type { AnalyticsChannel } from '.';

/** The app's own analytics plug-in has one method per channel message, named as the message. */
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
