import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { GALLERY_ROUTE } from '../src/config/activities';
import { browserPerFile, channelCalls, failingFileWrites, type DeviceDoubleHandle } from './support/phone';
import { cropAndChoose, notice, openViewer, pathOf } from './support/steps';

const browser = browserPerFile();

const wallpaperButton = (page: Page) => page.locator('ion-button.viewer-wallpaper-button');
/** The box of the notice on screen. */
const noticeBox = (page: Page) => page.locator('ion-toast:not(.overlay-hidden) .toast-wrapper');
const tempFiles = (page: Page) => page.evaluate(() => window.deviceDouble!.tempFiles.list());

/** A wallpaper service that takes a while, as phones do. */
function slowWallpaper(double: DeviceDoubleHandle) {
  double.answer(
    'wallpaper',
    'setWallpaperFromFile',
    () => new Promise((resolve) => setTimeout(() => resolve(1), 1500)),
  );
}

describe('setting the wallpaper', () => {
  test('while a set runs no second crop starts; each crop has its own file and older ones go', async () => {
    const session = await openViewer(browser, 5, { onDouble: slowWallpaper });
    const { page } = session;
    await cropAndChoose(page, 'Both');
    await expect
      .poll(() => wallpaperButton(page).evaluate((b: HTMLIonButtonElement) => b.disabled))
      .toBe(true);
    await wallpaperButton(page).click({ force: true });
    await page.waitForTimeout(500);
    expect(await page.locator('.crop-view').count()).toBe(0);
    await notice(page, 'Wallpaper set').waitFor();
    // The buttons make way for the notice rather than sit under it.
    const toast = noticeBox(page);
    await expect
      .poll(async () => {
        const [button, shown] = [await wallpaperButton(page).boundingBox(), await toast.boundingBox()];
        return button!.y + button!.height <= shown!.y;
      })
      .toBe(true);
    const [home, lock] = await channelCalls(page, 'wallpaper', 'setWallpaperFromFile');
    expect(lock!.args.filePath).toBe(home!.args.filePath);

    await expect
      .poll(() => wallpaperButton(page).evaluate((b: HTMLIonButtonElement) => b.disabled))
      .toBe(false);
    await cropAndChoose(page, 'Home screen');
    await expect
      .poll(async () => (await channelCalls(page, 'wallpaper', 'setWallpaperFromFile')).length)
      .toBe(3);
    const [, , next] = await channelCalls(page, 'wallpaper', 'setWallpaperFromFile');
    expect(next!.args.filePath).not.toBe(home!.args.filePath);
    expect(await tempFiles(page)).toEqual([next!.args.filePath]);
    await session.close();
  });

  test('back while a set runs: the result shows on the page the user went to, above its banner', async () => {
    const session = await openViewer(browser, 5, { onDouble: slowWallpaper });
    const { page } = session;
    await cropAndChoose(page, 'Home screen');
    await expect
      .poll(async () => (await channelCalls(page, 'wallpaper', 'setWallpaperFromFile')).length)
      .toBe(1);
    await page.locator('.viewer-page ion-back-button').click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
    expect(await notice(page, 'Wallpaper set').count()).toBe(0);
    await notice(page, 'Wallpaper set').waitFor();
    // On a phone the system draws the ad over the page: a notice under it could not be read.
    const banner = await page
      .locator('.page-frame[data-activity="GalleryConfig"] .banner-slot')
      .boundingBox();
    await expect.poll(async () => (await noticeBox(page).boundingBox())!.y).toBeLessThan(banner!.y);
    const toast = (await noticeBox(page).boundingBox())!;
    expect(toast.y + toast.height).toBeLessThanOrEqual(banner!.y);
    expect(banner!.height).toBeGreaterThan(0);
    await session.close();
  });

  test('a service that does not answer: the user is told, and its late answer still shows', async () => {
    const session = await openViewer(browser, 5, {
      onDouble: (double) =>
        double.answer(
          'wallpaper',
          'setWallpaperFromFile',
          () => new Promise((resolve) => ((window as unknown as { finishSet: unknown }).finishSet = resolve)),
        ),
    });
    const { page } = session;
    await cropAndChoose(page, 'Home screen');
    await page.locator('.viewer-spinner').waitFor();
    await notice(page, 'Setting the wallpaper is taking longer than it should.').waitFor({ timeout: 25_000 });
    expect(await page.locator('.viewer-spinner').count()).toBe(0);
    await page.evaluate(() => (window as unknown as { finishSet: (v: number) => void }).finishSet(1));
    await notice(page, 'Wallpaper set').waitFor();
    await session.close();
  });

  test('a second option tapped while the dialog closes changes nothing: the first one is set', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    await page.getByText('SET AS WALLPAPER').click();
    await page.locator('cropper-selection').waitFor();
    await page.getByText('Crop and set as wallpaper').click();
    const dialog = page.locator('ion-modal.location-dialog');
    await dialog.getByText('Set wallpaper').waitFor();
    await page.waitForTimeout(400);
    const [home, lock] = await Promise.all(
      ['Home screen', 'Lock screen'].map(async (label) => (await dialog.getByText(label).boundingBox())!),
    );
    await page.touchscreen.tap(home!.x + home!.width / 2, home!.y + home!.height / 2);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(lock!.x + lock!.width / 2, lock!.y + lock!.height / 2);
    await notice(page, 'Wallpaper set').waitFor();
    const sets = (await channelCalls(page, 'wallpaper')).filter((c) => c.method === 'setWallpaperFromFile');
    expect(sets.map((c) => c.args.wallpaperLocation)).toEqual([1]);
    await session.close();
  });

  test.each([
    ['fails', 'error'],
    ['never finishes', 'hang'],
  ])('a crop whose file write %s ends with the error, and sets nothing', async (_, how) => {
    const session = await openViewer(browser, 5, {
      onDouble: failingFileWrites,
      onDoubleArg: how,
    });
    const { page } = session;
    await page.getByText('SET AS WALLPAPER').click();
    await page.locator('cropper-selection').waitFor();
    await page.getByText('Crop and set as wallpaper').click();
    await notice(page, 'An error has occurred while trying to set wallpaper.').waitFor({ timeout: 15_000 });
    const dialog = page.locator('ion-modal.location-dialog');
    await expect.poll(() => dialog.evaluate((modal) => modal.classList.contains('show-modal'))).toBe(false);
    expect(await page.locator('.viewer-spinner').count()).toBe(0);
    expect(await channelCalls(page, 'wallpaper', 'setWallpaperFromFile')).toEqual([]);
    expect((await channelCalls(page, 'tempFiles')).map((c) => c.method)).toEqual(['write']);
    await session.close();
  });
});

