import type { ReportingConfig } from '../config/types';
import type { HttpClient } from '../platform/http';
import type { LifecycleState } from '../platform/lifecycle';
import type { Clock, Timers } from '../state/time';

/** What the reporting client writes the remote "interstitialDelay" into. */
export interface DelayTarget {
  delay: number | undefined;
}

export interface ReportingClientOptions {
  readonly pingPath: string;
  readonly eventPath: string;
  readonly settings: ReportingConfig;
  readonly scheduler: DelayTarget;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
}

/** Client of the builder platform's reporting service. */
export class ReportingClient {
  adsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();

  constructor(readonly options: ReportingClientOptions) {}

  async ping(): Promise<void> {}

  async reportImpression(): Promise<void> {}

  lifecycleChanged(_state: LifecycleState): void {}
}
