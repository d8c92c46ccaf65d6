import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { GALLERY_ROUTE } from '../src/config/pictures';
import { DASHBOARD_ROUTE, galleryActivity } from '../src/config/activities';
import { resolveFontFamily } from '../src/config/fonts';
import { channelCalls, openApp, browserPerFile, noInterstitials } from './support/phone';
import { dashboard, pathOf, pressBack, wallpapersTile } from './support/steps';

const browser = browserPerFile();

async function openSearch(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Show menu' }).click();
  await page.locator('ion-popover.overflow-menu ion-item', { hasText: 'Search' }).click();
  const field = dashboard(page).getByPlaceholder('Search');
  await field.waitFor();
  await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
  return field;
}

describe('search', () => {
  test('typing a picture title finds the gallery, and tapping it opens the gallery', async () => {
    const session = await openApp(browser, { onDouble: noInterstitials });
    const { page } = session;
    const field = await openSearch(page);
    await field.pressSequentially('Veltrano (7)');
    const result = dashboard(page).locator('.search-results ion-label');
    await expect.poll(() => result.allInnerTexts()).toEqual(['Wallpapers']);
    // Drawn from the icon font, not as the text font's empty box.
    const icon = dashboard(page).locator('.search-results .icon-glyph');
    expect(await icon.evaluate((e) => getComputedStyle(e).fontFamily.replaceAll('"', "'"))).toBe(
      resolveFontFamily(galleryActivity().icon.fontFamily),
    );
    await result.click();
    await page.waitForURL((url) => url.pathname === GALLERY_ROUTE);
    await page.locator('[data-activity="GalleryConfig"] .gallery-tile').first().waitFor();
    await session.close();
  });

  test('a query that matches nothing says so; the back arrow clears the text and closes the bar', async () => {
    const session = await openApp(browser);
    const { page } = session;
    const field = await openSearch(page);
    await field.fill('qqqq');
    await dashboard(page).getByText('No matches found').waitFor();
    // With the bar open the menu has no second "Search", which would only take the focus from the field.
    await dashboard(page).getByRole('button', { name: 'Show menu' }).click();
    const entries = page.locator('ion-popover.overflow-menu ion-item');
    await entries.first().waitFor();
    expect(await entries.allInnerTexts()).toEqual(['About']);
    await pressBack(page);
    await expect.poll(() => entries.count()).toBe(0);

    await dashboard(page).getByRole('button', { name: 'Close search' }).click();
    await field.waitFor({ state: 'detached' });
    await dashboard(page).locator('.search-results').waitFor({ state: 'detached' });
    const reopened = await openSearch(page);
    expect(await reopened.inputValue()).toBe('');
    await session.close();
  });

  test('the search icon submits the text and closes the bar, leaving the results', async () => {
    const session = await openApp(browser);
    const { page } = session;
    const field = await openSearch(page);
    await field.fill('gallery');
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await field.waitFor({ state: 'detached' });
    await expect
      .poll(() => dashboard(page).locator('.search-results ion-label').allInnerTexts())
      .toEqual(['Wallpapers']);
    await session.close();
  });

  test('the Android back button closes an open search bar first and stays on the dashboard', async () => {
    const session = await openApp(browser);
    const { page } = session;
    const field = await openSearch(page);
    await field.fill('gallery');
    await dashboard(page).locator('.search-results ion-label').first().waitFor();
    // The bar's own back arrow replaces the drawer button while it is open.
    expect(await dashboard(page).locator('ion-menu-button').count()).toBe(0);
    await page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));
    await field.waitFor({ state: 'detached' });
    await dashboard(page).locator('.search-results').waitFor({ state: 'detached' });
    await dashboard(page).locator('ion-menu-button').waitFor();
    expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
    expect((await channelCalls(page, 'lifecycle')).map((c) => c.method)).not.toContain('exitApp');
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

    await pressBack(page);
    await dashboard(page).locator('.search-results').waitFor({ state: 'detached' });
    await expect.poll(() => wallpapersTile(page).isVisible()).toBe(true);
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    expect((await channelCalls(page, 'lifecycle')).map((c) => c.method)).not.toContain('exitApp');

    // With the tiles back, back leaves the app as before.
    await pressBack(page);
    await expect
      .poll(async () => (await channelCalls(page, 'lifecycle')).map((c) => c.method))
      .toContain('exitApp');
    await session.close();
  });
});
