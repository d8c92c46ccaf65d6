import { Cubit } from '../state/Cubit';
import type { PictureItem } from '../config/types';
import type { PreferencesPort } from '../platform/preferences';
import type { ScheduleStatus, WallpaperSchedulePort } from '../platform/wallpaperSchedule';
import { errorText } from '../platform/errors';
import type { FavouritesStore } from '../favourites/FavouritesStore';

export const AUTO_WALLPAPER_KEY = 'autoWallpaper';

/** Every hour, every 6 hours, every day. */
export const INTERVALS = [60, 360, 1440] as const;
export type IntervalMinutes = (typeof INTERVALS)[number];
export type PictureSource = 'favourites' | 'all';
export type Screens = 'home' | 'lock' | 'both';

export interface AutoWallpaperSettings {
  readonly intervalMinutes: IntervalMinutes;
  readonly source: PictureSource;
  readonly screens: Screens;
}

export type AutoWallpaperState =
  | { readonly kind: 'AutoLoading' }
  | {
      readonly kind: 'AutoReady';
      readonly settings: AutoWallpaperSettings;
      readonly enabled: boolean;
      /** A change to the schedule is on its way to the system. */
      readonly busy: boolean;
      readonly status: ScheduleStatus;
      readonly message?: string;
    };

export const NO_FAVOURITES =
  'There are no favourites to change to yet: mark some with the heart, or choose all pictures.';
export const SCHEDULE_FAILED = 'The automatic change could not be set up. Please, try again.';

export const DEFAULT_SETTINGS: AutoWallpaperSettings = Object.freeze({
  intervalMinutes: 1440,
  source: 'favourites',
  screens: 'both',
});

/** The settings a saved text holds, each one that cannot be read taking its default. */
export function savedSettings(text: string | null): AutoWallpaperSettings {
  let saved: Partial<Record<keyof AutoWallpaperSettings, unknown>> = {};
  try {
    saved = (JSON.parse(text ?? '{}') as typeof saved | null) ?? {};
  } catch {
    // Defaults all round.
  }
  const { intervalMinutes, source, screens } = saved;
  return Object.freeze({
    intervalMinutes: INTERVALS.find((i) => i === intervalMinutes) ?? DEFAULT_SETTINGS.intervalMinutes,
    source: source === 'all' || source === 'favourites' ? source : DEFAULT_SETTINGS.source,
    screens:
      screens === 'home' || screens === 'lock' || screens === 'both' ? screens : DEFAULT_SETTINGS.screens,
  });
}

/** The wallpaper service's codes: each screen is set in a call of its own, never both in one. */
const SCREEN_CODES: Readonly<Record<Screens, readonly number[]>> = { home: [1], lock: [2], both: [1, 2] };

export interface AutoWallpaperDeps {
  readonly schedule: WallpaperSchedulePort;
  readonly preferences: PreferencesPort;
  readonly favourites: FavouritesStore;
  /** All the pictures the app ships. */
  readonly catalogue: readonly PictureItem[];
  readonly log: (message: string) => void;
}

/**
 * The automatic wallpaper change: the person's settings (kept in the app's preferences) and the schedule the
 * system runs (kept by the native side, which the app asks for its state). While it runs from the favourites,
 * marking or unmarking one hands the new list over.
 */
export class AutoWallpaperCubit extends Cubit<AutoWallpaperState> {
  #settings: AutoWallpaperSettings = DEFAULT_SETTINGS;
  #status: ScheduleStatus = { enabled: false };
  #handed = '';
  #queue: Promise<void> = Promise.resolve();
  #stopFollowing: (() => void) | undefined;

  constructor(private readonly deps: AutoWallpaperDeps) {
    super(Object.freeze({ kind: 'AutoLoading' }));
  }

  async load(): Promise<void> {
    const { deps } = this;
    try {
      this.#settings = savedSettings(await deps.preferences.get(AUTO_WALLPAPER_KEY));
    } catch (error) {
      deps.log(errorText(error));
    }
    try {
      this.#status = await deps.schedule.status();
    } catch (error) {
      deps.log(errorText(error));
    }
    this.#handed = this.#status.enabled ? this.#paths().join('\n') : '';
    this.#publish(false);
    this.#stopFollowing = deps.favourites.subscribe(() => {
      if (!this.#status.enabled || this.#settings.source !== 'favourites') return;
      if (this.#paths().join('\n') !== this.#handed) void this.#run(() => this.#apply(true));
    });
  }

  get settings(): AutoWallpaperSettings {
    return this.#settings;
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.#run(() => this.#apply(enabled));
  }

  change(settings: Partial<AutoWallpaperSettings>): Promise<void> {
    return this.#run(async () => {
      this.#settings = Object.freeze({ ...this.#settings, ...settings });
      await this.deps.preferences
        .set(AUTO_WALLPAPER_KEY, JSON.stringify(this.#settings))
        .catch((error: unknown) => this.deps.log(errorText(error)));
      await this.#apply(this.#status.enabled);
    });
  }

  override close(): void {
    this.#stopFollowing?.();
    super.close();
  }

  /** One change to the schedule at a time, in the order asked. */
  #run(change: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(change);
    // A change that failed outright must not hold back the ones after it.
    this.#queue = run.catch((error: unknown) => this.deps.log(errorText(error)));
    return run;
  }

  #paths(): string[] {
    const pictures =
      this.#settings.source === 'favourites' ? this.deps.favourites.pictures : this.deps.catalogue;
    return pictures.map((p) => p.assetPath);
  }

  async #apply(enabled: boolean): Promise<void> {
    const { schedule, log } = this.deps;
    this.#publish(true);
    let message: string | undefined;
    try {
      const paths = this.#paths();
      if (enabled && paths.length === 0) {
        message = NO_FAVOURITES;
        if (this.#status.enabled) this.#status = await schedule.cancel();
      } else if (enabled) {
        this.#status = await schedule.schedule({
          intervalMinutes: this.#settings.intervalMinutes,
          screens: SCREEN_CODES[this.#settings.screens],
          assetPaths: paths,
        });
      } else if (this.#status.enabled) {
        this.#status = await schedule.cancel();
      }
      this.#handed = this.#status.enabled ? paths.join('\n') : '';
    } catch (error) {
      log(errorText(error));
      message = SCHEDULE_FAILED;
      // What the system really runs now, rather than what was asked.
      this.#status = await schedule.status().catch(() => this.#status);
    }
    this.#publish(false, message);
  }

  #publish(busy: boolean, message?: string): void {
    this.emit(
      Object.freeze({
        kind: 'AutoReady',
        settings: this.#settings,
        enabled: this.#status.enabled,
        busy,
        status: this.#status,
        ...(message !== undefined && { message }),
      }),
    );
  }
}
