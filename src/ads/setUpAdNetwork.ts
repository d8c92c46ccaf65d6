import type { AdClient, AdapterStatus } from '../platform/ads';
import { clipped } from '../state/logs';
import { systemTimers, type Timers } from '../state/time';

export const AD_NETWORK_START_LIMIT_MS = 3000;

/**
 * Initialises the ad network within its time limit and logs its adapters. Answers true in every case: a slow
 * or missing network must not hold start-up, and ads may still start working later.
 */
export async function setUpAdNetwork(ads: AdClient, timers: Timers = systemTimers): Promise<boolean> {
  let timer: { cancel(): void } | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = timers.start(AD_NETWORK_START_LIMIT_MS, () => reject(new Error('timeout')));
  });
  try {
    const adapters: unknown = await Promise.race([ads.initialize(), timeLimit]);
    // A status that is not an adapter map is no answer at all.
    if (typeof adapters !== 'object' || adapters === null || Array.isArray(adapters))
      throw new TypeError('No adapter map');
    for (const [name, status] of Object.entries(adapters as Record<string, Partial<AdapterStatus> | null>)) {
      console.log(':::Admob adapters:::');
      console.log(clipped(`${name}::${status?.description}`));
    }
  } catch {
    console.log(':::Admob initialize timeout:::');
  } finally {
    timer?.cancel();
  }
  return true;
}
