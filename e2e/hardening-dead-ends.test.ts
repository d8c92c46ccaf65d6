import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  channelCalls,
  openApp,
  type DeviceDoubleHandle,
  type OpenOptions,
  type PhoneSession,
  browserPerFile,
  noInterstitials,
  tapWhenSettled,
} from './support/phone';
import { galleryPictures } from '../src/config/pictures';
import { viewerRoute } from '../src/config/routes';

const DASHBOARD = '/dashboard_1619058032_b5668866a7';
const GALLERY = '/photogallery_1619058681_62ec917f78';

const browser = browserPerFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;
const dashboard = (page: Page) => page.locator('.page-frame[data-activity="DashboardConfig"]');
const wallpapersTile = (page: Page) => dashboard(page).getByText('Wallpapers', { exact: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
const back = (page: Page) => page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));

const titles = galleryPictures().map((p) => p.title);

async function openViewer(index: number, options: OpenOptions = {}): Promise<PhoneSession> {
  const session = await openApp(browser, { path: viewerRoute(index), ...options });
  await session.page.locator('.viewer-page ion-title').getByText(titles[index]!, { exact: true }).waitFor();
  await session.page.locator('.swiper-slide-active img.viewer-full').waitFor();
  return session;
}

async function cropAndChoose(page: Page, location: string) {
  await page.getByText('SET AS WALLPAPER').click();
  await page.locator('cropper-selection').waitFor();
  await page.getByText('Crop and set as wallpaper').click();
  await page.locator('ion-modal.location-dialog').getByText(location, { exact: true }).click();
}

const notice = (page: Page, text: string) => page.locator('ion-toast').getByText(text);
const wallpaperButton = (page: Page) => page.locator('ion-button.viewer-wallpaper-button');
const tempFiles = (page: Page) => page.evaluate(() => window.deviceDouble!.tempFiles.list());
const sharing = (page: Page) => page.locator('ion-loading');

/** A wallpaper service that takes a while, as phones do. */
function slowWallpaper(double: DeviceDoubleHandle) {
  double.answer(
    'wallpaper',
    'setWallpaperFromFile',
    () => new Promise((resolve) => setTimeout(() => resolve(1), 1500)),
  );
}

/** Crash reports of errors, leaving out the client's session updates. */
const crashEvents = (session: PhoneSession) =>
  session.crashReports.filter((r) => r.includes('"type":"event"'));

describe('start-up does not wait for ever on the device', () => {
  test.each([
    ['device information', 'android', 'deviceInfo', 'getInfo'],
    ['the tracking prompt', 'ios', 'tracking', 'requestTrackingAuthorization'],
  ] as const)('%s never answering: the app opens and the crash client hears of it', async (...row) => {
    const [, platform, channel, method] = row;
    const session = await openApp(browser, {
      platform,
      onDouble: (double, arg) => {
        const [channel, method] = arg as [string, string];
        double.answer(channel, method, () => new Promise(() => {}));
      },
      onDoubleArg: [channel, method],
    });
    await dashboard(session.page).waitFor({ timeout: 15_000 });
    await expect.poll(() => crashEvents(session).join('\n')).toMatch(/TimeoutError/);
    await session.close();
  });
});

describe('a remote setting that arrives before the ads are set up', () => {
  test('a remote "interstitialDelay" of 0 wins over the configured one: each move shows an ad', async () => {
    const session = await openApp(browser, {
      // The ping answers at once; the ad network takes a moment, as on a phone.
      reportingAnswer: (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"interstitialDelay": 0}' }),
      onDouble: (double) =>
        double.answer(
          'ads',
          'initialize',
          () => new Promise((resolve) => setTimeout(() => resolve({}), 1000)),
        ),
    });
    const { page } = session;
    await dashboard(page).locator('.banner-box').waitFor();
    await expect.poll(() => session.console).toContain('{"interstitialDelay":0}');
    for (let move = 1; move <= 2; move++) {
      await expect
        .poll(async () => (await channelCalls(page, 'ads')).filter((c) => c.method === 'loadInterstitial'))
        .toHaveLength(move);
      // After the page's way back in has ended, as a person would tap.
      await tapWhenSettled(page, wallpapersTile(page));
      await interstitial(page).getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => pathOf(page)).toBe(GALLERY);
      await back(page);
      await expect.poll(() => pathOf(page)).toBe(DASHBOARD);
    }
    await session.close();
  });
});

