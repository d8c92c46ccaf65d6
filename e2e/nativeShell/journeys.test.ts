import { afterEach, describe, expect, test } from 'vitest';
import sharp from 'sharp';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { browserPerFile, tapWhenSettled } from '../support/phone';
import {
  adjustCrop,
  ANDROID_ANALYTICS_START,
  cropAndChoose,
  openDrawer,
  type CropAdjustments,
} from '../support/steps';
import { DASHBOARD_ROUTE } from '../../src/config/activities';
import { GALLERY_ROUTE, galleryPictures } from '../../src/config/pictures';
import { viewerRoute } from '../../src/config/routes';
import { PLACE_KEY, RESTORE_WINDOW_MS } from '../../src/navigation/PlaceKeeper';
import {
  SET_KEY,
  WALLPAPER_ERROR,
  WALLPAPER_LOCK_KEPT,
  WALLPAPER_SET,
} from '../../src/viewer/WallpaperCubit';
import { repositoryRoot } from './headers';
import { NativeReject, type FakeNative } from './fakeNative';
import { openNativeShell, type NativeShellSession, type ShellOptions } from './shell';

const RATE_US = 'https://play.google.com/store/apps/details?id=com.veltrano.wallpapers';
const MORE_APPS = 'https://play.google.com/store/apps/developer?id=Veltrano+Studio';
const APP_STORE_DEVELOPER = 'itms-apps://apps.apple.com/developer/id0000000000';
const HUB = 'https://hub.appbuilder.example/hub/0123456789abcdef0123456789abcdef/';

const browser = browserPerFile();
let session: NativeShellSession | undefined;
afterEach(async () => {
  if (session) expectNothingUnimplemented(session);
  await session?.close();
  session = undefined;
});

async function open(options: ShellOptions): Promise<NativeShellSession> {
  session = await openNativeShell(browser(), options);
  return session;
}

async function dashboard(options: ShellOptions): Promise<NativeShellSession> {
  const s = await open(options);
  await s.page.getByRole('button', { name: 'Rate US' }).waitFor();
  return s;
}

async function viewer(index: number, options: ShellOptions): Promise<NativeShellSession> {
  const s = await open({ ...options, path: viewerRoute(index) });
  await s.page.locator('.swiper-slide-active img.viewer-full').waitFor();
  return s;
}

/** Anything the page saw of a plug-in call that the shell could not serve. */
function expectNothingUnimplemented(s: NativeShellSession): void {
  const seen = [
    ...s.console,
    ...s.pageErrors,
    ...s.native.envelopes,
    ...s.native.calls.map((c) => JSON.stringify(c.options)),
    ...s.native.unimplemented,
  ];
  expect(seen.filter((line) => /not implemented|unable to find plugin/i.test(line))).toEqual([]);
}

const analyticsMessages = (s: NativeShellSession) => s.native.callsOf('Posthog').map((c) => c.method);

const launches = (s: NativeShellSession) =>
  s.native.calls
    .filter((c) => ['AppLauncher', 'Browser'].includes(c.plugin))
    .map((c) => `${c.plugin}.${c.method} ${String(c.options.url)}`);

const pictureBytes = (index: number) =>
  readFileSync(join(repositoryRoot, 'public', galleryPictures()[index]!.assetPath));

const notice = (s: NativeShellSession) => s.page.locator('ion-toast');
const pathOf = (s: NativeShellSession) => new URL(s.page.url()).pathname;
const topActivity = (s: NativeShellSession) =>
  s.page.locator('.ion-page:not(.ion-page-hidden)[data-activity]').last().getAttribute('data-activity');
const mediaCalls = (s: NativeShellSession) => s.native.callsOf('Media').map((c) => c.method);
/** The file:// URL of a save's own temporary copy of the picture. */
const savedFile = (s: NativeShellSession) =>
  expect.stringMatching(new RegExp(`^file://${s.native.cacheDirectory}/picture_to_save-\\d+\\.jpg$`));

const wallpaperCalls = (s: NativeShellSession) =>
  s.native
    .callsOf('Wallpaper', 'setWallpaperFromFile')
    .map((c) => c.options as { filePath: string; wallpaperLocation: number });

