import type { PlatformKind } from '../platform';
import type { TempFilesPort } from '../tempFiles';

export type ChannelName =
  | 'urlLauncher'
  | 'wallpaper'
  | 'share'
  | 'connectivity'
  | 'deviceInfo'
  | 'analytics'
  | 'tracking'
  | 'ads'
  | 'lifecycle'
  | 'preferences'
  | 'media'
  | 'tempFiles'
  | 'wallpaperSchedule';

export interface ChannelCall {
  readonly channel: ChannelName;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

type Answer = (args: Record<string, unknown>) => unknown;

/**
 * Plays the native side of every platform channel in a browser: records each call, answers like a device
 * (or as a test scripted it) and pushes device events.
 */
export class DeviceDouble {
  readonly calls: ChannelCall[] = [];
  readonly #answers = new Map<string, Answer>();
  readonly #listeners = new Map<string, Set<(payload: unknown) => void>>();
  readonly #callListeners = new Set<(call: ChannelCall) => void>();

  /** What the app left in its temporary directory, for tests and the call log; it cannot be changed here. */
  readonly tempFiles: { list(): Promise<readonly string[]> };

  constructor(
    readonly platform: PlatformKind,
    files?: Pick<TempFilesPort, 'list'>,
  ) {
    this.tempFiles = Object.freeze({ list: async () => (files ? [...(await files.list())] : []) });
  }

  /** From now on `channel.method` answers `fn(args)`: a value, a promise, or a throw for a platform error. */
  answer(channel: ChannelName, method: string, fn: Answer): void {
    this.#answers.set(`${channel}.${method}`, fn);
  }

  /** Pushes a device event, for example `emit('connectivity', 'change', 'wifi')`. */
  emit(channel: ChannelName, event: string, payload?: unknown): void {
    for (const listener of [...(this.#listeners.get(`${channel}.${event}`) ?? [])]) listener(payload);
  }

  on(channel: ChannelName, event: string, listener: (payload: unknown) => void): () => void {
    const key = `${channel}.${event}`;
    let set = this.#listeners.get(key);
    if (!set) this.#listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Called for every recorded call; the call-log toggle uses it. */
  onCall(listener: (call: ChannelCall) => void): () => void {
    this.#callListeners.add(listener);
    return () => this.#callListeners.delete(listener);
  }

  /** Records the call, then answers with the scripted answer or the device's own. */
  async call<T>(
    channel: ChannelName,
    method: string,
    args: Record<string, unknown>,
    deviceAnswer: (args: Record<string, unknown>) => T | Promise<T>,
  ): Promise<T> {
    const call: ChannelCall = { channel, method, args };
    this.calls.push(call);
    for (const listener of [...this.#callListeners]) listener(call);
    const scripted = this.#answers.get(`${channel}.${method}`);
    return (await (scripted ? scripted(args) : deviceAnswer(args))) as T;
  }
}

declare global {
  interface Window {
    deviceDouble?: DeviceDouble;
  }
  interface WindowEventMap {
    devicedouble: CustomEvent<DeviceDouble>;
  }
}

/**
 * Creates the page's double before start-up and announces it with a `devicedouble` event, so that a test's
 * init script can script answers before the app makes its first call.
 */
export function installDeviceDouble(
  platform: PlatformKind,
  files?: Pick<TempFilesPort, 'list'>,
): DeviceDouble {
  const double = new DeviceDouble(platform, files);
  window.deviceDouble = double;
  window.dispatchEvent(new CustomEvent('devicedouble', { detail: double }));
  return double;
}
