/*
 * Breaks the picture files on their way to the app and checks that the grid, the viewer, the crop
 * and sharing cope without a crash report. openBroken starts the app with working files, installs
 * the fault as a network route and then loads the wanted page anew. The main tests run once per
 * entry in faults, and a last one covers sharing with the missing file alone.
 */
import { describe, expect, inject, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import {
  channelCalls,
  openApp,
  swipe,
  type PhoneSession,
  tapWhenSettled,
  browserPerFile,
  noInterstitials,
} from './support/phone';
import { GALLERY_ROUTE, galleryPictures } from '../src/config/pictures';
import { viewerRoute } from '../src/config/routes';

const titles = galleryPictures().map((p) => p.title);
const SET_WALLPAPER_ERROR = 'An error has occurred while trying to set wallpaper.';

/** Both the full pictures and their thumbnails (under downloaded_assets/thumbs/). */
const GALLERY_ASSETS = '**/downloaded_assets/**/photogallery_*/**';
/**
 * Narrower than the pattern above: the grid test breaks the thumbnails and leaves the full
 * pictures alone.
 */
const THUMBNAILS = '**/downloaded_assets/thumbs/photogallery_*/**';

/**
 * Each pair is the name shown in the test title and the handler that answers the request. The
 * second one succeeds as a request, with status and type in order, and fails only when the bytes
 * are decoded.
 */
const faults: readonly [string, (route: Route) => Promise<void>][] = [
  ['missing (404)', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })],
  [
    'corrupt (200 with garbage bytes)',
    (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.from('not a picture at all') }),
  ],
];

const browser = browserPerFile();

/** Starts the app with healthy assets, then breaks the given ones and goes to `path`. */
async function openBroken(pattern: string, fault: (route: Route) => Promise<void>, path: string) {
  // The order matters: the title shows that the first start is over before the route is set. The
  // route belongs to the context, so it still applies after goto has loaded the page again. The
  // caller closes the session.
  const session = await openApp(browser, { onDouble: noInterstitials });
  await session.page.locator('ion-title', { hasText: 'Veltrano Wallpapers' }).first().waitFor();
  await session.context.route(pattern, fault);
  await session.page.goto(`${inject('baseURL')}${path}`);
  return session;
}

/** Exception events among the crash-report envelopes (sessions are sent too). */
function crashedWith(session: PhoneSession): string[] {
  // An envelope is a series of JSON lines. The text test picks out the lines worth parsing, so
  // session lines and anything that isn't an object never reach JSON.parse.
  return session.crashReports.flatMap((body) =>
    body
      .split('\n')
      .filter((line) => line.startsWith('{') && line.includes('"exception"'))
      .map((line) => JSON.stringify((JSON.parse(line) as { exception: unknown }).exception)),
  );
}

const title = (page: Page) => page.locator('.viewer-page ion-title').innerText();

describe.each(faults)('a %s picture', (_name, fault) => {
  test('the grid shows the broken-image icon in its tiles, and a tile still opens the viewer', async () => {
    const session = await openBroken(THUMBNAILS, fault, GALLERY_ROUTE);
    const { page } = session;
    const grid = page.locator('[data-activity="GalleryConfig"]');
    // Polled, as the tiles fail one by one while their requests come back.
    await expect
      .poll(() => grid.locator('.gallery-tile-broken').count(), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(12);
    const firstTiles = grid.locator('.gallery-tile').first();
    expect(await firstTiles.locator('.gallery-tile-broken').getAttribute('aria-label')).toBe(
      'Picture unavailable',
    );
    // The broken sign replaces the picture element instead of lying over it.
    expect(await firstTiles.locator('.gallery-tile-image').count()).toBe(0);
    // No spinner waits for a picture that will never come.
    await expect.poll(() => grid.locator('.gallery-tile.failed .gallery-tile-placeholder').count()).toBe(0);
    // The tile at index 2 must open the picture at index 2, so a broken thumbnail doesn't shift
    // the numbering.
    await tapWhenSettled(page, grid.locator('.gallery-tile').nth(2));
    await page.locator('.viewer-page ion-title').getByText(titles[2]!, { exact: true }).waitFor();
    expect(crashedWith(session)).toEqual([]);
    await session.close();
  });

  test('the viewer shows a broken sign, swipes, refuses the crop with its message and shares silently', async () => {
    const session = await openBroken(GALLERY_ASSETS, fault, viewerRoute(5));
    const { page } = session;
    await page.locator('.viewer-page ion-title').getByText(titles[5]!, { exact: true }).waitFor();
    // Looked up again at each use, so after the swipe the same locator means the new slide.
    const active = page.locator('.swiper-slide-active');
    await active.getByRole('img', { name: 'Picture unavailable' }).waitFor();
    expect(await active.locator('.viewer-broken').isVisible()).toBe(true);

    // The pager still swipes and the title follows.
    await swipe(page, { x: 360, y: 450 }, { x: 40, y: 450 });
    await expect.poll(() => title(page)).toBe(titles[6]);
    await active.getByRole('img', { name: 'Picture unavailable' }).waitFor();

    await page.getByText('SET AS WALLPAPER').click();
    await page.locator('ion-toast').getByText(SET_WALLPAPER_ERROR).waitFor();
    // Back on the pager, nothing left spinning, nothing set.
    await page.getByText('SET AS WALLPAPER').waitFor();
    expect(await page.locator('.crop-view').count()).toBe(0);
    expect(await page.locator('.viewer-spinner').count()).toBe(0);
    // The refusal has to come before the device is asked to set anything.
    expect(await channelCalls(page, 'wallpaper', 'setWallpaperFromFile')).toEqual([]);

    await page.locator('ion-fab-button[data-hero-tag="share"]').click();
    // Sharing shows a loading dialog; a count of 0 means it has gone again although there was no
    // picture to share.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(crashedWith(session)).toEqual([]);
    await session.close();
  });
});

test('sharing a missing picture makes no share call and shows no notice', async () => {
  // Entry 0 of faults, element 1, is the handler for the missing file.
  const session = await openBroken(GALLERY_ASSETS, faults[0]![1], viewerRoute(0));
  const { page } = session;
  await page.getByRole('img', { name: 'Picture unavailable' }).first().waitFor();
  // The answer is held a moment, to see the dialog up while the picture is asked for.
  await session.context.unroute(GALLERY_ASSETS);
  // Takes the place of the handler removed just before: the same 404, but 400 ms later.
  await session.context.route(GALLERY_ASSETS, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await faults[0]![1](route);
  });
  await page.locator('ion-fab-button[data-hero-tag="share"]').click();
  // Would be easily missed if the answer came at once; the delay above keeps the dialog up long
  // enough to be seen.
  await page.locator('ion-loading').getByText('Sharing').waitFor();
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  expect(await channelCalls(page, 'share')).toEqual([]);
  expect(await page.locator('ion-toast').count()).toBe(0);
  expect(crashedWith(session)).toEqual([]);
  await session.close();
});
