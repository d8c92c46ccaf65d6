import { describe, expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { REPEATED_TAP_MS } from '../src/navigation/NavigationController';
import {
  channelCalls,
  openApp,
  type DeviceDoubleHandle,
  type PhoneSession,
  browserPerFile,
} from './support/phone';

const DASHBOARD = '/dashboard_1619058032_b5668866a7';
const GALLERY = '/photogallery_1619058681_62ec917f78';

const browser = browserPerFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;
const dashboard = (page: Page) => page.locator('.page-frame[data-activity="DashboardConfig"]');
const wallpapersTile = (page: Page) => dashboard(page).getByText('Wallpapers', { exact: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });

async function waitForLine(session: PhoneSession, match: (line: string) => boolean) {
  await expect.poll(() => session.console.some(match), { timeout: 10_000 }).toBe(true);
}

/** Crash reports of errors, leaving out the client's session updates. */
const crashEvents = (session: PhoneSession) =>
  session.crashReports.filter((r) => r.includes('"type":"event"'));

async function navigations(page: Page): Promise<string[]> {
  return (await channelCalls(page, 'analytics'))
    .filter((c) => c.args.eventId === 'v3-navigation')
    .map((c) => String(c.args.valuesStr));
}

/** The dashboard is up and its interstitial has been asked to load. */
async function dashboardWithLoadedAd(page: Page) {
  await dashboard(page).locator('.banner-box').getByText('Test ad').waitFor();
  await expect
    .poll(async () => (await channelCalls(page, 'ads')).map((c) => c.method))
    .toContain('loadInterstitial');
}

describe('a failed ping keeps the remote settings and the app running', () => {
  // The first ping switches ads off; the ping on the return from the background fails.
  test.each<[string, (route: Route) => Promise<void>, string]>([
    ['connection refused', (route) => route.abort('connectionrefused'), 'SocketException'],
    ['HTTP 500', (route) => route.fulfill({ status: 500, body: '{"isEnabled": true}' }), 'HTTP status 500'],
    [
      'a body that is not JSON',
      (route) => route.fulfill({ status: 200, body: '<html>busy</html>' }),
      'SyntaxError',
    ],
    [
      'JSON that is not an object',
      (route) => route.fulfill({ status: 200, body: 'true' }),
      'not a JSON object',
    ],
    [
      'a setting of the wrong type',
      (route) => route.fulfill({ status: 200, body: '{"isEnabled": true, "interstitialDelay": -5}' }),
      '"interstitialDelay" is not',
    ],
  ])('%s', async (_, failing, printed) => {
    let pings = 0;
    const session = await openApp(browser, {
      reportingAnswer: (route) =>
        ++pings === 1
          ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled": false}' })
          : failing(route),
    });
    const { page } = session;
    await waitForLine(session, (l) => l === '{"isEnabled":false}');
    await page.evaluate(() => {
      window.deviceDouble!.emit('lifecycle', 'change', 'paused');
      window.deviceDouble!.emit('lifecycle', 'change', 'resumed');
    });
    await waitForLine(session, (l) => l.includes(printed));
    expect(session.reports).toHaveLength(2);

    // Ads stay off: the tap opens the gallery at once although an interstitial is loaded.
    await dashboardWithLoadedAd(page);
    await wallpapersTile(page).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY);
    expect(await interstitial(page).count()).toBe(0);
    expect(crashEvents(session)).toEqual([]);
    await session.close();
  });
});

/** Every method of every channel the app calls on Android, by channel. */
const METHODS: Record<string, string[]> = {
  urlLauncher: ['canLaunch', 'launch'],
  wallpaper: ['setWallpaperFromFile'],
  share: ['share'],
  connectivity: ['check', 'lookup'],
  deviceInfo: ['getInfo'],
  analytics: [
    'initializeFlurryBuilder',
    'buildFlurryBuilder',
    'setReportLocation',
    'setIncludeBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
    'logEventWithParameters',
  ],
  ads: ['initialize', 'loadBanner', 'loadInterstitial'],
};

function everyChannel(double: DeviceDoubleHandle, arg: unknown) {
  const { methods, answer } = arg as { methods: Record<string, string[]>; answer: 'error' | 'garbage' };
  for (const [channel, names] of Object.entries(methods)) {
    for (const name of names) {
      double.answer(channel, name, () => {
        if (answer === 'error') throw new Error(`PlatformException: ${channel}.${name} is down`);
        return { unexpected: name };
      });
    }
  }
}

