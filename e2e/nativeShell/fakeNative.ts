// A recording stand-in for the native half of the shell: it answers each plug-in call as the plug-in's
// documented API does, and keeps what a phone would have been left with (files, shared items, opened URLs).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repositoryRoot, type PluginHeader, type ShellPlatform } from './headers';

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
  /** What the preferences plug-in keeps, by key; it outlives the web view, as the app's storage does. */
  readonly preferences = new Map<string, string>();
  /** The photo library's albums, by identifier (a folder on Android, an asset collection id on iOS). */
  readonly albums = new Map<string, string>();
  /** The photo library's pictures: by stored file on Android, by asset id on iOS. */
  readonly photos = new Map<string, Uint8Array>();
  /** What the person answers when iOS asks whether the app may add to Photos. */
  photoAccess: 'allowed' | 'refused' = 'allowed';
  /** The system settings screens the app took the person to, by the plug-in's option. */
  readonly settingsShown: string[] = [];
  /** What the WallpaperSchedule plug-in keeps natively, and the periodic work it handed to WorkManager. */
  schedule?: {
    readonly intervalMinutes: number;
    readonly screens: readonly number[];
    readonly assetPaths: readonly string[];
    readonly nextRunAt: number;
    readonly work: { readonly name: string; readonly repeatMinutes: number; readonly policy: string };
  };
  /** The phone's Android API level, as the device plug-in reports it. */
  androidSdk = 34;
  /** The bottom safe area (home indicator, gesture bar) in CSS pixels. */
  safeAreaBottom = 0;
  /** The native banner as the ad plug-in draws it: its distance from the bottom of the screen. */
  banner: { adId: string; bottom: number; hidden: boolean } | undefined;
  /** Told whenever the banner is drawn, moved, hidden or taken away. */
  bannerChanged: (() => Promise<void>) | undefined;
  /** Where the person is, for Google's consent flow: outside the EEA and UK no consent form is needed. */
  consentRegion: 'outside' | 'eea' = 'outside';
  /** Whether the person has answered the consent form; Google's SDK keeps the answer on the phone. */
  consentAnswered = false;
  #consentForm: (() => void) | undefined;
  /** Calls a plug-in answered with `call.unimplemented()`. */
  readonly unimplemented: string[] = [];
  /** The wallpapers the phone was given, in order: which screen, from which file. */
  readonly wallpapersSet: { screen: 'home' | 'lock'; filePath: string }[] = [];
  /** What the wallpaper plug-in keeps of each call until the app takes it (its SharedPreferences). */
  wallpaperResults: Record<string, unknown>[] = [];
  /** A brand that answers a lock screen set and keeps its own lock screen. */
  keepsOwnLockScreen = false;
  /** The display's whole size in pixels, as the plug-in reads it (a Pixel 7, upright). */
  displaySize = { width: 1080, height: 2400 };
  /**
   * Runs inside a wallpaper call once the phone has the picture and before the plug-in keeps its result and
   * answers, as the system's recreate of the activity does: `restart` here makes the answer miss the page.
   */
  duringWallpaperSet?: (options: Record<string, unknown>) => Promise<void> | void;
  /** The plug-in's one worker: calls run one at a time, in order, whatever page asked. */
  #wallpaperWorker: Promise<unknown> = Promise.resolve();
  readonly #answers = new Map<string, NativeAnswer>();
  readonly #listeners: { plugin: string; event: string; callbackId: string }[] = [];
  readonly #headers: Map<string, Set<string>>;
  #generation = 0;

  constructor(
    readonly platform: ShellPlatform,
    headers: readonly PluginHeader[],
    private readonly send: (result: NativeResult) => Promise<void>,
  ) {
    this.#headers = new Map(headers.map((h) => [h.name, new Set(h.methods.map((m) => m.name))]));
    for (const [key, answer] of Object.entries(defaultAnswers(platform))) this.#answers.set(key, answer);
    if (platform === 'android') this.albums.set('/storage/emulated/0/DCIM/Camera', 'Camera');
    else this.albums.set(iosLocalId(0, '040'), 'Recents');
  }

  /** Where the media plug-in keeps this app's albums on Android (the app's external media directory). */
  get albumsPath(): string {
    return `/storage/emulated/0/Android/media/${PACKAGE}`;
  }

  /**
   * A new web view starts (the system recreated the activity): the bridge drops every listener of the old page
   * and nothing it still owed the old page reaches the new one. What the plug-ins store stays.
   */
  pageStarted(): void {
    this.#listeners.length = 0;
    this.#generation += 1;
  }

  /** The consent information as the AdMob plug-in answers it. */
  consentInfo(): Record<string, unknown> {
    const eea = this.consentRegion === 'eea';
    return {
      status: !eea ? 'NOT_REQUIRED' : this.consentAnswered ? 'OBTAINED' : 'REQUIRED',
      isConsentFormAvailable: eea,
      canRequestAds: !eea || this.consentAnswered,
      privacyOptionsRequirementStatus: eea ? 'REQUIRED' : 'NOT_REQUIRED',
    };
  }

  /** Google's form stays on screen until the person answers it (`answerConsentForm`). */
  async showConsentForm(): Promise<Record<string, unknown>> {
    if (this.consentRegion === 'eea' && !this.consentAnswered)
      await new Promise<void>((resolve) => (this.#consentForm = resolve));
    const { isConsentFormAvailable: _, ...info } = this.consentInfo();
    return info;
  }

  get consentFormShown(): boolean {
    return this.#consentForm !== undefined;
  }

  /** The person chooses on the consent form: either answer lets ads be requested (limited ones without consent). */
  answerConsentForm(): void {
    this.consentAnswered = true;
    const close = this.#consentForm;
    this.#consentForm = undefined;
    close?.();
  }

  get cacheDirectory(): string {
    return CACHE[this.platform];
  }

  /** From now on `plugin.method` answers `fn(options)`; throw a NativeReject to reject. */
  answer(plugin: string, method: string, fn: NativeAnswer): void {
    this.#answers.set(`${plugin}.${method}`, fn);
  }

  /** Calls of `plugin.method` wait until the returned function is called, then answer as before. */
  hold(plugin: string, method: string): () => void {
    const key = `${plugin}.${method}`;
    const answer = this.#answers.get(key);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.#answers.set(key, async (options, native) => {
      await gate;
      return answer?.(options, native);
    });
    return () => {
      if (answer) this.#answers.set(key, answer);
      else this.#answers.delete(key);
      release();
    };
  }

  /** Runs `job` on the wallpaper plug-in's worker, after every job queued before it. */
  onWallpaperWorker<T>(job: () => Promise<T> | T): Promise<T> {
    const run = this.#wallpaperWorker.then(job);
    this.#wallpaperWorker = run.catch(() => undefined);
    return run;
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
    const generation = this.#generation;
    const reply = (outcome: Pick<NativeResult, 'success' | 'data' | 'error'>) =>
      callbackId === '-1' || generation !== this.#generation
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
      if (code === 'UNIMPLEMENTED') this.unimplemented.push(`${plugin}.${method}: ${text}`);
      await reply({
        success: false,
        error: code === undefined ? { message: text } : { message: text, code },
      });
    }
  }
}

