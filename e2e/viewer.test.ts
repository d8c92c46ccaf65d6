/*
 * Drives the picture viewer in a real Chromium against the served build, with taps, swipes,
 * pinches, keys and back presses. Each test opens a fresh session from the one browser the tests
 * share and closes it at its end. Most start straight on a picture through openViewer; those about
 * the flight or about going back start from the gallery grid, so that there is a grid to return
 * to. Results are read from the DOM, from computed styles and from the calls the device double
 * recorded. Gestures settle over time, so changes are polled for, while fixed waits give something
 * unwanted the time to show up.
 */
import { describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  channelCalls,
  openApp,
  swipe,
  tapWhenSettled,
  browserPerFile,
  galleryScrollTop,
  noInterstitials,
} from './support/phone';
import { cropAndChoose, openViewer, pathOf, pressBack } from './support/steps';
import { viewerRoute } from '../src/config/routes';
import { GALLERY_ROUTE, galleryPictures, thumbnailPath } from '../src/config/pictures';

/**
 * Indexed like the grid tiles and the viewer routes, from 0: `titles[5]` belongs to the sixth
 * picture.
 */
const titles = galleryPictures().map((p) => p.title);

/**
 * Called at module level because it registers the launch and close hooks. It returns a getter that
 * throws until the launch is done, so the tests hand over the getter itself.
 */
const browser = browserPerFile();

/**
 * Reads the title once and does not wait for it to change, so after a swipe it has to be polled.
 */
const title = (page: Page) => page.locator('.viewer-page ion-title').innerText();

/** The pager takes no new swipe while the last one is still settling. */
const pagerAtRest = (page: Page) =>
  page.waitForFunction(
    () =>
      !(document.querySelector('.viewer-pager .swiper') as { swiper?: { animating: boolean } } | null)?.swiper
        ?.animating,
  );

/** A touch tap on the pager (`locator.tap()` would scroll first). */
async function touchTap(page: Page, x = 206, y = 450) {
  // The default x of 206 is the middle of the 412-pixel-wide page, and y 450 lies about halfway
  // down its 915 pixels, on the picture.
  await page.touchscreen.tap(x, y);
}

async function doubleTap(page: Page, x = 206, y = 450) {
  await touchTap(page, x, y);
  // Long enough to make two separate taps, short enough for the viewer to take them as one double
  // tap.
  await page.waitForTimeout(80);
  await touchTap(page, x, y);
}

/** The zoom scale of the picture on the current page. */
async function activeScale(page: Page): Promise<number> {
  // Takes the horizontal scale from the computed matrix: 1 for an untransformed picture, an
  // in-between value while a zoom animates. Without an active picture it gives NaN, which fails
  // `toBe(1)` and `toBeGreaterThan(1)` alike, so a poll goes on instead of passing by mistake.
  return page.evaluate(() => {
    const target = document.querySelector<HTMLElement>('.swiper-slide-active .swiper-zoom-target');
    return target ? new DOMMatrix(getComputedStyle(target).transform).a : Number.NaN;
  });
}

/**
 * The computed colour comes in the browser's own notation, so black reads 'rgb(0, 0, 0)' however
 * the stylesheet writes it.
 */
const bodyBackground = (page: Page) =>
  page.locator('.viewer-body').evaluate((el) => getComputedStyle(el).backgroundColor);

