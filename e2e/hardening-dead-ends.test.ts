import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { channelCalls, openApp, type PhoneSession, browserPerFile } from './support/phone';

const DASHBOARD = '/dashboard_1619058032_b5668866a7';
const GALLERY = '/photogallery_1619058681_62ec917f78';

const browser = browserPerFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;
const dashboard = (page: Page) => page.locator('.page-frame[data-activity="DashboardConfig"]');
const wallpapersTile = (page: Page) => dashboard(page).getByText('Wallpapers', { exact: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
const back = (page: Page) => page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));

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
      await wallpapersTile(page).click();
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