const schemeOf = (url: unknown) => String(url).split(':')[0]!.toLowerCase();

/** The URL schemes the iOS app declares in its Info.plist (LSApplicationQueriesSchemes). */
function iosQueriedSchemes(): string[] {
  const plist = readFileSync(join(repositoryRoot, 'ios/App/App/Info.plist'), 'utf8');
  const list = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return [...list.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!.toLowerCase());
}

const later = (run: () => Promise<void>) => void setTimeout(() => void run().catch(() => undefined), 20);

function defaultAnswers(platform: ShellPlatform): Record<string, NativeAnswer> {
  const android = platform === 'android';
  return {
    'Device.getInfo': (_o, native) =>
      android
        ? {
            name: 'Pixel 7',
            model: 'Pixel 7',
            platform: 'android',
            operatingSystem: 'android',
            osVersion: '14',
            androidSDKVersion: native.androidSdk,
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
    'AdMob.requestConsentInfo': (_o, native) => native.consentInfo(),
    'AdMob.showConsentForm': (_o, native) => native.showConsentForm(),
    'AdMob.showPrivacyOptionsForm': () => undefined,
    // As the plug-in places it: its margin above the bottom of the screen, and on iOS (the safe area's
    // bottom) and on Android 15 and later (the system bars' inset added) the inset below that.
    'AdMob.showBanner': async (o, native) => {
      const inset = !android || native.androidSdk >= 35 ? native.safeAreaBottom : 0;
      native.banner = { adId: String(o.adId), bottom: Number(o.margin ?? 0) + inset, hidden: false };
      await native.bannerChanged?.();
      later(async () => {
        await native.emit('AdMob', 'bannerAdLoaded', { width: 320, height: 50 });
        await native.emit('AdMob', 'bannerAdImpression', {});
      });
      return undefined;
    },
    'AdMob.hideBanner': async (_o, native) => {
      if (native.banner) native.banner.hidden = true;
      await native.bannerChanged?.();
    },
    'AdMob.resumeBanner': async (_o, native) => {
      if (native.banner) native.banner.hidden = false;
      await native.bannerChanged?.();
    },
    'AdMob.removeBanner': async (_o, native) => {
      native.banner = undefined;
      await native.bannerChanged?.();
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
    // iOS answers for web URLs, and for other schemes only those the app declares it asks about.
    'AppLauncher.canOpenUrl': (o) => ({
      value: android || /^https?:/.test(String(o.url)) || iosQueriedSchemes().includes(schemeOf(o.url)),
    }),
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
    ...wallpaperAnswers,
    'HostLookup.lookup': (o) => {
      if (!o.host) throw new NativeReject('No host', 'BAD_HOST');
      return { addresses: ['192.0.2.10', '2001:db8::10'] };
    },
    ...(android ? scheduleAnswers : {}),
    ...preferencesAnswers,
    ...(android ? androidMediaAnswers : iosMediaAnswers),
    ...settingsAnswers(platform),
  };
}

/** The status the WallpaperSchedule plug-in answers. */
const scheduleStatus = (native: FakeNative) => {
  const kept = native.schedule;
  if (!kept) return { enabled: false };
  return {
    enabled: true,
    intervalMinutes: kept.intervalMinutes,
    screens: kept.screens,
    pictureCount: kept.assetPaths.length,
    nextRunAt: kept.nextRunAt,
  };
};

/**
 * WorkManager periodic work, as the plug-in asks for it: the same interval keeps the running work (and its next
 * run), another one replaces it. Every picture must be one the APK's web assets hold.
 */
const scheduleAnswers: Record<string, NativeAnswer> = {
  'WallpaperSchedule.schedule': (o, native) => {
    const interval = o.intervalMinutes;
    if (typeof interval !== 'number' || ![60, 360, 1440].includes(interval))
      throw new NativeReject(`Unknown interval: ${String(interval)} minutes`, 'BAD_INTERVAL');
    const screens = o.screens;
    if (
      !Array.isArray(screens) ||
      screens.length === 0 ||
      new Set(screens).size !== screens.length ||
      screens.some((s) => s !== 1 && s !== 2)
    )
      throw new NativeReject('Screens must be 1 (home), 2 (lock) or both, each once', 'BAD_SCREENS');
    const paths = o.assetPaths;
    if (!Array.isArray(paths) || paths.length === 0)
      throw new NativeReject('There are no pictures to change to.', 'NO_PICTURES');
    for (const path of paths)
      if (typeof path !== 'string' || !existsSync(join(repositoryRoot, 'public', path)))
        throw new NativeReject(`Not an asset of the app: ${String(path)}`, 'BAD_ARGUMENTS');
    const before = native.schedule;
    const same = before?.intervalMinutes === interval;
    native.schedule = {
      intervalMinutes: interval,
      screens: screens as number[],
      assetPaths: paths as string[],
      nextRunAt: same ? before.nextRunAt : Date.now() + interval * 60_000,
      work: {
        name: 'wallpaper-schedule',
        repeatMinutes: interval,
        policy: same ? 'KEEP' : 'CANCEL_AND_REENQUEUE',
      },
    };
    return scheduleStatus(native);
  },
  'WallpaperSchedule.cancel': (_o, native) => {
    native.schedule = undefined;
    return scheduleStatus(native);
  },
  'WallpaperSchedule.getStatus': (_o, native) => scheduleStatus(native),
};

/** One screen per call, on the plug-in's worker; each result is kept before it is answered. */
function setWallpaper(o: Record<string, unknown>, native: FakeNative): Record<string, unknown> {
  if (o.wallpaperLocation !== 1 && o.wallpaperLocation !== 2)
    throw new NativeReject('Unknown wallpaper location', 'BAD_LOCATION');
  const path = native.path({ path: o.filePath });
  if (!path.startsWith(`${native.cacheDirectory}/`))
    throw new NativeReject('Outside the cache', 'OUTSIDE_CACHE');
  if (!native.files.has(path)) throw new NativeReject('No such file', 'FILE_MISSING');
  const lock = o.wallpaperLocation === 2;
  if (lock && native.keepsOwnLockScreen) return { value: 0, code: 'LOCK_KEPT' };
  native.wallpapersSet.push({ screen: lock ? 'lock' : 'home', filePath: String(o.filePath) });
  return { value: 1 };
}

const wallpaperAnswers: Record<string, NativeAnswer> = {
  'Wallpaper.setWallpaperFromFile': (o, native) =>
    native.onWallpaperWorker(async () => {
      const call = { filePath: o.filePath, wallpaperLocation: o.wallpaperLocation };
      let reply: Record<string, unknown>;
      try {
        reply = setWallpaper(o, native);
      } catch (error) {
        const { message, code } = error as NativeReject;
        native.wallpaperResults.push({ ...call, code, message });
        throw error;
      }
      await native.duringWallpaperSet?.(o);
      native.wallpaperResults.push({ ...call, ...reply });
      return reply;
    }),
  'Wallpaper.takeResults': (_o, native) =>
    native.onWallpaperWorker(() => {
      const results = native.wallpaperResults;
      native.wallpaperResults = [];
      return { results };
    }),
  'Wallpaper.getScreenSize': (_o, native) => ({ ...native.displaySize }),
};

const keyOf = (o: Record<string, unknown>) => {
  if (typeof o.key !== 'string') throw new NativeReject('Must provide key');
  return o.key;
};

const preferencesAnswers: Record<string, NativeAnswer> = {
  'Preferences.get': (o, native) => ({ value: native.preferences.get(keyOf(o)) ?? null }),
  'Preferences.set': (o, native) => void native.preferences.set(keyOf(o), String(o.value ?? '')),
  'Preferences.remove': (o, native) => void native.preferences.delete(keyOf(o)),
  'Preferences.keys': (_o, native) => ({ keys: [...native.preferences.keys()] }),
  'Preferences.clear': (_o, native) => void native.preferences.clear(),
};

const unimplemented = (message = 'not implemented') => {
  throw new NativeReject(message, 'UNIMPLEMENTED');
};

const argumentError = (message: string) => new NativeReject(message, 'argumentError');

const albumList = (native: FakeNative) => ({
  albums: [...native.albums].map(([identifier, name]) => ({ identifier, name })),
});

/** Android: the app's albums are folders under its media directory; a photo is copied into one of them. */
const androidMediaAnswers: Record<string, NativeAnswer> = {
  'Media.getAlbumsPath': (_o, native) => ({ path: native.albumsPath }),
  'Media.getAlbums': (_o, native) => albumList(native),
  'Media.createAlbum': (o, native) => {
    if (typeof o.name !== 'string') throw argumentError('Album name must be given!');
    const folder = `${native.albumsPath}/${o.name}`;
    if (native.albums.has(folder)) throw new NativeReject('Album already exists', 'filesystemError');
    native.albums.set(folder, o.name);
    return undefined;
  },
  'Media.savePhoto': (o, native) => {
    if (typeof o.path !== 'string') throw argumentError('Input file path is required');
    const source = native.path({ path: o.path });
    const album = o.albumIdentifier;
    if (typeof album !== 'string') throw argumentError('Album identifier required');
    if (!native.albums.has(album))
      throw argumentError('Album identifier does not exist, use getAlbums() to get');
    const bytes = native.files.get(source);
    const extension = /\.[^./]*$/.exec(source)?.[0];
    if (!bytes || extension === undefined)
      throw argumentError(`Error occurred: java.lang.RuntimeException: Source file not found: ${source}`);
    const name = typeof o.fileName === 'string' ? o.fileName : `IMG_${Date.now()}`;
    const filePath = `${album}/${name}${extension}`;
    native.photos.set(filePath, bytes);
    return { filePath };
  },
  'Media.getMedias': () => unimplemented(),
  'Media.getMediaByIdentifier': () =>
    unimplemented('No need to do this on Android -- the identifier is the file path.'),
};

/** A Photos local identifier: a UUID and the kind of object (001 an asset, 040 a collection). */
const iosLocalId = (n: number, kind: '001' | '040') =>
  `7F3A9C21-5B0D-4E8A-9C6F-${String(n).padStart(12, '0')}/L0/${kind}`;

const photosRefused = (native: FakeNative) => {
  if (native.photoAccess === 'refused')
    throw new NativeReject('Access to photos not allowed by user', 'accessDenied');
};

/** iOS: the picture is loaded from its URL and added to the library, which answers the new asset's id. */
const iosMediaAnswers: Record<string, NativeAnswer> = {
  'Media.getAlbums': (_o, native) => {
    photosRefused(native);
    return albumList(native);
  },
  'Media.createAlbum': (o, native) => {
    if (typeof o.name !== 'string') throw argumentError('Must provide a name');
    photosRefused(native);
    native.albums.set(iosLocalId(native.albums.size, '040'), o.name);
    return undefined;
  },
  'Media.savePhoto': (o, native) => {
    if (typeof o.path !== 'string') throw argumentError('Must provide the data path');
    if (o.albumIdentifier !== undefined && !native.albums.has(String(o.albumIdentifier)))
      throw argumentError('Unable to find that album');
    photosRefused(native);
    // Only a URL loads: a bare path is no URL to the image loader.
    const bytes = o.path.startsWith('file://') ? native.files.get(native.path({ path: o.path })) : undefined;
    if (!bytes) throw new NativeReject('Unable to download image from URL', 'downloadError');
    const identifier = iosLocalId(native.photos.size, '001');
    native.photos.set(identifier, bytes);
    return { identifier };
  },
  'Media.getAlbumsPath': () => unimplemented('Not implemented on iOS.'),
};

/** The settings screens each platform's plug-in knows, as its typings list them. */
function settingsOptions(platform: ShellPlatform): Set<string> {
  const typings = readFileSync(
    join(repositoryRoot, 'node_modules/capacitor-native-settings/dist/esm/definitions.d.ts'),
    'utf8',
  );
  const name = platform === 'android' ? 'AndroidSettings' : 'IOSSettings';
  const body = new RegExp(`enum ${name} \\{([^}]*)\\}`).exec(typings)?.[1];
  if (!body) throw new Error(`No ${name} in the native settings typings`);
  return new Set([...body.matchAll(/=\s*"([^"]+)"/g)].map((m) => m[1]!));
}

function settingsAnswers(platform: ShellPlatform): Record<string, NativeAnswer> {
  const options = settingsOptions(platform);
  const open = (option: unknown, native: FakeNative) => {
    if (platform === 'android' && option === undefined) throw new NativeReject('Missing option parameter');
    if (typeof option !== 'string' || !options.has(option))
      throw new NativeReject(
        platform === 'android'
          ? `Unsupported Android setting: ${String(option)}`
          : `Requested setting '${String(option ?? '')}' is not available on iOS.`,
      );
    native.settingsShown.push(option);
    // Answered once the person comes back from the settings screen.
    return { status: true };
  };
  return platform === 'android'
    ? {
        'NativeSettings.open': (o, native) => open(o.optionAndroid, native),
        'NativeSettings.openAndroid': (o, native) => open(o.option, native),
      }
    : {
        'NativeSettings.open': (o, native) => open(o.optionIOS, native),
        'NativeSettings.openIOS': (o, native) => open(o.option, native),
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
