import { describe, expect, test } from 'vitest';
import { DASHBOARD_ROUTE } from '../src/config/activities';
import { channelCalls, openApp, browserPerFile } from './support/phone';
import { crashEvents, dashboard } from './support/steps';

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

  test("the page preloads exactly the pictures of the dashboard's tiles", async () => {
    const session = await openApp(browser);
    const { page } = session;
    const tiles = page.locator('.page-frame[data-activity="DashboardConfig"] .tile-card img');
    await tiles.first().waitFor();
    const preloaded = await page
      .locator('head link[rel="preload"][as="image"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    const shown = await tiles.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    expect(preloaded).toHaveLength(3);
    expect(preloaded).toEqual(shown);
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
      .poll(async () => (await channelCalls(page, 'analytics')).map((c) => c.args.eventId).filter(Boolean))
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
