import type { ReportingConfig } from '../config/types';
import { errorText, HttpClientError } from '../platform/errors';
import type { HttpClient, HttpResponse } from '../platform/http';
import type { LifecyclePort, LifecycleState } from '../platform/lifecycle';
import { randomInt, type Clock, type Random, type TimerHandle, type Timers } from '../state/time';
import { IntegerStream } from './IntegerStream';
import { clipped } from '../state/logs';
import { signReport } from './signature';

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
  readonly random?: Random;
  readonly splashDelays?: IntegerStream;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A hung service must not hold back the next ping's timer for long. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** Remote settings take a few hundred bytes; an answer far beyond that is not read into memory. */
export const MAX_ANSWER_BYTES = 64 * 1024;
/**
 * A longer remote "interstitialDelay" is taken as a day, which already keeps interstitials away for any session;
 * switching them off is what "isEnabled" is for.
 */
export const MAX_INTERSTITIAL_DELAY_MS = 24 * 60 * 60 * 1000;

/** The remote settings of one ping answer, checked before any of them is applied. */
interface RemoteSettings {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelayMin?: number;
  readonly splashDelayMax?: number;
}

/** Client of the builder platform's reporting service. */
export class ReportingClient {
  adsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  readonly splashDelays: IntegerStream;

  #launched = true;
  #returned = false;
  #inBackground = false;
  #pingTimer: TimerHandle | undefined;

  constructor(readonly options: ReportingClientOptions) {
    this.splashDelays = options.splashDelays ?? new IntegerStream();
  }

  /** Creates the client, follows the app's lifecycle and sends the first ping without waiting for it. */
  static start(options: ReportingClientOptions, lifecycle: LifecyclePort): ReportingClient {
    const client = new ReportingClient(options);
    lifecycle.onChange((state) => client.lifecycleChanged(state));
    void client.ping();
    return client;
  }

  async ping(): Promise<void> {
    try {
      const url = this.#url(this.options.pingPath, [
        ['_v', '3'],
        ['a', this.options.settings.appUuid],
        ['l', this.#takeLaunched() ? '1' : '0'],
        ['f', this.#takeReturned() ? '1' : '0'],
        ['_cb', String(this.options.clock.now())],
      ]);
      console.log('Ping url -> ' + url);
      const response = await this.#get(url);
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientError(`Ping answered with HTTP status ${response.status}`);
      }
      const answer: unknown = JSON.parse(decodeBody(response));
      console.log(clipped(JSON.stringify(answer)));
      this.#apply(readRemoteSettings(answer));
    } catch (error) {
      console.log(clipped(errorText(error)));
    }
    this.#schedulePing();
  }

  async reportImpression(): Promise<void> {
    try {
      const { appUuid, appKey } = this.options.settings;
      const t = String(this.options.clock.now());
      const signature = await signReport(`${appUuid}:${t}:admob:i`, appKey);
      const url = this.#url(this.options.eventPath, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      console.log('Report url -> ' + url);
      await this.#get(url);
    } catch (error) {
      console.log(clipped(errorText(error)));
    }
  }

  lifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.#inBackground = true;
      this.#returned = true;
      this.#pingTimer?.cancel();
      this.#pingTimer = undefined;
    } else if (state === 'resumed') {
      this.#inBackground = false;
      void this.ping();
    }
  }

  #takeLaunched(): boolean {
    const launched = this.#launched;
    this.#launched = false;
    return launched;
  }

  #takeReturned(): boolean {
    const returned = this.#returned;
    this.#returned = false;
    return returned;
  }

  /** https, the endpoint's host and port only, and the query in the order given. */
  #url(path: string, query: readonly (readonly [string, string])[]): string {
    const { host } = new URL(this.options.settings.endpoint);
    return `https://${host}${path}?${new URLSearchParams(query as [string, string][]).toString()}`;
  }

  #get(url: string): Promise<HttpResponse> {
    const { http, timers } = this.options;
    // Bounded here too, so a transport whose own time-out never fires still cannot stall the ping cycle.
    return new Promise<HttpResponse>((resolve, reject) => {
      const timeout = timers.start(REQUEST_TIMEOUT_MS, () =>
        reject(new HttpClientError(`Request timed out after ${REQUEST_TIMEOUT_MS} ms`)),
      );
      // A client that throws at once is a failed request like any other, and leaves no time-out behind.
      new Promise<HttpResponse>((done) =>
        done(http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS, maxBytes: MAX_ANSWER_BYTES })),
      )
        .then(resolve, reject)
        .finally(() => timeout.cancel());
    });
  }

  #apply(settings: RemoteSettings): void {
    if (settings.isEnabled !== undefined) this.adsEnabled = settings.isEnabled;
    if (settings.interstitialDelay !== undefined) {
      this.options.scheduler.delay = Math.min(settings.interstitialDelay, MAX_INTERSTITIAL_DELAY_MS);
    }
    if (settings.splashDelayMin !== undefined && settings.splashDelayMax !== undefined) {
      // A minimum above the maximum still names a range: the draw is between the two, either way round.
      this.splashDelays.add(randomInt(settings.splashDelayMin, settings.splashDelayMax, this.options.random));
    }
  }

  /** One pending timer at most, and none in the background: the return to the foreground pings anyway. */
  #schedulePing(): void {
    this.#pingTimer?.cancel();
    this.#pingTimer = undefined;
    if (this.#inBackground) return;
    this.#pingTimer = this.options.timers.start(PING_INTERVAL_MS, () => {
      this.#pingTimer = undefined;
      void this.ping();
    });
  }
}

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
]);
const ASCII = new Set(['us-ascii', 'ascii', 'iso646-us', 'us', 'ansi_x3.4-1968', 'csascii']);

/** The body as text by the charset of its content type: Latin-1 or ASCII when named, otherwise UTF-8. */
export function decodeBody(response: HttpResponse): string {
  const contentType = response.headers['content-type'] ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
  const bytes = response.body;
  if (charset && LATIN1.has(charset)) return bytesToCodePoints(bytes);
  if (charset && ASCII.has(charset)) {
    const invalid = bytes.findIndex((byte) => byte > 0x7f);
    if (invalid >= 0)
      throw new SyntaxError(`Invalid ASCII byte 0x${bytes[invalid]!.toString(16)} at ${invalid}`);
    return bytesToCodePoints(bytes);
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

// Each byte is its own code point; TextDecoder's "latin1" would read Windows-1252 instead.
function bytesToCodePoints(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * Every key of the answer is optional and null counts as absent; a present value of the wrong type fails the
 * whole answer, so that nothing of it applies. Delays are whole numbers of 0 or more that JSON carries exactly
 * (up to 2^53 - 1): a fraction, a negative number or a number too large to be exact is of the wrong type.
 */
function readRemoteSettings(answer: unknown): RemoteSettings {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const record = answer as Record<string, unknown>;
  const read = <T>(key: string, check: (value: unknown) => value is T, kind: string): T | undefined => {
    const value = record[key];
    if (value === undefined || value === null) return undefined;
    if (!check(value)) throw new TypeError(`"${key}" is not ${kind}: ${JSON.stringify(value)}`);
    return value;
  };
  const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
  const isDelay = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
  const delay = 'a whole number of 0 or more';
  return {
    isEnabled: read('isEnabled', isBoolean, 'a boolean'),
    interstitialDelay: read('interstitialDelay', isDelay, delay),
    splashDelayMin: read('splashDelayMin', isDelay, delay),
    splashDelayMax: read('splashDelayMax', isDelay, delay),
  };
}