describe('with every channel failing, the app still opens and every screen stays usable', () => {
  test.each([
    ['a platform error', 'error'],
    ['garbage', 'garbage'],
  ])('every method answering %s', async (_, answer) => {
    const session = await openApp(browser, {
      onDouble: everyChannel,
      onDoubleArg: { methods: METHODS, answer },
    });
    const { page } = session;

    // The bootstrap's error path: the dashboard opens, without ads.
    await dashboard(page).waitFor();
    await expect
      .poll(() => session.crashReports.join('\n'))
      .toMatch(/getInfo is down|Unknown Android SDK level/);
    expect(await page.locator('.banner-box').count()).toBe(0);

    // A link card that cannot be launched leaves the dashboard as it was.
    await dashboard(page).getByText('Rate US').click();
    await expect.poll(() => session.crashReports.join('\n')).toMatch(/canLaunch is down|Could not launch/);
    expect(pathOf(page)).toBe(DASHBOARD);

    // The gallery and the viewer open.
    await wallpapersTile(page).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY);
    await page.locator('[data-activity="GalleryConfig"] .gallery-tile').nth(2).tap();
    const viewer = page.locator('.viewer-page');
    await viewer.locator('.swiper-slide-active img.viewer-full').waitFor();

    // A failed share ends quietly: the dialog goes and no notice comes.
    await page.locator('ion-fab-button[aria-label="Share"]').click();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await page.locator('ion-toast:not(.overlay-hidden)').count()).toBe(0);

    // The wallpaper service's failure or unreadable reply is an error, not a success.
    await page.getByText('SET AS WALLPAPER').click();
    await page.getByText('Crop and set as wallpaper').click();
    await page.locator('ion-modal.location-dialog').getByText('Home screen', { exact: true }).click();
    await page.locator('ion-toast').getByText('There was an error.').waitFor();
    await page.getByText('SET AS WALLPAPER').waitFor();
    await session.close();
  });
});

describe('interstitials under faults', () => {
  test('every ad load failing: blank banner box and every move at once', async () => {
    const session = await openApp(browser, {
      onDouble: (double) => {
        for (const method of ['loadBanner', 'loadInterstitial'])
          double.answer('ads', method, () => {
            throw new Error('No fill');
          });
      },
    });
    const { page } = session;
    const box = dashboard(page).locator('.banner-box');
    await box.waitFor();
    await expect
      .poll(async () => (await channelCalls(page, 'ads')).map((c) => c.method))
      .toContain('loadBanner');
    await wallpapersTile(page).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY);
    expect(await interstitial(page).count()).toBe(0);
    expect(await box.innerText()).toBe('');
    expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(crashEvents(session)).toEqual([]);
    await session.close();
  });

  test('a dismissal that never arrives: the person closes the ad and the next tap opens the page', async () => {
    const session = await openApp(browser, {
      onDouble: (double) => double.answer('ads', 'closeInterstitial', () => new Promise(() => undefined)),
    });
    const { page } = session;
    await dashboardWithLoadedAd(page);
    await wallpapersTile(page).click();
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => interstitial(page).count()).toBe(0);
    expect(pathOf(page)).toBe(DASHBOARD);

    // A person's next tap, not a bounce of the first (those are one move).
    await page.waitForTimeout(REPEATED_TAP_MS);
    await wallpapersTile(page).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY);
    expect(await navigations(page)).toEqual(['GalleryConfig']);
    await session.close();
  });

  test('rapid taps, before and while the interstitial shows, open one page', async () => {
    const session = await openApp(browser, {
      // The ad takes a moment to come up, as on a device.
      onDouble: (double) =>
        double.answer('ads', 'showInterstitial', () => new Promise((resolve) => setTimeout(resolve, 300))),
    });
    const { page } = session;
    await dashboardWithLoadedAd(page);
    const tile = (await wallpapersTile(page).boundingBox())!;
    for (let i = 0; i < 5; i++) {
      await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
      await page.waitForTimeout(40);
    }
    // The later taps are the same move as the first: the ad comes up, and closing it opens the page once.
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY);
    await page.waitForTimeout(500);
    expect(await page.locator('.page-frame[data-activity="GalleryConfig"]').count()).toBe(1);
    expect(await navigations(page)).toEqual(['GalleryConfig']);

    // One back returns to the dashboard: no second gallery was stacked.
    await page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));
    await expect.poll(() => pathOf(page)).toBe(DASHBOARD);
    await session.close();
  });
});
