import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../src/config/activities';
import { viewerRoute } from '../src/config/routes';
import { channelCalls, noInterstitials, openApp, browserPerFile, type OpenOptions } from './support/phone';
import { crashEvents, dashboard, onTop, STAND_IN, standInGone, tilePictures } from './support/steps';

const browser = browserPerFile();

describe('start-up', () => {
  test('opens on the dashboard route with its title', async () => {
    const session = await openApp(browser);
    const { page } = session;
    await page.locator('ion-title', { hasText: 'Veltrano Wallpapers' }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
    expect(await page.title()).toBe('Veltrano Wallpapers');
    expect(await channelCalls(page, 'deviceInfo')).toEqual([
      { channel: 'deviceInfo', method: 'getInfo', args: {} },
    ]);
    await session.close();
  });

  test('an uncaught error reaches the crash-report service with the release, the user and the tags', async () => {
    const session = await openApp(browser);
    const { page } = session;
    await page.locator('ion-title', { hasText: 'Veltrano Wallpapers' }).first().waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('uncaught in the app');
      });
    });
    await expect.poll(() => crashEvents(session.crashReports).length, { timeout: 10_000 }).toBeGreaterThan(0);
    const event = crashEvents(session.crashReports)[0]!;
    expect(event.release).toBe('com.veltrano.wallpapers+1.0.9+1013@2.21.5\u02DA');
    expect(event.user).toMatchObject({ id: '7654321' });
    expect(event.tags).toMatchObject({
      builderVersion: '2.21.5\u02DA',
      appId: 'com.veltrano.wallpapers',
      appVersion: '1.0.9',
      versionCode: '1013',
    });
    expect(JSON.stringify(event.exception)).toContain('uncaught in the app');
    // Thrown before the crash reporter's SDK had arrived: held, then sent as uncaught.
    expect(JSON.stringify(event.exception)).toContain('"handled":false');
    await session.close();
  });

  test('on Android SDK 19 the app opens and reports its launch but sets up no ads', async () => {
    const session = await openApp(browser, {
      onDouble: (double) =>
        double.answer('deviceInfo', 'getInfo', () => ({ platform: 'android', androidSdkLevel: 19 })),
    });
    const { page } = session;
    await page.locator('ion-title', { hasText: 'Veltrano Wallpapers' }).first().waitFor();
    await expect
      .poll(async () => (await channelCalls(page, 'analytics')).map((c) => c.args.event).filter(Boolean))
      .toContain('v3-app-launch');
    expect(await channelCalls(page, 'ads')).toEqual([]);
    expect(session.reports.some((url) => url.includes('/v3/ping/'))).toBe(true);
    await session.close();
  });
});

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
    await expect.poll(() => JSON.stringify(crashEvents(session.crashReports))).toMatch(/TimeoutError/);
    await session.close();
  });
});

/** Opens the app with its code held back until `release` is called. */
async function openWithCodeHeld(options: OpenOptions = {}) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const session = await openApp(browser, {
    ...options,
    beforeStart: async (context) => {
      await context.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  return { ...session, release };
}

/** Each picture under `selector`: its address once it is in, or false. */
const picturesOf = (page: Page, selector: string) =>
  page
    .locator(`${selector} img`)
    .evaluateAll((images) =>
      images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).currentSrc),
    );

