// A recording stand-in for the native half of the shell: it answers each plug-in call as the plug-in's
// documented API does, and keeps what a phone would have been left with (files, shared items, opened URLs).
import type { PluginHeader, ShellPlatform } from './headers';

export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** A native rejection: `call.reject(message, code)`. */
export class NativeReject extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export type NativeAnswer = (options: Record<string, unknown>, native: FakeNative) => unknown;

/** What the bridge hands back to the page: the `fromNative` result of one call or event. */
export interface NativeResult {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly save: boolean;
  readonly success: boolean;
  readonly data?: unknown;
  readonly error?: { message: string; code?: string };
}

export const PACKAGE = 'com.veltrano.wallpapers';

const CACHE: Record<ShellPlatform, string> = {
  android: `/data/user/0/${PACKAGE}/cache`,
  ios: '/var/mobile/Containers/Data/Application/5B0C6A4E-2F1D-4E7B-9A3C-1D2E3F405162/Library/Caches',
};

const base64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64');

export class FakeNative {
  readonly calls: NativeCall[] = [];
  /** Files the app wrote, by absolute path. */
  readonly files = new Map<string, Uint8Array>();
  /** URLs the app fetched through native HTTP. */
  readonly httpRequests: string[] = [];
  /** Crash-report envelopes handed to the native crash SDK, decoded. */
  readonly envelopes: string[] = [];
  readonly #answers = new Map<string, NativeAnswer>();
  readonly #listeners: { plugin: string; event: string; callbackId: string }[] = [];
  readonly #headers: Map<string, Set<string>>;

  constructor(
    readonly platform: ShellPlatform,
    headers: readonly PluginHeader[],
    private readonly send: (result: NativeResult) => Promise<void>,
  ) {
    this.#headers = new Map(headers.map((h) => [h.name, new Set(h.methods.map((m) => m.name))]));
    for (const [key, answer] of Object.entries(defaultAnswers(platform))) this.#answers.set(key, answer);
  }

  get cacheDirectory(): string {
    return CACHE[this.platform];
  }

  /** From now on `plugin.method` answers `fn(options)`; throw a NativeReject to reject. */
  answer(plugin: string, method: string, fn: NativeAnswer): void {
    this.#answers.set(`${plugin}.${method}`, fn);
  }

