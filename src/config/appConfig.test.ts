import { describe, expect, test } from 'vitest';
import { appConfig } from './appConfig';
import { aboutActivity, dashboardActivity, galleryActivity, drawerConfig } from './activities';
import { galleryPictures } from './pictures';
import { resolveFontFamily, textStyle } from './fonts';
import { backgroundColor, foregroundColor, themeColour } from './theme';
import { lazy } from './lazy';

describe('configuration', () => {
  test('is built once and frozen', () => {
    const config = appConfig();
    expect(appConfig()).toBe(config);
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.activities[0]!.activity)).toBe(true);
  });

  test('lazy values are created on first read, exactly once', () => {
    let created = 0;
    const value = lazy(() => ++created);
    expect(created).toBe(0);
    expect([value(), value()]).toEqual([1, 1]);
  });

  test('holds the activities, links and drawer in their order', () => {
    const config = appConfig();
    expect(config.activities.map((m) => [m.activity.kind, m.activity.route, Object.keys(m.tiles)])).toEqual([
      ['GalleryConfig', '/photogallery_1619058681_62ec917f78', ['/dashboard_1619058032_b5668866a7']],
      [
        'DashboardConfig',
        '/dashboard_1619058032_b5668866a7',
        ['linkcard_1619058864_a7f1c14ed0', 'linkcard_1619058885_da28e65154'],
      ],
      ['AboutConfig', '/about', []],
      ['FavouritesConfig', '/favourites', []],
      ['AutoWallpaperConfig', '/auto_wallpaper', []],
    ]);
    expect(drawerConfig().items.map((i) => (i.kind === 'item' ? i.activity.title : 'divider'))).toEqual([
      'Veltrano Wallpapers',
      'divider',
      'Wallpapers',
      'Favourites',
      'Change wallpaper automatically',
    ]);
    expect(config.builderVersion).toHaveLength(7);
    expect(config.builderVersion.at(-1)).toBe('\u02DA');
    expect(aboutActivity().theme).toBeUndefined();
    expect(galleryActivity().theme).not.toBe(dashboardActivity().theme);
  });

  test('identifying values have the forms the services expect', () => {
    const config = appConfig();
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d{7}$/);
    expect(config.reporting.appUuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(config.reporting.appKey).toMatch(/^[0-9a-f]{8}$/);
    for (const unit of [...config.bannerAdUnits, ...config.interstitialAdUnits]) {
      expect(unit.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
    // PostHog project API keys, and the https host of the PostHog instance.
    expect(config.analyticsKeyAndroid).toMatch(/^phc_[A-Za-z0-9]{43}$/);
    expect(config.analyticsKeyIos).toMatch(/^phc_[A-Za-z0-9]{43}$/);
    expect(new URL(config.analyticsHost).protocol).toBe('https:');
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(new URL(config.privacyPolicyUrl).protocol).toBe('https:');
  });

  test('each platform gets its own ad units; a browser plays Android', () => {
    const units = (platform: 'android' | 'ios' | 'web') => {
      const config = appConfig(platform);
      return [...config.bannerAdUnits, ...config.interstitialAdUnits].map((u) => u.adUnitId);
    };
    expect(units('android')).toEqual([
      import.meta.env.VITE_BANNER_AD_UNIT_ID_ANDROID,
      import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID_ANDROID,
    ]);
    expect(units('ios')).toEqual([
      import.meta.env.VITE_BANNER_AD_UNIT_ID_IOS,
      import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID_IOS,
    ]);
    expect(units('ios')).not.toEqual(units('android'));
    expect(units('web')).toEqual(units('android'));
    expect(appConfig('ios')).toBe(appConfig('ios'));
  });
});

describe('pictures', () => {
  const pictures = galleryPictures();

  test('follow the catalogue rule', () => {
    expect(pictures).toHaveLength(133);
    const ext = (p: { assetPath: string }) => p.assetPath.split('.').pop();
    const counts = pictures.reduce<Record<string, number>>(
      (c, p) => ({ ...c, [ext(p)!]: (c[ext(p)!] ?? 0) + 1 }),
      {},
    );
    expect(counts).toEqual({ jfif: 119, jpg: 11, png: 3 });
    expect(pictures.slice(0, 5).map((p) => [p.title, p.assetPath.match(/file_(\d+)\./)![1]])).toEqual([
      ['Veltrano (119)', '1619059174970'],
      ['Veltrano (118)', '1619059174857'],
      ['Veltrano (117)', '1619059174781'],
      ['Veltrano (116)', '1619059174703'],
      ['Veltrano (115)', '1619059174637'],
    ]);
    expect(pictures.at(-1)).toEqual({
      assetPath: 'downloaded_assets/photogallery_1619058681_62ec917f78/file_1619059155966.jpg',
      title: 'Veltrano (1)',
      caption: '',
      fileName: 'Veltrano (1).jpg',
    });
    for (const p of pictures) {
      expect(p.assetPath).toMatch(
        /^downloaded_assets\/photogallery_1619058681_62ec917f78\/file_\d{13}\.(jfif|jpg|png)$/,
      );
      expect(p.fileName).toBe(`${p.title}.${ext(p)}`);
    }
    const repeats = new Map<string, number>();
    for (const p of pictures) repeats.set(p.title, (repeats.get(p.title) ?? 0) + 1);
    expect(new Set([...repeats.values()].filter((n) => n > 1))).toEqual(new Set([2, 4]));
  });

  test('gallery tags hold "photo", "gallery" and every title twice', () => {
    const tags = galleryActivity().tags;
    expect(tags).toHaveLength(268);
    expect(tags.slice(0, 4)).toEqual(['photo', 'gallery', 'Veltrano (119)', 'Veltrano (119)']);
    expect(galleryActivity().pictures.items).toBe(pictures);
  });
});

describe('themes and fonts', () => {
  test('selectors pick by brightness', () => {
    const dark = appConfig().theme.palette;
    expect([backgroundColor(dark), foregroundColor(dark)]).toEqual([0xff45443e, 0xffffffff]);
    const light = { ...dark, brightness: 'light' as const };
    expect([backgroundColor(light), foregroundColor(light)]).toEqual([themeColour(), 0xff000000]);
  });

  test('the text theme is Roboto 300 in its sizes', () => {
    const sizes = appConfig().theme.textTheme.map((s) => [s.fontFamily, s.fontWeight, s.fontSize]);
    expect(sizes.slice(0, 12)).toEqual(
      [96, 60, 48, 34, 24, 20, 16, 14, 14, 14, 12, 10].map((size) => ['Roboto', 300, size]),
    );
    expect(sizes).toHaveLength(13);
  });

  test('an unknown font family fails with its message', () => {
    expect(resolveFontFamily('Lato')).toContain('Lato');
    expect(() => textStyle('Comic', 12, 400)).toThrow("No font family by name 'Comic' was found.");
  });
});