describe('turning the phone during a crop', () => {
  test('the picture and the crop box are fitted to the new layout', async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    await page.getByText('SET AS WALLPAPER').click();
    const selection = page.locator('cropper-selection');
    await expect.poll(async () => (await selection.boundingBox())?.width ?? 0).toBeGreaterThan(0);
    /** The crop box, the shown picture and the canvas, on screen. */
    const boxes = () =>
      page.evaluate(() =>
        ['cropper-selection', 'cropper-image', 'cropper-canvas'].map((name) => {
          const { x, y, width, height } = document.querySelector(name)!.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
    const inside = (outer: { x: number; y: number; width: number; height: number }, inner: typeof outer) =>
      inner.x >= outer.x - 1 &&
      inner.y >= outer.y - 1 &&
      inner.x + inner.width <= outer.x + outer.width + 1 &&
      inner.y + inner.height <= outer.y + outer.height + 1;
    const [before] = await boxes();

    await page.setViewportSize({ width: 915, height: 412 });
    await page.waitForTimeout(500);
    const [crop, picture, canvas] = await boxes();
    expect(inside(canvas!, picture!)).toBe(true);
    expect(inside(picture!, crop!)).toBe(true);
    // The same proportions as before, and the picture fills the canvas's height.
    expect(crop!.width / crop!.height).toBeCloseTo(before!.width / before!.height, 2);
    expect(picture!.height).toBeCloseTo(canvas!.height, 0);

    // Turned back, the crop is where the user left it.
    await page.setViewportSize({ width: 412, height: 915 });
    await page.waitForTimeout(500);
    const [again] = await boxes();
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(again![key]).toBeCloseTo(before![key], -0.5);
    await session.close();
  });

  test("turned before the tap, the person's box stays and the wallpaper set is upright", async () => {
    const session = await openViewer(browser, 5);
    const { page } = session;
    await page.getByText('SET AS WALLPAPER').click();
    const selection = page.locator('cropper-selection');
    await expect.poll(async () => (await selection.boundingBox())?.width ?? 0).toBeGreaterThan(0);
    await page.setViewportSize({ width: 915, height: 412 });
    await page.waitForTimeout(500);
    // The person makes the box smaller and moves it.
    const corner = (await page.locator('.crop-corner').boundingBox())!;
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await page.mouse.down();
    await page.mouse.move(corner.x - 40, corner.y - 60, { steps: 5 });
    await page.mouse.up();
    const resized = (await selection.boundingBox())!;
    await page.mouse.move(resized.x + resized.width / 2, resized.y + resized.height / 2);
    await page.mouse.down();
    await page.mouse.move(resized.x + resized.width / 2 + 30, resized.y + resized.height / 2, { steps: 5 });
    await page.mouse.up();
    const moved = (await selection.boundingBox())!;
    expect(moved.x).toBeGreaterThan(resized.x + 20);
    expect(moved.width / moved.height).toBeCloseTo(412 / 915, 2);

    await page.getByText('Crop and set as wallpaper').click();
    await page.locator('ion-modal.location-dialog').getByText('Set wallpaper').waitFor();
    // The re-renders of the tap and the encoding leave the box where the person put it.
    const kept = (await selection.boundingBox())!;
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(kept[key]).toBeCloseTo(moved[key], 0);
    await page.locator('ion-modal.location-dialog').getByText('Home screen', { exact: true }).click();
    await notice(page, 'Wallpaper set').waitFor();

    await page.getByLabel('Device double call log').click();
    const home = page.locator('.dd-walls img[alt="Home screen"]');
    await expect.poll(() => home.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [w, h] = await home.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(w! / h!).toBeCloseTo(412 / 915, 2);
    // No wider than the upright screen.
    expect(w).toBeLessThanOrEqual(Math.round(412 * 2.625));
    await session.close();
  });
});
