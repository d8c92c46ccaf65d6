/*
 * Checks the gallery grid in a real layout: tile sizes and gaps, when thumbnails are fetched, how
 * the grid is built in two stages, and how it behaves through taps, going back, turning the phone,
 * pulling down and a picture that fails to decode. openGallery starts each test with the grid in
 * view and uncovered, since several tests send touches to raw screen coordinates. States too brief
 * for the test to catch from outside are noted by observers placed in the page, which leave a data
 * attribute to read later.
 */
import { describe, expect, inject, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { GALLERY_ROUTE, galleryPictures, thumbnailPath } from '../src/config/pictures';
import { viewerRoute } from '../src/config/routes';
import { cssColor, themeColour } from '../src/config/theme';
import {
  channelCalls,
  openApp,
  swipe,
  type PhoneSession,
  tapWhenSettled,
  browserPerFile,
  noInterstitials,
  galleryScrollTop,
} from './support/phone';
import { onTop, standInGone, tilePictures } from './support/steps';

const browser = browserPerFile();

/**
 * A locator is resolved anew at each use, so the result stays valid after the grid has been
 * rebuilt with new elements.
 */
const tiles = (page: Page) => page.locator('[data-activity="GalleryConfig"] .gallery-tile');

/**
 * `prepare` runs after openApp's load and before the load of the gallery route, so init scripts
 * and request routes it adds are in force from the gallery's first request.
 */
async function openGallery(prepare?: (page: Page) => Promise<void>): Promise<PhoneSession> {
  const session = await openApp(browser, { onDouble: noInterstitials });
  await prepare?.(session.page);
  await session.page.goto(`${inject('baseURL')}${GALLERY_ROUTE}`);
  await tiles(session.page).first().waitFor();
  // Touches sent straight to the screen would land on the page's stand-in while it still covers the grid.
  await standInGone(session.page);
  return session;
}

/** The path of the picture a tile shows, if any. */
const picture = async (tile: Locator) => {
  // With no picture set, destructuring gives undefined and the result is null. Otherwise the
  // origin is cut off, leaving a path that can be compared with "/" plus thumbnailPath.
  const [shown] = await tilePictures(tile);
  return shown ? new URL(shown).pathname : null;
};

/** Whether the gallery's pull-to-refresh is switched off. */
const refresherDisabled = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLIonRefresherElement>('[data-activity="GalleryConfig"] ion-refresher')!
        .disabled,
  );