  callsOf(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.plugin === plugin && (!method || c.method === method));
  }

  /** Fires a plug-in event at every listener the page registered for it. */
  async emit(plugin: string, event: string, data: unknown): Promise<void> {
    for (const l of this.#listeners.filter((l) => l.plugin === plugin && l.event === event))
      await this.send({
        callbackId: l.callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        save: true,
        success: true,
        data,
      });
  }

  listening(plugin: string, event: string): boolean {
    return this.#listeners.some((l) => l.plugin === plugin && l.event === event);
  }

  /** The absolute path a Filesystem call names: a `file://` URL, or a path in one of its directories. */
  path(options: Record<string, unknown>): string {
    const path = String(options.path ?? '');
    if (path.startsWith('file://')) return decodeURIComponent(new URL(path).pathname);
    if (options.directory === 'CACHE')
      return `${this.cacheDirectory}${path ? `/${path.replace(/^\//, '')}` : ''}`;
    if (path.startsWith('/')) return path;
    throw new NativeReject(`Unsupported path ${path}`, 'OS-PLUG-FILE-0006');
  }

  /** One message posted by the page's bridge. */
  async receive(message: {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options?: Record<string, unknown>;
  }): Promise<void> {
    const { callbackId, pluginId: plugin, methodName: method } = message;
    const options = message.options ?? {};
    const reply = (outcome: Pick<NativeResult, 'success' | 'data' | 'error'>) =>
      callbackId === '-1'
        ? Promise.resolve()
        : this.send({ callbackId, pluginId: plugin, methodName: method, save: false, ...outcome });
    const methods = this.#headers.get(plugin);
    if (!methods) {
      // What the bridge answers for a plug-in it never registered.
      await reply({ success: false, error: { message: `unable to find plugin : ${plugin}` } });
      return;
    }
    // The bridge logs an unknown method and never answers.
    if (!methods.has(method)) return;
    if (plugin !== 'Console') this.calls.push({ plugin, method, options });
    if (method === 'addListener') {
      this.#listeners.push({ plugin, event: String(options.eventName), callbackId });
      return;
    }
    if (method === 'removeListener') {
      const at = this.#listeners.findIndex((l) => l.callbackId === options.callbackId);
      if (at >= 0) this.#listeners.splice(at, 1);
    }
    try {
      const answer = this.#answers.get(`${plugin}.${method}`);
      const data = answer ? await answer(options, this) : undefined;
      await reply({ success: true, ...(data === undefined ? {} : { data }) });
    } catch (error) {
      const { message: text, code } = error as NativeReject;
      await reply({
        success: false,
        error: code === undefined ? { message: text } : { message: text, code },
      });
    }
  }
}

const later = (run: () => Promise<void>) => void setTimeout(() => void run().catch(() => undefined), 20);

function defaultAnswers(platform: ShellPlatform): Record<string, NativeAnswer> {
  const android = platform === 'android';
  return {
    'Device.getInfo': () =>
      android
        ? {
            name: 'Pixel 7',
            model: 'Pixel 7',
            platform: 'android',
            operatingSystem: 'android',
            osVersion: '14',
            androidSDKVersion: 34,
            manufacturer: 'Google',
            isVirtual: false,
            memUsed: 104857600,
            webViewVersion: '156.0.0.0',
          }
        : {
            name: 'iPhone',
            model: 'iPhone15,2',
            platform: 'ios',
            operatingSystem: 'ios',
            osVersion: '18.1',
            iOSVersion: 180100,
            manufacturer: 'Apple',
            isVirtual: false,
            memUsed: 104857600,
            webViewVersion: '18.1',
          },
    'Device.getId': () => ({ identifier: '0123456789abcdef' }),
    'Device.getLanguageCode': () => ({ value: 'en' }),
    'Device.getLanguageTag': () => ({ value: 'en-US' }),
    'App.getInfo': () => ({ name: 'Veltrano Wallpapers', id: PACKAGE, build: '1013', version: '1.0.9' }),
    'App.getState': () => ({ isActive: true }),
    'Filesystem.getUri': (o, native) => ({ uri: `file://${native.path(o)}` }),
    'Filesystem.writeFile': (o, native) => {
      const path = native.path(o);
      const data = String(o.data);
      native.files.set(path, o.encoding ? Buffer.from(data, 'utf8') : Buffer.from(data, 'base64'));
      return { uri: `file://${path}` };
    },
    'Filesystem.readFile': (o, native) => {
      const bytes = native.files.get(native.path(o));
      if (!bytes) throw new NativeReject('File does not exist', 'OS-PLUG-FILE-0008');
      return { data: base64(bytes) };
    },
    'Filesystem.readdir': (o, native) => {
      const dir = native.path(o);
      const files = [...native.files.entries()]
        .filter(([path]) => path.startsWith(`${dir}/`) && !path.slice(dir.length + 1).includes('/'))
        .map(([path, bytes]) => ({
          name: path.slice(dir.length + 1),
          type: 'file',
          size: bytes.length,
          ctime: 0,
          mtime: 0,
          uri: `file://${path}`,
        }));
      return { files };
    },
    'Filesystem.deleteFile': (o, native) => void native.files.delete(native.path(o)),
    'AdMob.initialize': () => undefined,
    'AdMob.showBanner': (_o, native) => {
      later(async () => {
        await native.emit('AdMob', 'bannerAdLoaded', { width: 320, height: 50 });
        await native.emit('AdMob', 'bannerAdImpression', {});
      });
      return undefined;
    },
    // No interstitial fills, so that none interrupts a journey.
    'AdMob.prepareInterstitial': () => {
      throw new NativeReject('No fill.', '3');
    },
    'AdMob.requestTrackingAuthorization': () => undefined,
    'AdMob.trackingAuthorizationStatus': () => ({ status: 'authorized' }),
    'Share.canShare': () => ({ value: true }),
    'Share.share': () => ({
      activityType: android ? 'com.google.android.gm' : 'com.apple.UIKit.activity.Mail',
    }),
    'AppLauncher.canOpenUrl': () => ({ value: true }),
    'AppLauncher.openUrl': () => ({ completed: true }),
    'Browser.open': () => undefined,
    'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
    'CapacitorHttp.request': httpAnswer,
    'CapacitorHttp.get': httpAnswer,
    'SentryCapacitor.initNativeSdk': () => ({ value: true }),
    'SentryCapacitor.fetchNativeRelease': () => ({ id: PACKAGE, version: '1.0.9', build: '1013' }),
    'SentryCapacitor.fetchNativeSdkInfo': () => ({
      name: android ? 'sentry.java.android.capacitor' : 'sentry.cocoa.capacitor',
      version: '8.0.0',
    }),
    'SentryCapacitor.fetchNativeDeviceContexts': () => ({}),
    'SentryCapacitor.fetchNativeLogAttributes': () => ({}),
    'SentryCapacitor.getStringBytesLength': (o) => ({ value: Buffer.byteLength(String(o.string ?? '')) }),
    'SentryCapacitor.captureEnvelope': (o, native) => {
      native.envelopes.push(Buffer.from(String(o.envelope), 'base64').toString('utf8'));
      return undefined;
    },
    // The app's own plug-ins, as their contract says.
    'Wallpaper.setWallpaperFromFile': (o, native) => {
      if (o.wallpaperLocation !== 1 && o.wallpaperLocation !== 2)
        throw new NativeReject('Unknown wallpaper location', 'BAD_LOCATION');
      const path = native.path({ path: o.filePath });
      if (!path.startsWith(`${native.cacheDirectory}/`))
        throw new NativeReject('Outside the cache', 'OUTSIDE_CACHE');
      if (!native.files.has(path)) throw new NativeReject('No such file', 'FILE_MISSING');
      return { value: 1 };
    },
    'HostLookup.lookup': (o) => {
      if (!o.host) throw new NativeReject('No host', 'BAD_HOST');
      return { addresses: ['192.0.2.10', '2001:db8::10'] };
    },
    'FlurryAnalytics.logEventWithParameters': () => ({ value: 1 }),
  };
}

/** Native HTTP: every request is answered with an empty JSON object, as the reporting service does. */
function httpAnswer(options: Record<string, unknown>, native: FakeNative) {
  native.httpRequests.push(String(options.url));
  const body = '{}';
  const binary = options.responseType === 'arraybuffer' || options.responseType === 'blob';
  return {
    status: 200,
    url: options.url,
    headers: { 'Content-Type': 'application/json' },
    data: binary ? base64(body) : JSON.parse(body),
  };
}