describe('in the Android shell', () => {
  test('start-up reaches the plug-ins, carries no device double, and reports the launch to analytics', async () => {
    const s = await dashboard({ platform: 'android' });
    await expect.poll(() => analyticsMessages(s)).toContain('capture');
    // The start, up to its launch event; the dashboard's own events may follow at once.
    const messages = analyticsMessages(s);
    expect(messages.slice(0, messages.indexOf('capture') + 1)).toEqual(ANDROID_ANALYTICS_START);
    expect(s.native.callsOf('Posthog', 'setup')[0]!.options).toMatchObject({
      apiKey: 'phc_VLTRNANDROID0000000000000000000000000000001',
      apiHost: 'https://analytics.appbuilder.test',
      optOut: false,
    });
    expect(s.native.callsOf('Posthog', 'capture')[0]!.options).toEqual({
      event: 'v3-app-launch',
      properties: {
        builderVersion: '2.21.5\u02DA',
        packageName: 'com.veltrano.wallpapers',
        projectId: '1234567',
      },
    });
    // The crash SDK is up before the bootstrap asks anything of the device.
    const order = s.native.calls.map((c) => `${c.plugin}.${c.method}`);
    expect(order.indexOf('SentryCapacitor.initNativeSdk')).toBeLessThan(order.indexOf('Device.getInfo'));
    expect(order).toContain('AdMob.initialize');
    await expect.poll(() => s.native.httpRequests.some((url) => url.includes('/v3/ping/'))).toBe(true);

    expect(await s.page.evaluate(() => 'deviceDouble' in window)).toBe(false);
    const loaded = [...s.scripts.values()];
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.filter((text) => /Test interstitial|Device double/.test(text))).toEqual([]);
  });

  test('a connectivity change reaches the app through the network plug-in', async () => {
    const s = await dashboard({ platform: 'android' });
    await expect.poll(() => s.native.listening('Network', 'networkStatusChange')).toBe(true);
    expect(s.native.callsOf('Network', 'getStatus')).toHaveLength(1);
    await s.native.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    await s.native.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'cellular' });
    // The DNS probe is registered with the bridge and answers as its contract says.
    const answer = await s.page.evaluate(() =>
      (
        window as unknown as {
          Capacitor: { Plugins: { HostLookup: { lookup(o: object): Promise<unknown> } } };
        }
      ).Capacitor.Plugins.HostLookup.lookup({ host: 'probe.example' }),
    );
    expect(answer).toEqual({ addresses: ['192.0.2.10', '2001:db8::10'] });
    expect(s.pageErrors).toEqual([]);
  });

  test('home, lock and both: one call per screen with the crop just written to the cache', async () => {
    const s = await viewer(5, { platform: 'android' });
    const crop = new RegExp(`^${s.native.cacheDirectory}/cropped_image-\\d+\\.jpg$`);
    const notices = s.page.locator('ion-toast').getByText('Wallpaper set');
    const handedOver: string[] = [];

    for (const [location, codes] of [
      ['Home screen', [1]],
      ['Lock screen', [2]],
      ['Both', [1, 2]],
    ] as const) {
      const before = wallpaperCalls(s).length;
      await cropAndChoose(s.page, location);
      await expect.poll(() => wallpaperCalls(s).length).toBe(before + codes.length);
      const calls = wallpaperCalls(s).slice(before);
      expect(calls.map((call) => call.wallpaperLocation)).toEqual(codes);
      // Both screens of one set get the same file, and it is this crop's own.
      const [file] = new Set(calls.map((call) => call.filePath));
      expect(calls.every((call) => call.filePath === file)).toBe(true);
      expect(file).toMatch(crop);
      expect(handedOver).not.toContain(file);
      expect(s.native.files.has(file!)).toBe(true);
      handedOver.push(file!);
      await notices.first().waitFor();
      await s.page.locator('ion-toast').waitFor({ state: 'detached', timeout: 8000 });
    }

    // What the plug-in was handed is a JPEG crop in the screen's proportions.
    const { format, width, height } = await sharp(s.native.files.get(handedOver.at(-1)!)!).metadata();
    expect(format).toBe('jpeg');
    expect(width! / height!).toBeCloseTo(412 / 915, 2);
  });

  /** Sets the home screen from a crop adjusted as given, and answers the file the plug-in was handed. */
  async function setHomeScreen(s: NativeShellSession, adjustments: CropAdjustments = {}): Promise<Buffer> {
    const before = wallpaperCalls(s).length;
    await cropAndChoose(s.page, 'Home screen', adjustments);
    await expect.poll(() => wallpaperCalls(s).length).toBe(before + 1);
    await notice(s).getByText('Wallpaper set').waitFor();
    await notice(s).waitFor({ state: 'detached', timeout: 8000 });
    return Buffer.from(s.native.files.get(wallpaperCalls(s).at(-1)!.filePath)!);
  }

  test('the preview lays the lock screen with its clock, then the home screen, over the crop, never into it', async () => {
    const s = await viewer(5, { platform: 'android' });
    // Dimmed, so that the preview's light clock would stand out in the file.
    const plain = await setHomeScreen(s, { Dim: 50 });

    await s.page.getByText('SET AS WALLPAPER').click();
    const selection = s.page.locator('cropper-selection');
    const preview = s.page.getByRole('button', { name: 'Preview' });
    const lock = s.page.getByRole('img', { name: 'Lock screen preview' });
    const home = s.page.getByRole('img', { name: 'Home screen preview' });
    await preview.click();
    await expect.poll(() => lock.innerText()).toMatch(/^\d{1,2}:\d{2}\n\d{1,2}:\d{2}\n\w+, \w+ \d+$/);
    // Over the crop box exactly, at the phone's proportions.
    const [box, mock] = [await selection.boundingBox(), await lock.boundingBox()];
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(mock![key]).toBeCloseTo(box![key], 0);

    await preview.click();
    await home.waitFor();
    expect(await home.locator('.mock-app').count()).toBeGreaterThan(4);
    expect(await lock.count()).toBe(0);
    await preview.click();
    expect(await home.count()).toBe(0);

    // Shown while cropping, the lock screen still leaves the file as it was without it.
    await adjustCrop(s.page, { Dim: 50 });
    await preview.click();
    await lock.waitFor();
    await s.page.getByText('Crop and set as wallpaper').click();
    await s.page.locator('ion-modal.location-dialog').getByText('Home screen', { exact: true }).click();
    await expect.poll(() => wallpaperCalls(s).length).toBe(2);
    await expect.poll(() => s.native.files.get(wallpaperCalls(s)[1]!.filePath)?.length).toBeGreaterThan(0);
    // The same pixels but for the encoder's rounding: a clock in the file would change whole areas of them.
    const pixels = (file: Uint8Array) => sharp(file).raw().toBuffer();
    const [was, is] = [
      await pixels(plain),
      await pixels(s.native.files.get(wallpaperCalls(s)[1]!.filePath)!),
    ];
    expect(is.length).toBe(was.length);
    const changed = is.filter((value, i) => Math.abs(value - was[i]!) > 16).length;
    expect(changed / is.length).toBeLessThan(0.001);
  });

  test('dim and blur reach the file, with a worker or without: the strongest dim darkens it by 80 %, a blur softens it', async () => {
    const s = await viewer(5, { platform: 'android' });
    const statsOf = (file: Buffer) => sharp(file).stats();
    const brightness = async (file: Buffer) => {
      const { channels } = await statsOf(file);
      return channels.slice(0, 3).reduce((sum, c) => sum + c.mean, 0) / 3;
    };
    const plain = await setHomeScreen(s);
    const dimmed = await setHomeScreen(s, { Dim: 80 });
    // A web view without workers does the same work on the page's thread.
    await s.page.evaluate(() => Reflect.deleteProperty(window, 'Worker'));
    const blurred = await setHomeScreen(s, { Blur: 20 });

    for (const file of [dimmed, blurred]) {
      const { format, width, height } = await sharp(file).metadata();
      expect([format, width! / height!]).toEqual(['jpeg', expect.closeTo(412 / 915, 2)]);
    }
    expect((await brightness(dimmed)) / (await brightness(plain))).toBeCloseTo(0.2, 1);
    expect((await brightness(blurred)) / (await brightness(plain))).toBeCloseTo(1, 1);
    expect((await statsOf(blurred)).sharpness).toBeLessThan((await statsOf(plain)).sharpness / 3);
  });

  test('a refusal of the wallpaper plug-in is shown as the error notice', async () => {
    const s = await viewer(2, {
      platform: 'android',
      setUp: (native) =>
        native.answer('Wallpaper', 'setWallpaperFromFile', () => {
          throw new NativeReject('Setting a wallpaper is not allowed on this device', 'NOT_ALLOWED');
        }),
    });
    await cropAndChoose(s.page, 'Home screen');
    await s.page.locator('ion-toast').getByText('There was an error.').waitFor();
    expect(wallpaperCalls(s)).toHaveLength(1);
  });

  test('share hands the picture file over from the cache; a cancelled sheet ends quietly', async () => {
    const s = await viewer(0, { platform: 'android' });
    const picture = galleryPictures()[0]!;
    await s.page.getByLabel('Share').click();
    await expect.poll(() => s.native.callsOf('Share', 'share')).toHaveLength(1);
    const shared = `${s.native.cacheDirectory}/${picture.fileName}`;
    expect(s.native.callsOf('Share', 'share')[0]!.options).toEqual({
      dialogTitle: 'Share',
      files: [`file://${s.native.cacheDirectory}/Veltrano%20(119).jfif`],
    });
    expect(
      Buffer.compare(
        s.native.files.get(shared)!,
        readFileSync(join(repositoryRoot, 'public', picture.assetPath)),
      ),
    ).toBe(0);
    await expect.poll(() => s.page.locator('ion-loading').count()).toBe(0);

    s.native.answer('Share', 'share', () => {
      throw new NativeReject('Share canceled');
    });
    const printed = s.console.length;
    await s.page.getByLabel('Share').click();
    await expect.poll(() => s.native.callsOf('Share', 'share')).toHaveLength(2);
    await expect.poll(() => s.page.locator('ion-loading').count()).toBe(0);
    expect(s.console.slice(printed).filter((line) => /cancel/i.test(line))).toEqual([]);
  });

  test('each link card and the About button open their URL outside the app', async () => {
    const s = await dashboard({ platform: 'android' });
    await s.page.getByRole('button', { name: 'Rate US' }).click();
    await s.page.getByRole('button', { name: 'More Apps' }).click();
    await expect.poll(() => launches(s)).toHaveLength(4);
    await s.page
      .locator('.ion-page:not(.ion-page-hidden)')
      .getByRole('button', { name: 'Show menu' })
      .click();
    await s.page.locator('ion-popover.overflow-menu ion-item', { hasText: 'About' }).click();
    await s.page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => launches(s))
      .toEqual([
        `AppLauncher.canOpenUrl ${RATE_US}`,
        `AppLauncher.openUrl ${RATE_US}`,
        `AppLauncher.canOpenUrl ${MORE_APPS}`,
        `AppLauncher.openUrl ${MORE_APPS}`,
        `AppLauncher.canOpenUrl ${HUB}`,
        `AppLauncher.openUrl ${HUB}`,
      ]);
    // The system draws the banner over the web view: About, which has none, must take the dashboard's away.
    const banner = () =>
      s.native
        .callsOf('AdMob')
        .map((c) => c.method)
        .filter((m) => /Banner$/.test(m))
        .at(-1);
    expect(banner()).toBe('removeBanner');
    await s.page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').click();
    await expect.poll(banner).toBe('showBanner');
  });
  const adCalls = (s: NativeShellSession) =>
    s.native
      .callsOf('AdMob')
      .map((c) => c.method)
      .filter((m) => !/Listener/.test(m));

  test('in the EEA the consent form comes before any ad; "Privacy choices" opens the privacy form', async () => {
    const s = await open({ platform: 'android', setUp: (native) => (native.consentRegion = 'eea') });
    await expect.poll(() => s.native.consentFormShown).toBe(true);
    await s.page.waitForTimeout(300);
    expect(adCalls(s)).toEqual(['requestConsentInfo', 'showConsentForm']);

    s.native.answerConsentForm();
    await expect.poll(() => adCalls(s)).toContain('showBanner');
    const calls = adCalls(s);
    expect(calls.indexOf('initialize')).toBeGreaterThan(calls.indexOf('showConsentForm'));

    await openDrawer(s.page);
    await s.page.locator('ion-menu ion-item', { hasText: 'Privacy choices' }).click();
    await expect.poll(() => adCalls(s)).toContain('showPrivacyOptionsForm');
  });

  test('a consent request the plug-in rejects: the app opens without ads and the crash SDK hears of it', async () => {
    const s = await dashboard({
      platform: 'android',
      setUp: (native) =>
        native.answer('AdMob', 'requestConsentInfo', () => {
          throw new NativeReject('Request consent info failed');
        }),
    });
    await expect.poll(() => s.native.envelopes.join('\n')).toMatch(/Request consent info failed/);
    expect(adCalls(s)).toEqual(['requestConsentInfo']);
  });

  /** Dashboard → gallery → the viewer at the fourth tile's picture. */
  async function walkToViewer(s: NativeShellSession): Promise<void> {
    await s.page
      .locator('[data-activity="DashboardConfig"]')
      .getByText('Wallpapers', { exact: true })
      .click();
    await tapWhenSettled(s.page, s.page.locator('[data-activity="GalleryConfig"] .gallery-tile').nth(3));
    await s.page.waitForURL(`**${viewerRoute(3)}`);
    await s.page.locator('.swiper-slide-active img.viewer-full').waitFor();
    await expect.poll(() => s.native.preferences.get(PLACE_KEY)).toContain(viewerRoute(3));
  }

  test('a recreate soon after opens the same picture; back leads to the gallery, then the dashboard', async () => {
    const s = await dashboard({ platform: 'android' });
    await walkToViewer(s);

    await s.restart();
    await s.page.waitForURL(`**${viewerRoute(3)}`);
    await s.page.locator('.viewer-page ion-title').getByText(galleryPictures()[3]!.title).waitFor();
    // The place is read once per start.
    const placeReads = s.native.callsOf('Preferences', 'get').filter((c) => c.options.key === PLACE_KEY);
    expect(placeReads).toHaveLength(2);

    await expect.poll(() => s.native.listening('App', 'backButton')).toBe(true);
    for (const [route, activity] of [
      [GALLERY_ROUTE, 'GalleryConfig'],
      [DASHBOARD_ROUTE, 'DashboardConfig'],
    ]) {
      await s.native.emit('App', 'backButton', { canGoBack: true });
      await expect.poll(() => pathOf(s)).toBe(route);
      await expect.poll(() => topActivity(s)).toBe(activity);
    }
  });

  test('a recreate after a stale stamp opens the dashboard', async () => {
    const s = await dashboard({ platform: 'android' });
    await walkToViewer(s);

    await s.restart((native) => {
      const saved = JSON.parse(native.preferences.get(PLACE_KEY)!) as { at: number };
      native.preferences.set(
        PLACE_KEY,
        JSON.stringify({ ...saved, at: saved.at - RESTORE_WINDOW_MS - 1000 }),
      );
    });
    await s.page.getByRole('button', { name: 'Rate US' }).waitFor();
    await s.page.waitForTimeout(500);
    expect(pathOf(s)).toBe(DASHBOARD_ROUTE);
    expect(await s.page.locator('.viewer-page').count()).toBe(0);
  });

  /**
   * The system recreates the activity once the phone has the picture of the first call for `screen`, before its
   * answer reaches the page, as Android 12 and later do when the wallpaper's colours change. Resolves once the
   * new page has started.
   */
  function recreateDuring(s: NativeShellSession, screen: number): Promise<void> {
    return new Promise((resolve) => {
      s.native.duringWallpaperSet = async (options) => {
        if (options.wallpaperLocation !== screen) return;
        s.native.duringWallpaperSet = undefined;
        await s.restart();
        resolve();
      };
    });
  }

  /** The notices of a set's outcome (the gallery keeps a closed notice of its own in the page). */
  const outcomeNotices = (s: NativeShellSession) =>
    notice(s).getByText(new RegExp(`^(${[WALLPAPER_SET, WALLPAPER_ERROR, WALLPAPER_LOCK_KEPT].join('|')})$`));

  test.each([
    ['"Both", recreated during the home call', 'Both', 1, false, ['home', 'lock'], WALLPAPER_SET],
    ['"Both", recreated during the lock call', 'Both', 2, false, ['home', 'lock'], WALLPAPER_SET],
    ['"Home screen", recreated during its call', 'Home screen', 1, false, ['home'], WALLPAPER_SET],
    ['"Lock screen" on a phone that keeps its own', 'Lock screen', 2, true, [], WALLPAPER_LOCK_KEPT],
    ['"Both" on a phone that keeps its own lock screen', 'Both', 1, true, ['home'], WALLPAPER_LOCK_KEPT],
  ])(
    '%s: the restored viewer finishes the set, each screen once, and says how it went once',
    async (_name, location, screen, keepsOwnLockScreen, set, outcome) => {
      const s = await dashboard({
        platform: 'android',
        setUp: (native) => (native.keepsOwnLockScreen = keepsOwnLockScreen),
      });
      await walkToViewer(s);
      const recreated = recreateDuring(s, screen);
      await cropAndChoose(s.page, location);
      await recreated;

      await s.page.locator('.viewer-page ion-title').getByText(galleryPictures()[3]!.title).waitFor();
      await notice(s).getByText(outcome).waitFor();
      expect(await outcomeNotices(s).count()).toBe(1);
      const calls = wallpaperCalls(s);
      expect(calls.map((c) => c.wallpaperLocation)).toEqual(location === 'Both' ? [1, 2] : [screen]);
      expect(new Set(calls.map((c) => c.filePath)).size).toBe(1);
      expect(s.native.wallpapersSet).toEqual(
        set.map((name) => ({ screen: name, filePath: calls[0]!.filePath })),
      );
      expect(s.native.wallpaperResults).toEqual([]);

      // Once its notice has gone the set is over: a later recreate shows nothing and sets nothing.
      await expect.poll(() => s.native.preferences.has(SET_KEY), { timeout: 8000 }).toBe(false);
      await s.restart();
      await s.page.locator('.viewer-page ion-title').getByText(galleryPictures()[3]!.title).waitFor();
      await s.page.waitForTimeout(1000);
      expect(await outcomeNotices(s).count()).toBe(0);
      expect(wallpaperCalls(s)).toHaveLength(calls.length);
    },
  );

  async function saveToDevice(s: NativeShellSession) {
    await s.page.locator('.viewer-page').getByRole('button', { name: 'Show menu' }).click();
    await s.page.locator('ion-popover.overflow-menu').getByText('Save to device').click();
  }

  test('"Save to device" makes the app\'s album once and copies the whole picture into it', async () => {
    const s = await viewer(7, { platform: 'android' });
    const album = `${s.native.albumsPath}/Veltrano Wallpapers`;
    const stored = `${album}/${galleryPictures()[7]!.title}.jpg`;
    const release = s.native.hold('Media', 'savePhoto');
    await saveToDevice(s);
    await expect
      .poll(() => mediaCalls(s))
      .toEqual(['getAlbumsPath', 'getAlbums', 'createAlbum', 'getAlbums', 'savePhoto']);
    expect(s.native.callsOf('Media', 'createAlbum')[0]!.options).toEqual({ name: 'Veltrano Wallpapers' });
    expect(s.native.callsOf('Media', 'savePhoto')[0]!.options).toEqual({
      path: savedFile(s),
      albumIdentifier: album,
      fileName: galleryPictures()[7]!.title,
    });
    // Nothing is called saved while the plug-in has not answered.
    await s.page.waitForTimeout(300);
    expect(await notice(s).getByText('Saved to device').count()).toBe(0);
    release();
    await notice(s).getByText('Saved to device').waitFor();
    expect(Buffer.compare(s.native.photos.get(stored)!, pictureBytes(7))).toBe(0);

    await s.page.locator('ion-toast').waitFor({ state: 'detached', timeout: 8000 });
    await saveToDevice(s);
    await notice(s).getByText('Saved to device').waitFor();
    expect(mediaCalls(s).slice(5)).toEqual(['getAlbumsPath', 'getAlbums', 'savePhoto']);
  });

  test.each([
    [
      'answers without the stored file',
      (native: FakeNative) => native.answer('Media', 'savePhoto', () => ({})),
    ],
    [
      // The media index can still list a folder that is gone.
      'finds the album gone',
      (native: FakeNative) =>
        native.answer('Media', 'getAlbums', () => ({
          albums: [{ identifier: `${native.albumsPath}/Veltrano Wallpapers`, name: 'Veltrano Wallpapers' }],
        })),
    ],
  ])('when the plug-in %s, nothing is called saved', async (_, setUp) => {
    const s = await viewer(7, { platform: 'android', setUp });
    await saveToDevice(s);
    await notice(s).getByText('The picture could not be saved.').waitFor();
    expect(mediaCalls(s).at(-1)).toBe('savePhoto');
    expect(await notice(s).getByText('Saved to device').count()).toBe(0);
    expect(s.native.photos.size).toBe(0);
  });
});