describe('gallery grid', () => {
  test('shows the 133 pictures in catalogue order, three square tiles to a row with 4 px gaps', async () => {
    const session = await openGallery();
    const { page } = session;
    await expect.poll(() => tiles(page).count()).toBe(133);
    const shown = await tiles(page).evaluateAll((elements) =>
      elements.map((e) => [e.getAttribute('data-hero-tag'), e.getAttribute('aria-label')]),
    );
    expect(shown).toEqual(galleryPictures().map((p, index) => [String(index), p.title]));

    // Tiles 0 to 2 form the first row and tile 3 begins the second, so four boxes are enough to
    // measure the gaps in both directions.
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => tiles(page).nth(i).boundingBox()));
    const [a, b, c, d] = boxes.map((box) => box!);
    expect(a!.width).toBeCloseTo(a!.height, 0);
    expect([b!.x - (a!.x + a!.width), c!.x - (b!.x + b!.width)].map(Math.round)).toEqual([4, 4]);
    expect([a!.y, b!.y, c!.y].map(Math.round)).toEqual([a!.y, a!.y, a!.y].map(Math.round));
    expect(Math.round(d!.y - (a!.y + a!.height))).toBe(4);
    // Three tiles and two 4 px gaps fill the 412 px width: (412 - 8) / 3 is about 134.67 px for a
    // tile.
    expect(Math.round(a!.width * 3 + 8)).toBe(412);

    await page.locator('.gallery-tile.loaded').first().waitFor();
    // Once faded in, the picture shows whole, covering its placeholder, and nothing is left below full opacity.
    const first = tiles(page).first();
    await expect
      .poll(() =>
        first.evaluate((tile) =>
          [...tile.children].map((child) => {
            const style = getComputedStyle(child);
            return [
              child.className,
              style.visibility,
              style.opacity,
              child.getAnimations({ subtree: true }).length,
            ];
          }),
        ),
      )
      .toEqual([
        ['gallery-tile-placeholder', 'visible', '1', 0],
        ['gallery-tile-image', 'visible', '1', 0],
      ]);
    // This screenshot and the one taken after hiding the placeholder must be equal byte for byte;
    // any placeholder pixel showing through or beside the picture would make them differ. It is
    // taken only after the fade, since a running animation would also change pixels.
    const settled = await first.screenshot();
    await first.evaluate(
      (tile) => (tile.querySelector<HTMLElement>('.gallery-tile-placeholder')!.style.visibility = 'hidden'),
    );
    expect((await first.screenshot()).equals(settled)).toBe(true);
    expect(await picture(first)).toBe(`/${thumbnailPath(galleryPictures()[0]!.assetPath)}`);
    // The first screen's thumbnails are fetched at once and first; the rest only as they come near.
    const image = first.locator('img');
    expect([await image.getAttribute('fetchpriority'), await image.getAttribute('decoding')]).toEqual([
      'high',
      'async',
    ]);
    const last = tiles(page).last();
    const lastThumbnail = `/${thumbnailPath(galleryPictures().at(-1)!.assetPath)}`;
    const fetched = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
    // That something does not happen cannot be polled for, as the check would pass at once. The
    // fixed wait gives a fetch that comes too early time to show up.
    await page.waitForTimeout(500);
    expect([await picture(last), (await fetched()).includes(lastThumbnail)]).toEqual([null, false]);
    // The value lies far beyond the grid's height of roughly 6,200 px, so the scroll ends at the
    // bottom, where the last tile is.
    await galleryScrollTop(page, 1e6);
    await last.and(page.locator('.loaded')).waitFor();
    expect([await picture(last), (await fetched()).includes(lastThumbnail)]).toEqual([lastThumbnail, true]);
    await session.close();
  });

  test('the first screen comes before the rest, in a grid that is already as tall as the whole', async () => {
    const session = await openGallery(async (page) => {
      await page.addInitScript(() => {
        // Notes the grid in the first batch of mutations that contains it and then disconnects, so
        // the rows added later cannot overwrite the numbers. The result is kept as JSON on the
        // root element until the test reads it.
        new MutationObserver((_, observer) => {
          const grid = document.querySelector('[data-activity="GalleryConfig"] .gallery-grid');
          if (!grid) return;
          observer.disconnect();
          document.documentElement.dataset.firstBuild = JSON.stringify({
            tiles: grid.querySelectorAll('.gallery-tile').length,
            height: grid.getBoundingClientRect().height,
          });
        }).observe(document, { childList: true, subtree: true });
      });
    });
    const { page } = session;
    await expect.poll(() => tiles(page).count()).toBe(133);
    const first = JSON.parse((await page.evaluate(() => document.documentElement.dataset.firstBuild))!);
    const grid = page.locator('[data-activity="GalleryConfig"] .gallery-grid');
    const whole = await grid.evaluate((e) => e.getBoundingClientRect().height);
    const tile = (await tiles(page).first().boundingBox())!.height;
    // Seven rows fill the first screen; the 45 rows of the whole grid are 45 tiles and 44 gaps tall.
    expect(first.tiles).toBe(21);
    // 133 pictures at three to a row make 44 full rows (132 tiles) and one row with a single tile,
    // so 45 rows. With tiles of about 134.67 px that is 6060 + 176 = 6236 px; the 2 px margin
    // absorbs rounding.
    expect(Math.abs(whole - (45 * tile + 44 * 4))).toBeLessThan(2);
    // Zero digits means a difference below half a pixel, so the rows that follow the first 21
    // tiles must not change the scroll height.
    expect(first.height).toBeCloseTo(whole, 0);
    expect(await page.locator('.gallery-rows-to-come').count()).toBe(0);
    await session.close();
  });

  test('tapping the third tile opens the viewer on it; going back keeps the grid where it was', async () => {
    const session = await openGallery();
    const { page } = session;
    await tiles(page).nth(2).tap();
    await page.waitForURL((url) => url.pathname === viewerRoute(2));
    // One navigation event is expected, for the gallery itself; opening the viewer has added none
    // by this point.
    const moves = (await channelCalls(page, 'analytics')).filter((c) => c.args.event === 'v3-navigation');
    expect(moves.map((c) => c.args.properties)).toEqual([{ to: 'GalleryConfig' }]);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === GALLERY_ROUTE);
    // Scrolled once the page is back in place, as a person could: the return puts the grid where it was.
    await onTop(page, 'GalleryConfig');
    await galleryScrollTop(page, 600);
    // Tile 12 begins the fifth row, as 12 / 3 = 4 counted from zero. Its centre lies about 4 ×
    // 138.67 + 67.33 = 622 px down the grid, just past the scroll position of 600.
    const { x, y, width, height } = (await tiles(page).nth(12).boundingBox())!;
    const [cx, cy] = [x + width / 2, y + height / 2];
    // The viewer slides away first; tap once the tile is on top again.
    await expect
      .poll(() =>
        page.evaluate(
          ([cx, cy]) =>
            document.elementFromPoint(cx!, cy!)?.closest('.gallery-tile')?.getAttribute('data-hero-tag'),
          [cx, cy],
        ),
      )
      .toBe('12');
    // A rebuilt grid would have new tile elements; the page that comes back must be the same one.
    await tiles(page)
      .nth(12)
      .evaluate((tile) => tile.setAttribute('data-before-viewer', ''));
    // Tapped by coordinates because a locator's tap may first scroll a partly hidden tile into
    // view, which would change the 600 checked at the end.
    await page.touchscreen.tap(cx, cy);
    await page.waitForURL((url) => url.pathname === viewerRoute(12));
    await page.goBack();
    await page.waitForURL((url) => url.pathname === GALLERY_ROUTE);
    expect(await tiles(page).nth(12).getAttribute('data-before-viewer')).toBe('');
    expect(await galleryScrollTop(page)).toBe(600);
    await session.close();
  });

  test('a double tap on a tile opens one viewer page, not two', async () => {
    const session = await openGallery();
    const { page } = session;
    // The second tap lands where the first did, whatever is shown there by then.
    const firstTouch = page.evaluate(
      () =>
        new Promise<[number, number]>((resolve) =>
          addEventListener('touchstart', (e) => resolve([e.touches[0]!.clientX, e.touches[0]!.clientY]), {
            once: true,
            capture: true,
          }),
        ),
    );
    // firstTouch is deliberately still pending here: its listener waits for this very tap, so
    // awaiting it earlier would never end.
    await tapWhenSettled(page, tiles(page).nth(4));
    const [x, y] = await firstTouch;
    await page.touchscreen.tap(x, y);
    await page.waitForURL((url) => url.pathname === viewerRoute(4));
    await page.locator('.viewer-page').first().waitFor();
    // Gives a second viewer time to appear; without the wait the count could be taken before it
    // was added.
    await page.waitForTimeout(500);
    expect(await page.locator('.viewer-page').count()).toBe(1);
    // A single step back must reach the gallery, so a second viewer entry in the history would
    // fail here too.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === GALLERY_ROUTE);
    await session.close();
  });

  test('turning the phone builds the page again: a brief progress indicator, then the grid', async () => {
    const session = await openGallery();
    const { page } = session;
    await expect.poll(() => tiles(page).count()).toBe(133);
    // The indicator can be gone before the test looks for it, so an observer leaves a lasting mark
    // on the body. It watches the ion-content element, which therefore has to stay in place while
    // its contents are rebuilt.
    await page.evaluate(() => {
      const content = document.querySelector('[data-activity="GalleryConfig"] ion-content')!;
      new MutationObserver(() => {
        if (content.querySelector('.gallery-progress')) document.body.setAttribute('data-progress-seen', '');
      }).observe(content, { childList: true, subtree: true });
    });
    await page.setViewportSize({ width: 915, height: 412 });
    await page.locator('body[data-progress-seen]').waitFor({ state: 'attached' });
    await expect.poll(() => tiles(page).count()).toBe(133);
    const [a, b] = await Promise.all([0, 1].map((i) => tiles(page).nth(i).boundingBox()));
    expect(Math.round(b!.x - (a!.x + a!.width))).toBe(4);
    // The same sum for the turned screen: (915 - 8) / 3 is about 302.33 px for a tile, still three
    // to a row.
    expect(Math.round(a!.width * 3 + 8)).toBe(915);
    await session.close();
  });

  test('pulling down refreshes the grid, also after scrolling away and back to the top', async () => {
    const session = await openGallery();
    const { page } = session;
    await page.evaluate(() => {
      const refresher = document.querySelector('[data-activity="GalleryConfig"] ion-refresher')!;
      refresher.addEventListener('ionRefresh', () => document.body.setAttribute('data-refreshed', 'yes'));
    });
    // Away from the top the refresher's touch listeners are off, so that they hold no touch back.
    await galleryScrollTop(page, 800);
    // Polled because the switch follows the scroll position with some delay. The wait after
    // returning to the top matters most: a swipe made while the refresher is still disabled would
    // refresh nothing.
    await expect.poll(() => refresherDisabled(page)).toBe(true);
    await galleryScrollTop(page, 0);
    await expect.poll(() => refresherDisabled(page)).toBe(false);
    // Starting while the tiles fade in: a touch must survive the tiles changing under it.
    await page.locator('.gallery-tile.loaded').first().waitFor();
    // A 300 px downward drag in the middle of the 412 px wide screen.
    await swipe(page, { x: 206, y: 250 }, { x: 206, y: 550 });
    await page.locator('body[data-refreshed="yes"]').waitFor();
    // The refresher completes and gets out of the way; the pictures stay.
    await page
      .locator('[data-activity="GalleryConfig"] ion-refresher:not(.refresher-active)')
      .waitFor({ state: 'attached' });
    expect(await tiles(page).count()).toBe(133);
    await session.close();
  });

  test('turned twice under the viewer, the grid comes back where it was with pull-to-refresh still off', async () => {
    const session = await openGallery();
    const { page } = session;
    await expect.poll(() => tiles(page).count()).toBe(133);
    await galleryScrollTop(page, 900);
    await expect.poll(() => refresherDisabled(page)).toBe(true);
    // Finds the tile at the middle of the screen instead of fixing an index. A tile that far
    // inside the view needs no scrolling to be tapped, so the grid stays at 900 when the viewer
    // opens.
    const tile = await tiles(page).evaluateAll((all) =>
      all.indexOf(document.elementFromPoint(206, 450)!.closest('.gallery-tile') as HTMLElement),
    );
    await tapWhenSettled(page, tiles(page).nth(tile));
    await page.waitForURL((url) => url.pathname === viewerRoute(tile));
    // The viewer must be fully up before the first turn, so that both turns happen with the
    // gallery hidden underneath.
    await page.locator('.swiper-slide-active img.viewer-full').waitFor();
    // The second turn restores the starting width and so the row height, which makes 900 mean the
    // same rows as before.
    for (const size of [
      { width: 915, height: 412 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(500);
    }
    await page.locator('.viewer-page ion-back-button').click();
    await page.waitForURL((url) => url.pathname === GALLERY_ROUTE);
    await onTop(page, 'GalleryConfig');
    await expect.poll(() => galleryScrollTop(page)).toBe(900);
    // At 900 the grid is away from the top, so a rebuilt refresher that came back enabled would be
    // in the wrong state.
    await expect.poll(() => refresherDisabled(page)).toBe(true);
    await session.close();
  });

  test('a thumbnail that cannot be decoded shows the broken-image icon in the theme colour', async () => {
    const broken = thumbnailPath(galleryPictures()[2]!.assetPath);
    const session = await openGallery(async (page) => {
      // Status 200 with an image type lets the request itself succeed, so the failure comes from
      // decoding and not from the network. Being added through `prepare`, the route is there
      // before the gallery asks for the thumbnail.
      await page.route(`**/${broken}`, (route) =>
        route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture' }),
      );
    });
    const { page } = session;
    const icon = tiles(page).nth(2).locator('.gallery-tile-broken');
    await icon.waitFor();
    expect(await icon.textContent()).toBe('\ue3ad'); // broken_image
    expect(await icon.evaluate((e) => getComputedStyle(e).color)).toBe(cssColor(themeColour()));
    // A loaded neighbour shows that the failure stays within its own tile.
    await tiles(page).nth(1).and(page.locator('.loaded')).waitFor();
    // The icon takes the place of the image element; none may be left beside it.
    expect(await tiles(page).nth(2).locator('.gallery-tile-image').count()).toBe(0);
    await session.close();
  });
});
