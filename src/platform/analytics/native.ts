import type { PosthogPlugin } from '@capawesome/capacitor-posthog';
import { registerNativePlugin } from '../plugins';
import type { AnalyticsChannel } from '.';

/** PostHog's plug-in ("Posthog"): its calls take one options object each. */
export function nativeAnalytics(
  plugin: Pick<PosthogPlugin, 'setup' | 'register' | 'capture'> = registerNativePlugin<PosthogPlugin>(
    'Posthog',
  ),
): AnalyticsChannel {
  return {
    setup: (options) => plugin.setup({ ...options }),
    register: (key, value) => plugin.register({ key, value }),
    capture: (event, properties) => plugin.capture({ event, properties: { ...properties } }),
  };
}