describe('in the iOS shell', () => {
  test('tracking is asked before the ads start; analytics start with the iOS key; store links open the App Store app', async () => {
    const s = await dashboard({ platform: 'ios' });
    await expect.poll(() => analyticsMessages(s)).toContain('capture');
    const order = s.native.calls.map((c) => `${c.plugin}.${c.method}`);
    const at = (call: string) => order.indexOf(call);
    expect(at('AdMob.requestTrackingAuthorization')).toBeGreaterThanOrEqual(0);
    // Google's consent flow first: its form may bring the tracking prompt itself.
    expect(at('AdMob.requestConsentInfo')).toBeLessThan(at('AdMob.requestTrackingAuthorization'));
    expect(at('AdMob.requestTrackingAuthorization')).toBeLessThan(at('AdMob.trackingAuthorizationStatus'));
    expect(at('AdMob.trackingAuthorizationStatus')).toBeLessThan(at('AdMob.initialize'));
    expect(s.native.callsOf('Posthog', 'setup')[0]!.options).toMatchObject({
      apiKey: 'phc_VLTRNIOS00000000000000000000000000000000001',
    });

    // The App Store app, whose scheme the app declares, so that iOS answers whether it can open it.
    await s.page.getByRole('button', { name: 'More Apps' }).click();
    await expect
      .poll(() => launches(s))
      .toEqual([
        `AppLauncher.canOpenUrl ${APP_STORE_DEVELOPER}`,
        `AppLauncher.openUrl ${APP_STORE_DEVELOPER}`,
      ]);
    expect(await s.page.evaluate(() => 'deviceDouble' in window)).toBe(false);
  });

  test('the viewer offers no wallpaper action', async () => {
    const s = await viewer(1, { platform: 'ios' });
    await s.page.getByLabel('Share').waitFor();
    expect(await s.page.getByText('SET AS WALLPAPER').count()).toBe(0);
  });
  test('"SAVE TO PHOTOS" adds the whole picture from its file:// URL, into no album', async () => {
    const s = await viewer(4, { platform: 'ios' });
    await s.page.getByText('SAVE TO PHOTOS').click();
    await notice(s).getByText('Saved to Photos').waitFor();
    expect(s.native.callsOf('Media').map((c) => [c.method, c.options])).toEqual([
      ['savePhoto', { path: savedFile(s) }],
    ]);
    const [photo] = s.native.photos.values();
    expect(Buffer.compare(photo!, pictureBytes(4))).toBe(0);
  });

  test('"CROP AND SAVE" adds the crop, dimmed as chosen, to Photos; each crop starts undimmed', async () => {
    const s = await viewer(4, { platform: 'ios' });
    const saved = async (adjustments: CropAdjustments) => {
      const before = s.native.photos.size;
      await s.page.getByText('CROP AND SAVE').click();
      await s.page.locator('cropper-selection').waitFor();
      expect(await s.page.getByRole('slider', { name: 'Dim' }).inputValue()).toBe('0');
      await adjustCrop(s.page, adjustments);
      await s.page.getByText('Crop and save to Photos').click();
      await notice(s).getByText('Saved to Photos').waitFor();
      expect(await s.page.locator('.crop-view').count()).toBe(0);
      await notice(s).waitFor({ state: 'detached', timeout: 8000 });
      expect(s.native.photos.size).toBe(before + 1);
      return Buffer.from([...s.native.photos.values()].at(-1)!);
    };
    const mean = async (file: Buffer) => (await sharp(file).stats()).channels[0]!.mean;

    const plain = await saved({});
    const dimmed = await saved({ Dim: 50 });
    const { format, width, height } = await sharp(dimmed).metadata();
    expect([format, width! / height!]).toEqual(['jpeg', expect.closeTo(393 / 852, 2)]);
    expect((await mean(dimmed)) / (await mean(plain))).toBeCloseTo(0.5, 1);
    expect(s.native.callsOf('Media').map((c) => [c.method, c.options])).toEqual([
      ['savePhoto', { path: savedFile(s) }],
      ['savePhoto', { path: savedFile(s) }],
    ]);
  });

  test("a refused permission says so, saves nothing, and SETTINGS opens the app's settings", async () => {
    const s = await viewer(4, { platform: 'ios', setUp: (native) => (native.photoAccess = 'refused') });
    await s.page.getByText('SAVE TO PHOTOS').click();
    await notice(s).getByText('the app may not add to Photos').waitFor();
    expect(await s.page.getByText('Saved to Photos').count()).toBe(0);
    expect(s.native.photos.size).toBe(0);
    await notice(s).getByRole('button', { name: 'SETTINGS' }).click();
    await expect.poll(() => s.native.settingsShown).toEqual(['app']);
    expect(s.pageErrors).toEqual([]);
  });
});

