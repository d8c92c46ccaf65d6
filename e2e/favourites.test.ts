/*
 * Follows favourites through the app: marked in the viewer, kept over a full reload, listed in
 * marking order, browsed in a viewer of their own, saved as an album on iOS and handed to the
 * wallpaper schedule. The tests tap through the pages and then compare the calls recorded for the
 * device channels. Favourites are stored as a list of asset paths under one preferences key, which
 * two tests fill in beforehand. The steps of the first test build on each other and cannot be
 * reordered.
 */
import { describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { AUTO_WALLPAPER_ROUTE, DASHBOARD_ROUTE, FAVOURITES_ROUTE } from '../src/config/activities';
import { galleryPictures } from '../src/config/pictures';
import { viewerRoute } from '../src/config/routes';
import {
  browserPerFile,
  channelCalls,
  noInterstitials,
  openApp,
  swipe,
  type DeviceDoubleHandle,
} from './support/phone';
import {
  notice,
  onTop,
  openDrawer,
  openViewer,
  pathOf,
  pressBack,
  step,
  topPage,
  viewerTitle,
} from './support/steps';

const browser = browserPerFile();
/**
 * Positions here are catalogue positions, as in openViewer and viewerRoute. Routes under the
 * Favourites page count within the favourites instead, so in the first test catalogue picture 2 is
 * favourites picture 1.
 */
const titles = galleryPictures().map((p) => p.title);

const heart = (page: Page) => page.locator('.viewer-page').getByRole('button', { name: 'Favourite' });
/**
 * The gallery's tiles carry the same class, so the activity attribute keeps the two grids apart.
 */
const favouriteTiles = (page: Page) => page.locator('[data-activity="FavouritesConfig"] .gallery-tile');

/** Run in the page, so it calls nothing of this file: the favourites `paths` saved, and no interstitial. */
function favouritesSavedAndNoInterstitials(double: DeviceDoubleHandle, paths: unknown) {
  // Capacitor Preferences keeps its web values in localStorage under this prefix, so the app finds
  // the list as if it had saved it. The shape must match what the app writes, which the first test
  // checks at its end.
  localStorage.setItem('CapacitorStorage.favourites', JSON.stringify({ v: 1, paths }));
  // The throw makes each request for an interstitial fail, so no ad can cover the page and take a
  // tap.
  double.answer('ads', 'loadInterstitial', () => {
    throw new Error('No fill');
  });
}

async function openFavouritesFromDrawer(page: Page) {
  await openDrawer(page);
  await page.locator('ion-menu ion-item', { hasText: 'Favourites' }).click();
  await onTop(page, 'FavouritesConfig');
}

describe('favourites', () => {
  test('marked in the viewer, they survive a restart and show on the Favourites page in the order marked', async () => {
    const session = await openViewer(browser(), 6, { onDouble: noInterstitials });
    const { page } = session;
    await step('mark two pictures', async () => {
      // Making sure that the picture starts unmarked matters because the button toggles: on a
      // marked picture the click would remove the mark.
      await expect.poll(() => heart(page).getAttribute('aria-pressed')).toBe('false');
      await heart(page).click();
      await expect.poll(() => heart(page).getAttribute('aria-pressed')).toBe('true');
      // This is a full load, so the mark on picture 6 must already be stored to show up beside
      // picture 2 later.
      await page.goto(`${inject('baseURL')}${viewerRoute(2)}`);
      await expect.poll(() => viewerTitle(page)).toBe(titles[2]);
      await heart(page).click();
      await expect.poll(() => heart(page).getAttribute('aria-pressed')).toBe('true');
    });

    await step('restart and open the Favourites page', async () => {
      await page.goto(`${inject('baseURL')}/`);
      await openFavouritesFromDrawer(page);
      // Picture 6 was marked before picture 2, so marking order gives [6, 2] where catalogue order
      // would give [2, 6]. Marking the higher index first is what tells the two apart.
      await expect
        .poll(() => favouriteTiles(page).evaluateAll((t) => t.map((e) => e.getAttribute('aria-label'))))
        .toEqual([titles[6], titles[2]]);
    });

    await step('the viewer opens over the favourites', async () => {
      // The second tile is position 1 in the route, which counts from zero, and "2 of 2" in the
      // announcer, which counts from one.
      await favouriteTiles(page).nth(1).click();
      await page.waitForURL(`**${FAVOURITES_ROUTE}/picture/1`);
      await expect.poll(() => viewerTitle(page)).toBe(titles[2]);
      expect(await page.locator('.viewer-announcer').innerText()).toBe(`${titles[2]}, 2 of 2`);
    });

    await step('swiping, the address follows the picture shown over the favourites', async () => {
      await page.locator('.swiper-slide-active img.viewer-full').waitFor();
      // Dragging from x 40 to x 360 brings in the previous picture, position 0; the opposite drag
      // returns to position 1.
      await swipe(page, { x: 40, y: 450 }, { x: 360, y: 450 });
      await page.waitForURL(`**${FAVOURITES_ROUTE}/picture/0`);
      await expect.poll(() => viewerTitle(page)).toBe(titles[6]);
      await swipe(page, { x: 360, y: 450 }, { x: 40, y: 450 });
      await page.waitForURL(`**${FAVOURITES_ROUTE}/picture/1`);
      await expect.poll(() => viewerTitle(page)).toBe(titles[2]);
    });

    await step('a restart soon after reopens the viewer over the favourites', async () => {
      // The root address is loaded, not the viewer's, so the favourites route that follows has to
      // come from what the app kept.
      await page.goto(`${inject('baseURL')}/`);
      await page.waitForURL(`**${FAVOURITES_ROUTE}/picture/1`);
      await expect.poll(() => viewerTitle(page)).toBe(titles[2]);
      await page.locator('.swiper-slide-active img.viewer-full').waitFor();
    });

    await step('unmarking keeps the page until back', async () => {
      await heart(page).click();
      await expect.poll(() => heart(page).getAttribute('aria-pressed')).toBe('false');
      // The viewer stays open on the picture just unmarked; the grid behind it shows one tile
      // instead of two after going back.
      await pressBack(page);
      await expect.poll(() => pathOf(page)).toBe(FAVOURITES_ROUTE);
      await expect.poll(() => favouriteTiles(page).count()).toBe(1);
    });
    // The channel carries other preferences too, hence the filter by key. Only the last write is
    // compared: with 6 and 2 marked and 2 unmarked again, the path of picture 6 alone remains.
    const writes = (await channelCalls(page, 'preferences')).filter(
      (c) => c.method === 'set' && c.args.key === 'favourites',
    );
    expect(JSON.parse(String(writes.at(-1)?.args.value))).toEqual({
      v: 1,
      paths: [galleryPictures()[6]!.assetPath],
    });
    await session.close();
  });

  test('with none marked, the page says how to add some and leads to the gallery', async () => {
    const session = await openApp(browser(), { path: FAVOURITES_ROUTE, onDouble: noInterstitials });
    const { page } = session;
    await topPage(page).getByText('No favourites yet').waitFor();
    await topPage(page).getByText('tap the heart').waitFor();
    await topPage(page).getByRole('button', { name: 'Browse wallpapers' }).click();
    await onTop(page, 'GalleryConfig');
    await session.close();
  });

  test("on iOS the favourites are saved into an album of the app's name", async () => {
    const saved = [galleryPictures()[3]!.assetPath, galleryPictures()[9]!.assetPath];
    const session = await openApp(browser(), {
      platform: 'ios',
      path: FAVOURITES_ROUTE,
      onDouble: favouritesSavedAndNoInterstitials,
      onDoubleArg: saved,
    });
    const { page } = session;
    await topPage(page).getByText('Photo Shuffle').waitFor();
    await topPage(page).getByRole('button', { name: 'Save favourites as an album' }).click();
    await notice(page, 'Saved 2 pictures to the album "Veltrano Wallpapers".').waitFor();
    const media = await channelCalls(page, 'media');
    // The album is looked for, created, looked up again, and then filled with one savePhoto call
    // for each of the two favourites. The list is compared whole, so a repeated or missing call
    // fails.
    expect(media.map((c) => c.method)).toEqual([
      'getAlbums',
      'createAlbum',
      'getAlbums',
      'savePhoto',
      'savePhoto',
    ]);
    expect(media.filter((c) => c.method === 'savePhoto').map((c) => c.args.albumIdentifier)).toEqual([
      'double-album-1',
      'double-album-1',
    ]);
    await session.close();
  });

  test.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the drawer offers the automatic change: %s', async (platform, offered) => {
    const session = await openApp(browser(), { platform, path: DASHBOARD_ROUTE, onDouble: noInterstitials });
    await openDrawer(session.page);
    // allInnerTexts reads what is there at once, without waiting, so the drawer has to be open
    // before this line.
    const entries = await session.page.locator('ion-menu ion-item').allInnerTexts();
    expect(entries.some((e) => e.includes('Change wallpaper automatically'))).toBe(offered);
    await session.close();
  });

  test('turning the change on hands the schedule over, a changed setting hands it again, off cancels it', async () => {
    // Picture 12 stands before picture 0, so the first handover shows that the saved order is
    // passed on and not the catalogue's.
    const favourites = [galleryPictures()[12]!.assetPath, galleryPictures()[0]!.assetPath];
    const session = await openApp(browser(), {
      path: AUTO_WALLPAPER_ROUTE,
      onDouble: favouritesSavedAndNoInterstitials,
      onDoubleArg: favourites,
    });
    const page = topPage(session.page);
    // Status queries are left out, so the comparison does not depend on how often the page asks
    // for them.
    const schedule = async () =>
      (await channelCalls(session.page, 'wallpaperSchedule'))
        .filter((c) => c.method !== 'getStatus')
        .map((c) => [c.method, c.args]);
    await page.getByText('Off: the wallpaper stays as it is.').waitFor();
    await page.locator('ion-toggle').click();
    // Matches text such as "Next change: Mon 9:05 AM". Waiting for it lets the first handover
    // finish before a setting is changed.
    await page.getByText(/^Next change: \w{3} \d{1,2}:\d{2} [AP]M$/).waitFor();
    await page.getByText('All pictures').click();
    // The second handover must be recorded before the toggle is tapped again, or the cancel could
    // come ahead of it and break the exact order compared below.
    await expect.poll(async () => (await schedule()).length).toBe(2);
    await page.locator('ion-toggle').click();
    await page.getByText('Off: the wallpaper stays as it is.').waitFor();
    // Each handover carries the full settings, not just the difference: the second repeats the
    // interval of 1440 minutes, which is 24 hours, and the screens, and replaces only the paths.
    expect(await schedule()).toEqual([
      ['schedule', { intervalMinutes: 1440, screens: [1, 2], assetPaths: favourites }],
      [
        'schedule',
        { intervalMinutes: 1440, screens: [1, 2], assetPaths: galleryPictures().map((p) => p.assetPath) },
      ],
      ['cancel', {}],
    ]);
    await session.close();
  });
});
