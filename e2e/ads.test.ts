import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { channelCalls, openApp, type PhoneSession, browserPerFile } from './support/phone';

const DASHBOARD = '/dashboard_1619058032_b5668866a7';
const GALLERY = '/photogallery_1619058681_62ec917f78';

const browser = browserPerFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The analytics events sent so far, by event id. */
async function analyticsEvents(page: Page): Promise<string[]> {
  return (await channelCalls(page, 'analytics'))
    .filter((c) => c.method === 'logEventWithParameters')
    .map((c) => `${String(c.args.eventId)} ${String(c.args.valuesStr)}`);
}

async function dashboardWithLoadedAd(session: PhoneSession): Promise<void> {
  const { page } = session;
  await page.locator('.page-frame[data-activity="DashboardConfig"] .banner-box').waitFor();
  // The interstitial is loaded once the double answered its load.
  await expect
    .poll(async () => (await channelCalls(page, 'ads')).map((c) => c.method))
    .toContain('loadInterstitial');
}

const wallpapersTile = (page: Page) =>
  page.locator('.page-frame[data-activity="DashboardConfig"]').getByText('Wallpapers', { exact: true });

describe('ads on the device double', () => {
  test('tapping "Wallpapers" shows the test interstitial first; "Close" opens the gallery and the impression is reported', async () => {
    const session = await openApp(browser);
    const { page } = session;
    await dashboardWithLoadedAd(session);

    await wallpapersTile(page).click();
    const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
    await interstitial.getByText('Test interstitial').waitFor();
    expect(pathOf(page)).toBe(DASHBOARD);

    // A second tap lands on the ad, not on the tile behind it.
    const tile = await wallpapersTile(page).boundingBox();
    await page.touchscreen.tap(tile!.x + tile!.width / 2, tile!.y + tile!.height / 2);

    await interstitial.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY);
    await expect(interstitial.count()).resolves.toBe(0);

    await expect.poll(() => analyticsEvents(page)).toContain('v3-imp-interstitial-ad adMobInterstitial');
    const events = await analyticsEvents(page);
    expect(events.indexOf('v3-imp-interstitial-ad adMobInterstitial')).toBeLessThan(
      events.indexOf('v3-navigation GalleryConfig'),
    );
    expect(events.filter((e) => e === 'v3-navigation GalleryConfig')).toHaveLength(1);
    await expect
      .poll(() => session.reports.find((url) => new URL(url).pathname === '/v3/event/'))
      .toMatch(/[?&]n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/);
    expect(session.console.some((line) => line.startsWith('Admob interstitial imp '))).toBe(true);

    // The closed ad is disposed of and the unit loads its next one.
    const methods = (await channelCalls(page, 'ads')).map((c) => c.method);
    expect(methods.filter((m) => m === 'loadInterstitial')).toHaveLength(2);
    expect(methods).toContain('disposeInterstitial');
    await session.close();
  });

  test.each([
    ['fails to load', 'loadInterstitial'],
    ['fails to show', 'showInterstitial'],
  ])('an interstitial that %s lets the tap open the gallery at once', async (_, failing) => {
    const session = await openApp(browser, {
      onDouble: (double, method) =>
        double.answer('ads', method as string, () => {
          throw new Error('No fill');
        }),
      onDoubleArg: failing,
    });
    const { page } = session;
    await dashboardWithLoadedAd(session);
    await wallpapersTile(page).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY);
    await expect(page.getByText('Test interstitial').count()).resolves.toBe(0);
    await session.close();
  });

  test('the dashboard has a centred 320 × 50 test banner whose impression is logged; About has no banner box', async () => {
    const session = await openApp(browser);
    const { page } = session;
    const box = page.locator('.page-frame[data-activity="DashboardConfig"] .banner-box');
    await box.getByText('Test ad').waitFor();
    const bounds = await box.boundingBox();
    expect(bounds).toEqual({ x: (412 - 320) / 2, y: expect.any(Number), width: 320, height: 50 });
    expect(bounds!.y + bounds!.height).toBeGreaterThan(915 - 60);
    await expect.poll(() => analyticsEvents(page)).toContain('v3-imp-banner-ad adMobBanner');
    expect(session.console.filter((line) => line.startsWith('Admob banner imp '))).toHaveLength(1);
    await session.close();

    const about = await openApp(browser, { path: '/about' });
    const slot = about.page.locator('.page-frame[data-activity="AboutConfig"] .banner-slot');
    await slot.waitFor({ state: 'attached' });
    expect(await slot.boundingBox()).toMatchObject({ width: 0, height: 0 });
    await expect(about.page.locator('.banner-box').count()).resolves.toBe(0);
    await about.close();
  });

  test('an ad network that never answers holds start-up for its 3 s limit, then the app opens', async () => {
    const session = await openApp(browser, {
      onDouble: (double) => double.answer('ads', 'initialize', () => new Promise(() => undefined)),
    });
    const { page } = session;
    await page.locator('.page-frame[data-activity="DashboardConfig"]').waitFor({ timeout: 10_000 });
    expect(session.console).toContain(':::Admob initialize timeout:::');
    expect(session.console.some((line) => line === ':::Admob adapters:::')).toBe(false);
    await session.close();
  });
});
