import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { GALLERY_ROUTE, galleryPictures } from '../src/config/pictures';
import { viewerRoute } from '../src/viewer/routes';
import { browserPerFile, noInterstitials, openApp, type PhoneSession } from './support/phone';
import { onTop, openDrawer, openMenuEntry, topPage } from './journeys/steps';

const browser = browserPerFile();

/** Every violation axe finds on the page, as "rule: target" lines. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((v: Result) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0,200)} ${n.failureSummary}`));
}

async function onDashboard(): Promise<PhoneSession> {
  const session = await openApp(browser, { onDouble: noInterstitials });
  await onTop(session.page, 'DashboardConfig');
  return session;
}

describe('accessibility', () => {
  test('dashboard', async () => {
    const session = await onDashboard();
    expect(await violations(session.page)).toEqual([]);
    await session.close();
  });

  test('drawer', async () => {
    const session = await onDashboard();
    await openDrawer(session.page);
    expect(await violations(session.page)).toEqual([]);
    await session.close();
  });

  test('overflow menu', async () => {
    const session = await onDashboard();
    await topPage(session.page).getByRole('button', { name: 'Show menu' }).click();
    await session.page.locator('ion-popover.overflow-menu ion-item').first().waitFor();
    await session.page.waitForTimeout(400);
    expect(await violations(session.page)).toEqual([]);
    await session.close();
  });

  test('search with results', async () => {
    const session = await onDashboard();
    await openMenuEntry(session.page, 'Search');
    await topPage(session.page).getByPlaceholder('Search').pressSequentially('Veltrano (7)');
    await topPage(session.page).locator('.search-results ion-item').first().waitFor();
    expect(await violations(session.page)).toEqual([]);
    await session.close();
  });

  test('about', async () => {
    const session = await onDashboard();
    await openMenuEntry(session.page, 'About');
    await onTop(session.page, 'AboutConfig');
    expect(await violations(session.page)).toEqual([]);
    await session.close();
  });

  test('gallery', async () => {
    const session = await openApp(browser, { path: GALLERY_ROUTE });
    await onTop(session.page, 'GalleryConfig');
    await session.page.locator('.gallery-tile.loaded').first().waitFor();
    expect(await violations(session.page)).toEqual([]);
    await session.close();
  });

  test('viewer, crop, location dialog, notice', async () => {
    const session = await openApp(browser, { path: viewerRoute(2) });
    const { page } = session;
    await page.locator('.viewer-page ion-title').getByText(galleryPictures()[2]!.title).waitFor();
    await page.locator('.swiper-slide-active img.viewer-full').waitFor();
    expect.soft(await violations(page), 'viewer').toEqual([]);

    await page.getByText('SET AS WALLPAPER').click();
    await page.locator('cropper-selection').waitFor();
    expect.soft(await violations(page), 'crop').toEqual([]);

    await page.getByText('Crop and set as wallpaper').click();
    const dialog = page.locator('ion-modal.location-dialog');
    await dialog.getByText('Set wallpaper').waitFor();
    await page.waitForTimeout(400);
    expect.soft(await violations(page), 'location dialog').toEqual([]);

    await dialog.getByText('Home screen', { exact: true }).click();
    await page.locator('ion-toast').waitFor();
    await page.waitForTimeout(400);
    expect.soft(await violations(page), 'notice').toEqual([]);
    await session.close();
  });
});