describe('the first screen before the app is up', () => {
  test.each([
    [
      'dashboard',
      DASHBOARD_ROUTE,
      'Veltrano Wallpapers',
      (page: Page) => picturesOf(page, '.page-frame[data-activity="DashboardConfig"] .tile-card'),
    ],
    [
      'gallery',
      GALLERY_ROUTE,
      'Wallpapers',
      (page: Page) => tilePictures(page.locator('[data-activity="GalleryConfig"] .gallery-tile')),
    ],
  ])(
    "the page draws the %s with its pictures before the app's code has arrived; the app takes over",
    async (_name, path, title, appPictures) => {
      const session = await openWithCodeHeld({ path });
      const { page } = session;
      await expect.poll(async () => (await picturesOf(page, STAND_IN)).every(Boolean)).toBe(true);
      const drawn = await picturesOf(page, STAND_IN);
      expect(drawn.length).toBeGreaterThanOrEqual(3);
      expect(await page.locator(`${STAND_IN} .shell-title`).innerText()).toBe(title);
      expect(await page.locator('ion-app').count()).toBe(0);

      session.release();
      await standInGone(page);
      // The app's own page, with the same pictures first, is what is left.
      await expect.poll(async () => (await appPictures(page)).slice(0, drawn.length)).toEqual(drawn);
      await session.close();
    },
  );

  test.each([
    [
      'a dashboard tile',
      DASHBOARD_ROUTE,
      `${STAND_IN} .tile-card >> text=Wallpapers`,
      'GalleryConfig',
      GALLERY_ROUTE,
    ],
    ['a gallery picture', GALLERY_ROUTE, `${STAND_IN} [data-replay="picture-4"]`, 'viewer', viewerRoute(4)],
  ])(
    'a tap on %s drawn before the app is up shows at once that it was taken and opens its page once the app is',
    async (_name, path, tapped, activity, opened) => {
      const session = await openWithCodeHeld({ path, onDouble: noInterstitials });
      const { page } = session;
      await page.locator(tapped).tap();
      // Pressed, with a turning spinner, while none of the app's code has arrived.
      const control = page.locator(`${STAND_IN} [data-pressed]`);
      expect(await control.count()).toBe(1);
      expect(await page.locator(tapped).evaluate((el) => !!el.closest('[data-pressed]'))).toBe(true);
      expect(await control.evaluate((el) => getComputedStyle(el, '::after').animationName)).not.toBe('none');
      expect(await page.locator('ion-app').count()).toBe(0);
      session.release();
      await standInGone(page);
      await onTop(page, activity);
      expect(new URL(page.url()).pathname).toBe(opened);
      await session.close();
    },
  );

  test('what waits for the first screen is fetched only once the stand-in has handed over', async () => {
    const session = await openApp(browser, {
      beforeStart: async (context) => {
        await context.addInitScript(() => {
          new MutationObserver((_, observer) => {
            if (document.querySelector('.first-screen-shell') || !document.querySelector('ion-app')) return;
            observer.disconnect();
            document.documentElement.dataset.standInGone = String(performance.now());
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    const { page } = session;
    const deferred = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /(Drawer|MenuPopover|callLogToggle)-[\w-]+\.js$/.test(entry.name))
          .map((entry) => entry.startTime),
      );
    await expect.poll(async () => (await deferred()).length).toBe(3);
    const gone = Number(await page.evaluate(() => document.documentElement.dataset.standInGone));
    expect(gone).toBeGreaterThan(0);
    for (const start of await deferred()) expect(start).toBeGreaterThan(gone);
    await session.close();
  });

  test("a tap on the app's dashboard the moment the stand-in goes opens the gallery", async () => {
    const session = await openApp(browser, {
      onDouble: noInterstitials,
      beforeStart: async (context) => {
        await context.addInitScript(() => {
          let shown = false;
          new MutationObserver((_, observer) => {
            shown ||= !!document.querySelector('.first-screen-shell');
            if (!shown || document.querySelector('.first-screen-shell')) return;
            observer.disconnect();
            document.querySelector<HTMLElement>('#root .tile-card[aria-label="Wallpapers"]')!.click();
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    await onTop(session.page, 'GalleryConfig');
    await session.close();
  });

  test.each([
    ['a picture', viewerRoute(4), 'viewer'],
    ['About', ABOUT_ROUTE, 'AboutConfig'],
  ])('a start on %s draws no stand-in', async (_name, path, activity) => {
    const session = await openApp(browser, { path });
    const { page } = session;
    await onTop(page, activity);
    expect(await page.locator(STAND_IN).count()).toBe(0);
    await session.close();
  });
});