describe('the back button over search results', () => {
  test('after the search icon submitted, back returns to the tiles and stays in the app', async () => {
    const session = await openApp(browser);
    const { page } = session;
    await dashboard(page).getByRole('button', { name: 'Show menu' }).click();
    await page.locator('ion-popover.overflow-menu ion-item', { hasText: 'Search' }).click();
    const field = dashboard(page).getByPlaceholder('Search');
    await field.fill('gallery');
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await field.waitFor({ state: 'detached' });
    await dashboard(page).locator('.search-results ion-label').first().waitFor();

    await back(page);
    await dashboard(page).locator('.search-results').waitFor({ state: 'detached' });
    await expect.poll(() => wallpapersTile(page).isVisible()).toBe(true);
    expect(pathOf(page)).toBe(DASHBOARD);
    expect((await channelCalls(page, 'lifecycle')).map((c) => c.method)).not.toContain('exitApp');

    // With the tiles back, back leaves the app as before.
    await back(page);
    await expect
      .poll(async () => (await channelCalls(page, 'lifecycle')).map((c) => c.method))
      .toContain('exitApp');
    await session.close();
  });
});

describe('an oversized ping answer', () => {
  test('is not read whole nor printed whole, and its settings do not apply', async () => {
    // Well-formed JSON of 8 MB that would switch ads off.
    const body = `{"isEnabled": false, "note": "${'x'.repeat(8 * 1024 * 1024)}"}`;
    const session = await openApp(browser, {
      reportingAnswer: (route) =>
        route.request().url().includes('/v3/ping/')
          ? route.fulfill({ status: 200, contentType: 'application/json', body })
          : route.fulfill({ status: 200, body: '{}' }),
    });
    const { page } = session;
    await expect.poll(() => session.console.join('\n')).toMatch(/longer than \d+ bytes/);
    expect(Math.max(...session.console.map((line) => line.length))).toBeLessThan(1100);
    // Ads stay on: the first move shows the interstitial.
    await dashboard(page).locator('.banner-box').waitFor();
    await expect
      .poll(async () => (await channelCalls(page, 'ads')).map((c) => c.method))
      .toContain('loadInterstitial');
    await wallpapersTile(page).click();
    await interstitial(page).getByRole('button', { name: 'Close' }).waitFor();
    await session.close();
  });
});

describe('setting the wallpaper', () => {
  test('while a set runs no second crop starts; each crop has its own file and older ones go', async () => {
    const session = await openViewer(5, { onDouble: slowWallpaper });
    const { page } = session;
    await cropAndChoose(page, 'Both');
    await expect
      .poll(() => wallpaperButton(page).evaluate((b: HTMLIonButtonElement) => b.disabled))
      .toBe(true);
    await wallpaperButton(page).click({ force: true });
    await page.waitForTimeout(500);
    expect(await page.locator('.crop-view').count()).toBe(0);
    await notice(page, 'Wallpaper set').waitFor();
    const [home, lock] = await channelCalls(page, 'wallpaper');
    expect(lock!.args.filePath).toBe(home!.args.filePath);

    await expect
      .poll(() => wallpaperButton(page).evaluate((b: HTMLIonButtonElement) => b.disabled))
      .toBe(false);
    await cropAndChoose(page, 'Home screen');
    await expect.poll(async () => (await channelCalls(page, 'wallpaper')).length).toBe(3);
    const [, , next] = await channelCalls(page, 'wallpaper');
    expect(next!.args.filePath).not.toBe(home!.args.filePath);
    expect(await tempFiles(page)).toEqual([next!.args.filePath]);
    await session.close();
  });

  test('back while a set runs: the result shows on the page the user went to', async () => {
    const session = await openViewer(5, { onDouble: slowWallpaper });
    const { page } = session;
    await cropAndChoose(page, 'Home screen');
    await expect.poll(async () => (await channelCalls(page, 'wallpaper')).length).toBe(1);
    await page.locator('.viewer-page ion-back-button').click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY);
    expect(await notice(page, 'Wallpaper set').count()).toBe(0);
    await notice(page, 'Wallpaper set').waitFor();
    await session.close();
  });

  test('a service that does not answer: the user is told, and its late answer still shows', async () => {
    const session = await openViewer(5, {
      onDouble: (double) =>
        double.answer(
          'wallpaper',
          'setWallpaperFromFile',
          () => new Promise((resolve) => ((window as unknown as { finishSet: unknown }).finishSet = resolve)),
        ),
    });
    const { page } = session;
    await cropAndChoose(page, 'Home screen');
    await page.locator('.viewer-spinner').waitFor();
    await notice(page, 'Setting the wallpaper is taking longer than it should.').waitFor({ timeout: 25_000 });
    expect(await page.locator('.viewer-spinner').count()).toBe(0);
    await page.evaluate(() => (window as unknown as { finishSet: (v: number) => void }).finishSet(1));
    await notice(page, 'Wallpaper set').waitFor();
    await session.close();
  });

  test.each([
    ['fails', 'error'],
    ['never finishes', 'hang'],
  ])('a crop whose file write %s ends with the error, and sets nothing', async (_, how) => {
    const session = await openViewer(5, {
      onDouble: (double, how) =>
        double.answer('tempFiles', 'write', () =>
          how === 'hang' ? new Promise(() => {}) : Promise.reject(new Error('No space left on device')),
        ),
      onDoubleArg: how,
    });
    const { page } = session;
    await page.getByText('SET AS WALLPAPER').click();
    await page.locator('cropper-selection').waitFor();
    await page.getByText('Crop and set as wallpaper').click();
    await notice(page, 'An error has occurred while trying to set wallpaper.').waitFor({ timeout: 15_000 });
    const dialog = page.locator('ion-modal.location-dialog');
    await expect.poll(() => dialog.evaluate((modal) => modal.classList.contains('show-modal'))).toBe(false);
    expect(await page.locator('.viewer-spinner').count()).toBe(0);
    expect(await channelCalls(page, 'wallpaper')).toEqual([]);
    expect((await channelCalls(page, 'tempFiles')).map((c) => c.method)).toEqual(['write']);
    await session.close();
  });
});