describe('viewer', () => {
  test('a grid tile grows into the viewer; the back arrow returns to the grid where it was', async () => {
    // No interstitial fills, so that the move runs at once.
    const session = await openApp(browser, { onDouble: noInterstitials });
    const { page } = session;
    // openApp has loaded the home page; this is a second full load. The double's script is an init
    // script and runs again here, so interstitials still do not fill.
    await page.goto(`${inject('baseURL')}${GALLERY_ROUTE}`);
    const tiles = page.locator('[data-activity="GalleryConfig"] .gallery-tile');
    await tiles.nth(12).waitFor();
    const scrollTop = (to?: number) => galleryScrollTop(page, to);
    // An offset to recognise on the way back. The tap below does not scroll, so the same 300 must
    // be there after the viewer closes.
    await scrollTop(300);
    // The flight lasts a moment only: watch for it rather than poll for it.
    await page.evaluate(() => {
      // The observer and `window.heroesSeen` share this one array, so later evaluate calls see
      // what was pushed. It lives in the current document and would be lost on a reload.
      const seen: string[] = [];
      const heroes = window as unknown as { heroesSeen: string[]; heroLanding?: number[] };
      heroes.heroesSeen = seen;
      new MutationObserver((mutations) => {
        // Looks at the added nodes themselves, not inside them, so the flying picture is noticed
        // only when it is inserted as a node of its own.
        for (const mutation of mutations)
          for (const node of mutation.addedNodes)
            if (node instanceof HTMLImageElement && node.classList.contains('viewer-hero')) {
              seen.push(node.src);
              // Its box is where it lands; the flight is a transform from the tile to there.
              heroes.heroLanding = [node.style.left, node.style.top, node.style.width, node.style.height].map(
                parseFloat,
              );
            }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tapWhenSettled(page, tiles.nth(12));
    // The tile's picture flies from where the tile was.
    await page.locator('.viewer-page ion-title').getByText(titles[12]!, { exact: true }).waitFor();
    // `node.src` reads back as an absolute URL, so the expected path is resolved against the
    // page's address. Comparing with a one-element list also proves that just one picture flew.
    const thumbnail = new URL(`/${thumbnailPath(galleryPictures()[12]!.assetPath)}`, page.url()).href;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { heroesSeen: string[] }).heroesSeen))
      .toEqual([thumbnail]);
    await page.locator('img.viewer-hero').waitFor({ state: 'detached' });
    // The page's own picture, hidden under the flight, shows once it has landed.
    expect(
      await page
        .locator('.swiper-slide-active .viewer-picture')
        .evaluate((el) => el.checkVisibility({ visibilityProperty: true })),
    ).toBe(true);
    // It landed exactly where the page shows the picture, so that nothing jumps when it goes.
    const [landing, picture] = await page.evaluate(() => {
      // Measured after the flying picture is gone, from the picture that took its place, in the
      // same order as the landing box: left, top, width, height.
      const box = document.querySelector('.swiper-slide-active .viewer-picture')!.getBoundingClientRect();
      return [
        (window as unknown as { heroLanding: number[] }).heroLanding,
        [box.x, box.y, box.width, box.height],
      ];
    });
    // With 0 digits, toBeCloseTo allows less than half a pixel of difference on each side of the
    // box.
    landing!.forEach((value, i) => expect(value).toBeCloseTo(picture![i]!, 0));
    await page.locator('.viewer-page ion-back-button').click();
    await page.waitForURL((url) => url.pathname === GALLERY_ROUTE);
    await tiles.first().waitFor();
    expect(await scrollTop()).toBe(300);
    await session.close();
  });

  test.each([
    ['before the viewer page is pushed', false],
    ['while the viewer code is still on its way', true],
  ])(
    'a back press while the picture flies, %s, takes it away and stays on the grid',
    async (_, afterPush) => {
      const session = await openApp(browser, { onDouble: noInterstitials });
      const { page } = session;
      // The viewer's code held back, so no viewer page is there to land the flight.
      await page.route('**/assets/ViewerPage-*.js', async (route) => {
        // Holds the viewer's code for 1.5 s, so the back press comes before it. The 1.8 s wait
        // near the end outlasts this delay, so a viewer that opened late would be noticed.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.goto(`${inject('baseURL')}${GALLERY_ROUTE}`);
      const tile = page.locator('[data-activity="GalleryConfig"] .gallery-tile').nth(4);
      // Runs inside the page, once as a function and once pasted into script text, so it may use
      // page globals only. It looks for the flying picture before emitting, since the back press
      // itself may remove it.
      const pressBackWhileFlying = () => {
        const hero = !!document.querySelector('img.viewer-hero');
        window.deviceDouble!.emit('lifecycle', 'backButton');
        return hero;
      };
      let flying: boolean;
      if (afterPush) {
        await tapWhenSettled(page, tile);
        // The address changes with the push while the code is still held back, which is the moment
        // this case is about.
        await page.waitForURL((url) => url.pathname === viewerRoute(4));
        flying = await page.evaluate(pressBackWhileFlying);
      } else {
        // In the tap's own task, after the tile has started the flight.
        await page.evaluate(
          `document.addEventListener('click', () => { window.flying = (${pressBackWhileFlying})(); }, { once: true })`,
        );
        await tapWhenSettled(page, tile);
        flying = await page.evaluate(() => (window as unknown as { flying: boolean }).flying);
      }
      // Proves that the press fell within the flight; without it the test could pass on a back
      // press that came too late.
      expect(flying).toBe(true);
      await page.waitForURL((url) => url.pathname === GALLERY_ROUTE);
      // Gone once the flight is over, not left over the grid until it times out.
      await page.locator('img.viewer-hero').waitFor({ state: 'detached', timeout: 1200 });
      // Nor does a viewer open late, once its code is there.
      await page.waitForTimeout(1800);
      expect(pathOf(page)).toBe(GALLERY_ROUTE);
      await session.close();
    },
  );

  test('opens at the tapped index and the title follows the swipe', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    expect(await title(page)).toBe(titles[5]);
    // A finger moving left by 320 pixels brings in the next picture; the opposite path below
    // brings back the previous one.
    await swipe(page, { x: 360, y: 450 }, { x: 40, y: 450 });
    await expect.poll(() => title(page)).toBe(titles[6]);
    // Pages sit a tenth of the viewport apart, so a gap shows while swiping.
    const gap = await page.evaluate(() => {
      // Both boxes move together with the pager, so their distance is right even while the swipe
      // is still settling.
      const [a, b] = [5, 6].map((i) => document.querySelector(`[data-page="${i}"]`)!.getBoundingClientRect());
      return b!.left - a!.right;
    });
    // A tenth of the 412-pixel page width is 41.2.
    expect(gap).toBeCloseTo(41.2, 0);
    await pagerAtRest(page);
    await swipe(page, { x: 40, y: 450 }, { x: 360, y: 450 });
    await expect.poll(() => title(page)).toBe(titles[5]);
    await pagerAtRest(page);
    // Beside the round buttons, in the column the wide button makes, the picture still takes the swipe.
    const zoom = (await page.locator('ion-fab-button[data-hero-tag="zoom"]').boundingBox())!;
    // Level with the middle of the zoom button, and starting 40 pixels to the left of its edge, so
    // the finger goes down beside the button and not on it.
    const y = zoom.y + zoom.height / 2;
    await swipe(page, { x: zoom.x - 40, y }, { x: 20, y });
    await expect.poll(() => title(page)).toBe(titles[6]);
    // And without a finger: the arrow keys turn the pages too.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => title(page)).toBe(titles[5]);
    await session.close();
  });

  test('only the pages next to the current one hold their full picture', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    // Page numbers are sorted as numbers; the default sort compares text and would put 10 before
    // 9.
    const fullPages = () =>
      page.$$eval('img.viewer-full', (images) =>
        images
          .map((img) => Number(img.closest('[data-page]')!.getAttribute('data-page')))
          .sort((a, b) => a - b),
      );
    await expect.poll(fullPages).toEqual([4, 5, 6]);
    // Three swipes lead from 5 to 8. The pause after each lets the pager settle, so that it
    // accepts the next one.
    for (let i = 0; i < 3; i++) {
      await swipe(page, { x: 360, y: 450 }, { x: 40, y: 450 });
      await page.waitForTimeout(350);
    }
    await expect.poll(() => title(page)).toBe(titles[8]);
    await expect.poll(fullPages).toEqual([7, 8, 9]);
    // Pages further away keep nothing at all.
    expect(await page.locator('[data-page="5"] img').count()).toBe(0);
    await session.close();
  });

  test('a tap hides the app bar and buttons on black; another brings them back', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    // Read before the first tap, as the colour the second tap has to restore.
    const shownBackground = await bodyBackground(page);
    await touchTap(page);
    await expect.poll(() => page.locator('.viewer-app-bar').count()).toBe(0);
    expect(await page.locator('.viewer-actions').count()).toBe(0);
    await expect.poll(() => bodyBackground(page)).toBe('rgb(0, 0, 0)');
    await touchTap(page);
    await page.locator('.viewer-app-bar').waitFor();
    await page.getByLabel('Share').waitFor();
    await expect.poll(() => bodyBackground(page)).toBe(shownBackground);
    await session.close();
  });

  test('double tap zooms to cover and back, without toggling the chrome', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    expect(await activeScale(page)).toBe(1);
    await doubleTap(page);
    await expect.poll(() => activeScale(page)).toBeGreaterThan(1);
    // Gives a single tap wrongly read from the pair the time to hide the app bar before it is
    // counted.
    await page.waitForTimeout(400);
    expect(await page.locator('.viewer-app-bar').count()).toBe(1);
    await doubleTap(page);
    await expect.poll(() => activeScale(page)).toBe(1);
    await session.close();
  });

  test('pinching stops at twice the covering scale, and the zoom stays after the fingers lift', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    // Playwright's touchscreen taps with one finger and `swipe` moves one, so the pinch is sent as
    // raw touch events.
    const cdp = await page.context().newCDPSession(page);
    // The ids keep the two fingers apart from one event to the next. Both stay equally far from x
    // 206, so the pinch is centred on the page.
    const fingers = (spread: number) => [
      { x: 206 - spread, y: 450, id: 1 },
      { x: 206 + spread, y: 450, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // The fingers go from 40 to 400 pixels apart, a tenfold spread meant to run into the limit,
    // while x stays between 6 and 406, inside the page.
    for (let spread = 30; spread <= 200; spread += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Contained, the picture is narrower than the page; at most twice as wide as the page once covering.
    const [contained, pageWidth] = await page.evaluate(() => {
      // `offsetWidth` ignores transforms, so it still gives the contained width although the
      // picture is zoomed by now.
      const target = document.querySelector<HTMLElement>('.swiper-slide-active .swiper-zoom-target')!;
      return [target.offsetWidth, target.closest('.swiper-slide')!.clientWidth];
    });
    // The scale at which the picture is two page widths wide: contained at 206 on a page of 412,
    // it would be 824 / 206 = 4.
    const mostZoomed = (2 * pageWidth!) / contained!;
    await expect.poll(() => activeScale(page)).toBeCloseTo(mostZoomed, 2);
    // Lifting two fingers is no tap: the zoom stays and so does the chrome.
    await page.waitForTimeout(600);
    expect(await activeScale(page)).toBeCloseTo(mostZoomed, 2);
    expect(await page.locator('.viewer-app-bar').count()).toBe(1);
    await session.close();
  });

  test('a zoomed picture dragged a little past its edge springs back still zoomed; paging away lets go', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    await doubleTap(page);
    await expect.poll(() => activeScale(page)).toBeGreaterThan(1);
    await page.waitForTimeout(400);
    // Taken once the zoom animation has had time to end; an in-between value would not match the
    // one after the drag.
    const zoomed = await activeScale(page);
    // Slow and short: the pager follows the finger, then returns to the same picture.
    await swipe(page, { x: 300, y: 450 }, { x: 230, y: 450 }, 30);
    await page.waitForTimeout(800);
    expect(await title(page)).toBe(titles[5]);
    expect(await activeScale(page)).toBeCloseTo(zoomed, 2);
    // Paging away does let the zoom go: back on the picture, it is whole again.
    await swipe(page, { x: 360, y: 450 }, { x: 40, y: 450 });
    await expect.poll(() => title(page)).toBe(titles[6]);
    await page.waitForTimeout(400);
    await swipe(page, { x: 40, y: 450 }, { x: 360, y: 450 });
    await expect.poll(() => title(page)).toBe(titles[5]);
    await expect.poll(() => activeScale(page)).toBe(1);
    await session.close();
  });

  test('the zoom button covers the page and hides the chrome', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    await page.getByLabel('Zoom').click();
    await expect.poll(() => activeScale(page)).toBeGreaterThan(1);
    expect(await page.locator('.viewer-app-bar').count()).toBe(0);
    // The covering picture fills the page's width.
    const picture = page.locator('.swiper-slide-active .swiper-zoom-target');
    // Rounded, because the scaled box can be a fraction of a pixel off 412.
    await expect.poll(() => picture.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(412);
    await session.close();
  });

  test('crop and "Both": home then lock with the crop file, and "Wallpaper set" until swiped down', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    await cropAndChoose(page, 'Both');
    await page.locator('ion-toast').getByText('Wallpaper set').waitFor();
    // Swiped down, the notice goes at once rather than after its 4 s.
    await page.waitForTimeout(500);
    const notice = (await page.locator('ion-toast .toast-wrapper').boundingBox())!;
    const x = notice.x + notice.width / 2;
    // Starts 10 pixels below the notice's top edge, so the finger lands on it, and pulls it down
    // by 190.
    await swipe(page, { x, y: notice.y + 10 }, { x, y: notice.y + 200 });
    await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 2000 });
    const calls = await channelCalls(page, 'wallpaper', 'setWallpaperFromFile');
    // Fixes the order as well as the content: location 1, the home screen, is set before location
    // 2, the lock screen.
    expect(calls.map((c) => c.args)).toEqual([
      {
        filePath: expect.stringMatching(/^\/data\/user\/0\/app\/cache\/cropped_image-\d+\.jpg$/),
        wallpaperLocation: 1,
      },
      {
        filePath: expect.stringMatching(/^\/data\/user\/0\/app\/cache\/cropped_image-\d+\.jpg$/),
        wallpaperLocation: 2,
      },
    ]);
    expect(calls.every((c) => c.method === 'setWallpaperFromFile')).toBe(true);
    // One crop is written and used for both screens, not one file for each.
    expect(calls[0]!.args.filePath).toBe(calls[1]!.args.filePath);
    // The double shows what it set: a JPEG with the screen's proportions.
    await page.getByLabel('Device double call log').click();
    const home = page.locator('.dd-walls img[alt="Home screen"]');
    // The natural size is 0 until the image has loaded, and the proportions below would be
    // meaningless then.
    await expect.poll(() => home.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [w, h] = await home.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(w! / h!).toBeCloseTo(412 / 915, 2);
    // Back on the pager.
    expect(await page.locator('.crop-view').count()).toBe(0);
    await session.close();
  });

  test('a reply of 0 shows "There was an error."', async () => {
    const session = await openViewer(browser, 5, {
      // Serialised into the page, so the function uses nothing but its argument.
      onDouble: (double) => double.answer('wallpaper', 'setWallpaperFromFile', () => 0),
    });
    const { page } = session;
    await cropAndChoose(page, 'Home screen');
    await page.locator('ion-toast').getByText('There was an error.').waitFor();
    expect(
      (await channelCalls(page, 'wallpaper', 'setWallpaperFromFile')).map((c) => c.args.wallpaperLocation),
    ).toEqual([1]);
    await session.close();
  });

  test('a crop that fails while the dialog is up closes it with the error and sets nothing', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    await page.evaluate(() => {
      // Fails only after 400 ms, so that the location dialog can open first and the error finds it
      // up.
      const fail = () =>
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error('No memory')), 400));
      // Both ways of encoding a canvas are replaced, each failing in its own manner: convertToBlob
      // rejects, toBlob calls back with null. This has to happen before the crop is confirmed.
      OffscreenCanvas.prototype.convertToBlob = fail;
      HTMLCanvasElement.prototype.toBlob = function (callback) {
        void fail().catch(() => callback(null));
      };
    });
    await page.getByText('SET AS WALLPAPER').click();
    await page.locator('cropper-selection').waitFor();
    await page.getByText('Crop and set as wallpaper').click();
    const dialog = page.locator('ion-modal.location-dialog');
    await dialog.getByText('Set wallpaper').waitFor();
    await page
      .locator('ion-toast')
      .getByText('An error has occurred while trying to set wallpaper.')
      .waitFor();
    // Judged by its class and not by a count, since the modal element can outlive its closing.
    await expect.poll(() => dialog.evaluate((modal) => modal.classList.contains('show-modal'))).toBe(false);
    expect(await channelCalls(page, 'wallpaper', 'setWallpaperFromFile')).toEqual([]);
    await session.close();
  });

  test('closing the crop view or dismissing the dialog sets nothing', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    await page.getByText('SET AS WALLPAPER').click();
    await page.locator('cropper-selection').waitFor();
    await page.getByLabel('Close').click();
    await page.getByText('SET AS WALLPAPER').waitFor();
    expect(await page.locator('.crop-view').count()).toBe(0);

    await page.getByText('SET AS WALLPAPER').click();
    await page.getByText('Crop and set as wallpaper').click();
    await page.locator('ion-modal.location-dialog').getByText('Set wallpaper').waitFor();
    await page.locator('ion-modal.location-dialog').evaluate((modal: HTMLIonModalElement) => modal.dismiss());
    // That nothing happens cannot be polled for, so a late wallpaper call or notice gets half a
    // second to appear.
    await page.waitForTimeout(500);
    expect(await channelCalls(page, 'wallpaper', 'setWallpaperFromFile')).toEqual([]);
    expect(await page.locator('ion-toast').count()).toBe(0);
    await session.close();
  });

  test('back in the crop view closes it and stays on the picture; the next back leaves the viewer', async () => {
    // Entered through the grid, so that the second back press has a gallery page to return to.
    const session = await openApp(browser, { path: GALLERY_ROUTE, onDouble: noInterstitials });
    const { page } = session;
    await tapWhenSettled(page, page.locator('[data-activity="GalleryConfig"] .gallery-tile').nth(3));
    await page.locator('.swiper-slide-active img.viewer-full').waitFor();
    await page.getByText('SET AS WALLPAPER').click();
    await page.locator('cropper-selection').waitFor();
    await pressBack(page);
    // By its class: the closing crop view's "Crop and set as wallpaper" would match the text too.
    await page.locator('.viewer-wallpaper-button').waitFor();
    await expect.poll(() => page.locator('.crop-view').count()).toBe(0);
    // The first back press was used up by the crop view: the route is still that of the tapped
    // picture.
    expect(pathOf(page)).toBe(viewerRoute(3));
    expect(await title(page)).toBe(titles[3]);

    await pressBack(page);
    await page.waitForURL((url) => url.pathname === GALLERY_ROUTE);
    await session.close();
  });

  test('share hands the first picture over as "Veltrano (119).jfif" behind a "Sharing" dialog', async () => {
    const session = await openViewer(browser, 0, {
      // Hold the answer, to see the dialog while the share sheet is up.
      onDouble: (double) =>
        double.answer('share', 'share', () => new Promise((resolve) => setTimeout(resolve, 500))),
    });
    const { page } = session;
    await page.getByLabel('Share').click();
    await page.locator('ion-loading').getByText('Sharing').waitFor();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    const [call] = await channelCalls(page, 'share');
    expect(call?.method).toBe('share');
    // Compared as entries, because toEqual on plain objects ignores the order of keys; this way
    // the order in which the arguments are passed counts too.
    expect(Object.entries(call!.args)).toEqual([
      ['sharePopupTitle', 'Share'],
      ['text', null],
      ['subject', null],
      ['fileName', 'Veltrano (119).jfif'],
      ['mimeType', 'image/*'],
      ['originX', 0],
      ['originY', 0],
      ['originWidth', 0],
      ['originHeight', 0],
    ]);
    await session.close();
  });

  test.each([['ios'], ['web']] as const)(
    'on %s there is no wallpaper button; zoom and share remain',
    async (platform) => {
      const session = await openViewer(browser, 5, { platform });
      const { page } = session;
      // The remaining buttons are awaited first; otherwise the count of 0 could simply mean that
      // the actions are not drawn yet.
      await page.getByLabel('Share').waitFor();
      await page.getByLabel('Zoom').waitFor();
      expect(await page.getByText('SET AS WALLPAPER').count()).toBe(0);
      await session.close();
    },
  );
});
