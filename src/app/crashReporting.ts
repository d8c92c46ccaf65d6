import type { AppConfig } from '../config/types';
import { systemTimers, type Timers } from '../state/time';
import type { ErrorSource } from './crashClient';

type CrashClient = typeof import('./crashClient');

/** The crash reporter's SDK is fetched this long after the first screen is up, or at once when there is an error. */
const CLIENT_DELAY_MS = 1000;

interface Held {
  readonly error: unknown;
  readonly activity: string | undefined;
  readonly source: ErrorSource;
}

export interface CrashReporterOptions {
  readonly load?: () => Promise<CrashClient>;
  readonly timers?: Timers;
}

/**
 * Crash reporting around the whole app. Its front is set up at once: global handlers that hold every uncaught
 * error and every reported one. Inside the native shell the SDK starts before the app runs, so that its
 * native crash handlers see start-up too. In a browser the SDK, a good part of the first screen's code
 * otherwise, arrives shortly after the first screen (or as soon as there is something to send) and is handed
 * all that was held.
 */
export class CrashReporter {
  readonly #load: () => Promise<CrashClient>;
  readonly #timers: Timers;
  #held: Held[] = [];
  #client: CrashClient | undefined;
  #starting: Promise<void> | undefined;
  #config: AppConfig | undefined;
  #native = false;

  constructor({ load = () => import('./crashClient'), timers = systemTimers }: CrashReporterOptions = {}) {
    this.#load = load;
    this.#timers = timers;
  }

  readonly #onError = (event: ErrorEvent) => this.#hold(event.error ?? event.message, undefined, 'onerror');
  readonly #onRejection = (event: PromiseRejectionEvent) =>
    this.#hold(event.reason, undefined, 'onunhandledrejection');

  /** Installs the global handlers, then runs the app: inside the native shell once the SDK has started. */
  init(config: AppConfig, native: boolean, runApp: () => void): void {
    this.#config = config;
    this.#native = native;
    addEventListener('error', this.#onError);
    addEventListener('unhandledrejection', this.#onRejection);
    // A failed start is logged in #start; the app runs all the same.
    if (native) void this.#start().then(runApp);
    else runApp();
  }

  /** Called once the first screen is up. */
  firstScreenShown(): void {
    if (this.#native) return;
    this.#timers.start(CLIENT_DELAY_MS, () => void this.#start());
  }

  report(error: unknown, activity?: string): void {
    if (this.#client) this.#client.captureError(error, activity, 'reported');
    else this.#hold(error, activity, 'reported');
  }

  #hold(error: unknown, activity: string | undefined, source: ErrorSource): void {
    this.#held.push({ error, activity, source });
    void this.#start();
  }

  #start(): Promise<void> {
    const config = this.#config;
    if (!config) return Promise.resolve();
    this.#starting ??= (async () => {
      try {
        const client = await this.#load();
        await client.startCrashClient(config, this.#native);
        // The SDK's own handlers take over.
        removeEventListener('error', this.#onError);
        removeEventListener('unhandledrejection', this.#onRejection);
        this.#client = client;
        const held = this.#held;
        this.#held = [];
        for (const { error, activity, source } of held) client.captureError(error, activity, source);
      } catch (error) {
        // Tried again with the next error; until then errors stay held.
        this.#starting = undefined;
        console.error('Crash reporting could not start', error);
      }
    })();
    return this.#starting;
  }
}

const crashReporter = new CrashReporter();

export function initCrashReporting(config: AppConfig, native: boolean, runApp: () => void): void {
  crashReporter.init(config, native, runApp);
}

export function crashReportingFirstScreenShown(): void {
  crashReporter.firstScreenShown();
}

export function reportError(error: unknown, activity?: string): void {
  crashReporter.report(error, activity);
}