describe('on a phone with a bottom safe area', () => {
  const INSET = 48;

  /** The top page's banner box and the ad the plug-in drew, as distances from the top of the screen. */
  async function placement(s: NativeShellSession) {
    const box = (await s.page.locator('.ion-page:not(.ion-page-hidden) .banner-box').last().boundingBox())!;
    const height = await s.page.evaluate(() => innerHeight);
    const ad = s.native.banner;
    return { height, boxBottom: box.y + box.height, adBottom: ad && !ad.hidden ? height - ad.bottom : null };
  }

  /** The ad covers its box exactly, the box ends above the safe area, and nothing else lies under the ad. */
  async function expectAdOnItsBox(s: NativeShellSession): Promise<number> {
    await expect.poll(async () => ((p) => p.adBottom === p.boxBottom)(await placement(s))).toBe(true);
    const { height, adBottom } = await placement(s);
    expect(height - adBottom!).toBe(INSET);
    const under = () =>
      s.page.evaluate((bottom) => {
        const found = new Set<string>();
        for (const x of [-155, -80, 0, 80, 155].map((dx) => innerWidth / 2 + dx))
          for (const y of [bottom - 48, bottom - 25, bottom - 2]) {
            const el = document.elementsFromPoint(x, y)[0];
            if (el && !el.closest('.banner-slot')) found.add(`${el.tagName.toLowerCase()}.${el.className}`);
          }
        return [...found];
      }, adBottom!);
    // Once a page's slide-in has settled: midway the outlet shows between the two pages.
    await expect.poll(under).toEqual([]);
    return adBottom! - 50;
  }

  test.each([
    ['Android 15, drawn edge to edge', { platform: 'android', androidSdk: 35 }],
    ['Android 14', { platform: 'android', androidSdk: 34 }],
    ['iOS', { platform: 'ios' }],
  ] as const)(
    '%s: the ad lands on the box each page keeps for it, clear of the buttons',
    async (_, phone) => {
      const s = await dashboard({ ...phone, safeAreaBottom: INSET });
      await expectAdOnItsBox(s);

      await s.page
        .locator('[data-activity="DashboardConfig"]')
        .getByText('Wallpapers', { exact: true })
        .click();
      await expect.poll(() => topActivity(s)).toBe('GalleryConfig');
      await expectAdOnItsBox(s);

      await tapWhenSettled(s.page, s.page.locator('[data-activity="GalleryConfig"] .gallery-tile').nth(3));
      await s.page.locator('.swiper-slide-active img.viewer-full').waitFor();
      const adTop = await expectAdOnItsBox(s);
      const buttons = await s.page
        .locator('.viewer-actions > *')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom));
      expect(buttons.length).toBeGreaterThan(0);
      for (const bottom of buttons) expect(bottom).toBeLessThanOrEqual(adTop);
    },
  );
});
