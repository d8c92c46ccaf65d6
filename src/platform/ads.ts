import type { DeviceDouble } from './double/DeviceDouble';

/** State of one mediation adapter after initialisation. */
export interface AdapterStatus {
  readonly state: string;
  readonly description: string;
  readonly latency: number;
}

/** The ad network's client library, as far as the app relies on it. */
export interface AdClient {
  initialize(): Promise<Readonly<Record<string, AdapterStatus>>>;
}

export function nativeAds(): AdClient {
  return { initialize: async () => ({}) };
}

export function doubleAds(double: DeviceDouble): AdClient {
  return {
    initialize: () =>
      double.call('ads', 'initialize', {}, () => ({
        'com.google.android.gms.ads.MobileAds': { state: 'READY', description: 'Test ads', latency: 0 },
      })),
  };
}
