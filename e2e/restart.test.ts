import { describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { DASHBOARD_ROUTE } from '../src/config/activities';
import { GALLERY_ROUTE, galleryPictures } from '../src/config/pictures';
import { RESTORE_WINDOW_MS } from '../src/navigation/PlaceKeeper';
import { viewerRoute } from '../src/config/routes';
import {
  browserPerFile,
  channelCalls,
  galleryScrollTop,
  openApp,
  swipe,
  tapWhenSettled,
  type DeviceDoubleHandle,
  type PhoneSession,
} from './support/phone';
import { pathOf, pressBack, topPage, viewerTitle } from './support/steps';

const browser = browserPerFile();
const titles = galleryPictures().map((p) => p.title);

/** No interstitial fills before the restart (nothing saved yet), so that the way to the viewer is not interrupted. */
function interstitialsOnlyAfterRestart(double: DeviceDoubleHandle) {
  if (localStorage.getItem('CapacitorStorage.place') !== null) return;
  double.answer('ads', 'loadInterstitial', () => {
    throw new Error('No fill');
  });
}

/** Dashboard → gallery scrolled down → viewer at the tapped picture, swiped on by one. */
async function walkToViewer(page: Page): Promise<{ index: number; offset: number }> {
  await page.locator('[data-activity="DashboardConfig"]').getByText('Wallpapers', { exact: true }).click();
  const tiles = page.locator('[data-activity="GalleryConfig"] .gallery-tile');
  await tiles.first().waitFor();
  const offset = await galleryScrollTop(page, 1500);
  // The tile in the middle of the screen, once the page has slid in.
  const middleTile = () =>
    tiles.evaluateAll((all) =>
      all.indexOf(document.elementFromPoint(206, 450)?.closest('.gallery-tile') as HTMLElement),
    );
  await expect.poll(middleTile).toBeGreaterThan(10);
  const tapped = await middleTile();
  await tapWhenSettled(page, tiles.nth(tapped));
  await page.waitForURL(`**${viewerRoute(tapped)}`);
  await page.locator('.swiper-slide-active img.viewer-full').waitFor();
  await swipe(page, { x: 350, y: 450 }, { x: 60, y: 450 });
  await expect.poll(() => viewerTitle(page)).toBe(titles[tapped + 1]);
  return { index: tapped + 1, offset };
}

/**
 * What the system does after a wallpaper is set: the web view goes and a new one starts at the app's start page,
 * with the app's storage kept. `prepare` runs on the new one first.
 */
async function restart(
  session: PhoneSession,
  prepare?: (page: Page) => Promise<unknown>,
  path = '/',
): Promise<Page> {
  await session.page.close();
  const page = await session.context.newPage();
  await prepare?.(page);
  await page.goto(`${inject('baseURL')}${path}`);
  return page;
}

describe('the place across a restart', () => {
  test.each([
    ['a start soon after at the start page', false],
    ["the browser's reload of the viewer's address", true],
  ])(
    '%s opens the same picture; back leads to the gallery where it was, then the dashboard',
    async (_, reload) => {
      const session = await openApp(browser, { onDouble: interstitialsOnlyAfterRestart });
      const { index, offset } = await walkToViewer(session.page);
      // The address follows the picture shown, and a swipe is no page for back to undo.
      expect(pathOf(session.page)).toBe(viewerRoute(index));

      const page = await restart(session, undefined, reload ? viewerRoute(index) : '/');
      await page.waitForURL(`**${viewerRoute(index)}`);
      await expect.poll(() => viewerTitle(page)).toBe(titles[index]);
      await page.locator('.swiper-slide-active img.viewer-full').waitFor();

      // A start, not a move: nothing reported as navigation and no interstitial in front, though one is loaded.
      await expect
        .poll(async () => (await channelCalls(page, 'ads')).map((c) => c.method))
        .toContain('loadInterstitial');
      await page.waitForTimeout(500);
      expect(await page.getByText('Test interstitial').count()).toBe(0);
      const analytics = await channelCalls(page, 'analytics');
      expect(analytics.map((c) => c.args.event)).toContain('v3-app-launch');
      expect(analytics.filter((c) => c.args.event === 'v3-navigation')).toEqual([]);

      await pressBack(page);
      await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
      await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe('GalleryConfig');
      await expect.poll(() => galleryScrollTop(page)).toBe(offset);

      await pressBack(page);
      await expect.poll(() => pathOf(page)).toBe(DASHBOARD_ROUTE);
      await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe('DashboardConfig');
      await session.close();
    },
  );

  test.each([
    [
      'a start after the window',
      (page: Page) => page.clock.setFixedTime(Date.now() + RESTORE_WINDOW_MS + 10_000),
    ],
    [
      'corrupt saved data',
      (page: Page) =>
        page.addInitScript(() => localStorage.setItem('CapacitorStorage.place', '{"v":1,"at":12,"stack":[')),
    ],
  ])('%s opens the dashboard', async (_, prepare) => {
    const session = await openApp(browser, { onDouble: interstitialsOnlyAfterRestart });
    await walkToViewer(session.page);

    const page = await restart(session, prepare);
    await topPage(page).locator('.tile-card').first().waitFor();
    await page.waitForTimeout(500);
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    expect(await page.locator('.viewer-page').count()).toBe(0);
    await session.close();
  });
});