describe('sharing', () => {
  const hangShare = (double: DeviceDoubleHandle) =>
    double.answer('share', 'share', () => new Promise(() => {}));

  test('a share sheet that never answers: back closes "Sharing", and left alone it goes by itself', async () => {
    const session = await openViewer(5, { onDouble: hangShare });
    const { page } = session;
    await page.getByLabel('Share').click();
    await sharing(page).getByText('Sharing').waitFor();
    await back(page);
    await expect.poll(() => sharing(page).count()).toBe(0);
    // Back closed the dialog only: the viewer stays.
    expect(pathOf(page)).toBe(viewerRoute(5));

    await page.getByLabel('Share').click();
    await sharing(page).getByText('Sharing').waitFor();
    await expect.poll(() => sharing(page).count(), { timeout: 15_000 }).toBe(0);
    await session.close();
  });

  test.each([
    ['fails', 'error'],
    ['never finishes', 'hang'],
  ])('a temporary file write that %s ends the share quietly', async (_, how) => {
    const session = await openViewer(5, {
      onDouble: (double, how) =>
        double.answer('tempFiles', 'write', () =>
          how === 'hang' ? new Promise(() => {}) : Promise.reject(new Error('No space left on device')),
        ),
      onDoubleArg: how,
    });
    const { page } = session;
    await page.getByLabel('Share').click();
    await expect.poll(() => sharing(page).count(), { timeout: 15_000 }).toBe(0);
    expect(await channelCalls(page, 'share')).toEqual([]);
    expect(await page.locator('ion-toast').count()).toBe(0);
    await session.close();
  });
});

describe('turning the phone during a crop', () => {
  test('the picture and the crop box are fitted to the new layout', async () => {
    const session = await openViewer(5);
    const { page } = session;
    await page.getByText('SET AS WALLPAPER').click();
    const selection = page.locator('cropper-selection');
    await expect.poll(async () => (await selection.boundingBox())?.width ?? 0).toBeGreaterThan(0);
    /** The crop box, the shown picture and the canvas, on screen. */
    const boxes = () =>
      page.evaluate(() =>
        ['cropper-selection', 'cropper-image', 'cropper-canvas'].map((name) => {
          const { x, y, width, height } = document.querySelector(name)!.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
    const inside = (outer: { x: number; y: number; width: number; height: number }, inner: typeof outer) =>
      inner.x >= outer.x - 1 &&
      inner.y >= outer.y - 1 &&
      inner.x + inner.width <= outer.x + outer.width + 1 &&
      inner.y + inner.height <= outer.y + outer.height + 1;
    const [before] = await boxes();

    await page.setViewportSize({ width: 915, height: 412 });
    await page.waitForTimeout(500);
    const [crop, picture, canvas] = await boxes();
    expect(inside(canvas!, picture!)).toBe(true);
    expect(inside(picture!, crop!)).toBe(true);
    // The same proportions as before, and the picture fills the canvas's height.
    expect(crop!.width / crop!.height).toBeCloseTo(before!.width / before!.height, 2);
    expect(picture!.height).toBeCloseTo(canvas!.height, 0);

    // Turned back, the crop is where the user left it.
    await page.setViewportSize({ width: 412, height: 915 });
    await page.waitForTimeout(500);
    const [again] = await boxes();
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(again![key]).toBeCloseTo(before![key], -0.5);
    await session.close();
  });
});

describe('page code that fails to arrive', () => {
  test('offline, the page says so; back online, trying again opens it with its styles', async () => {
    const session = await openApp(browser, { onDouble: noInterstitials });
    const { page, context } = session;
    await dashboard(page).locator('.banner-box').waitFor();
    await context.setOffline(true);
    await wallpapersTile(page).click();
    const message = page.getByRole('alert').filter({ hasText: 'This page could not be loaded.' });
    await message.waitFor();

    await context.setOffline(false);
    await message.getByRole('button', { name: 'TRY AGAIN' }).click();
    const tile = page.locator('[data-activity="GalleryConfig"] .gallery-tile').first();
    await tile.waitFor();
    await expect.poll(() => message.count()).toBe(0);
    // The gallery's own style sheet came too.
    expect(await tile.evaluate((el) => getComputedStyle(el).display)).toBe('grid');
    await session.close();
  });
});
