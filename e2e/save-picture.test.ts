import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { GALLERY_ROUTE, galleryPictures } from '../src/config/pictures';
import { SAVE_WAIT_LIMIT_MS } from '../src/viewer/SavePictureCubit';
import { viewerRoute } from '../src/config/routes';
import {
  browserPerFile,
  channelCalls,
  noInterstitials,
  openApp,
  type DeviceDoubleHandle,
  type OpenOptions,
} from './support/phone';
import { pathOf } from './support/steps';

const browser = browserPerFile();
const titles = galleryPictures().map((p) => p.title);

async function openViewer(index: number, options: OpenOptions) {
  const session = await openApp(browser, { path: viewerRoute(index), ...options });
  await session.page.locator('.viewer-page ion-title').getByText(titles[index]!, { exact: true }).waitFor();
  return session;
}

const notice = (page: Page) => page.locator('ion-toast');

/** SETTINGS on the refusal's notice opens the app's settings page, after the one save. */
async function settingsFromNotice(page: Page) {
  await notice(page).getByRole('button', { name: 'SETTINGS' }).click();
  await expect
    .poll(async () => (await channelCalls(page, 'media')).map((c) => c.method))
    .toEqual(['savePhoto', 'openSettings']);
}
const savePhotoCalls = async (page: Page) =>
  (await channelCalls(page, 'media')).filter((c) => c.method === 'savePhoto');

/**
 * Scripts the double with no interstitials and a photo library that answers as `how` says: 'denied' refuses at
 * once, 'saved' and 'refused' answer after 1.5 s, and 'never' waits for the page's `finishSave`.
 */
function savePhotoAnswers(double: DeviceDoubleHandle, how: unknown): void {
  double.answer('ads', 'loadInterstitial', () => {
    throw new Error('No fill');
  });
  double.answer('media', 'savePhoto', () => {
    if (how === 'denied')
      throw Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' });
    if (how === 'never')
      return new Promise((resolve) => ((window as unknown as { finishSave: unknown }).finishSave = resolve));
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (how === 'saved') resolve({ identifier: 'photo-1' });
        else reject(Object.assign(new Error('Access to photos not allowed'), { code: 'accessDenied' }));
      }, 1500),
    );
  });
}

describe('saving a picture', () => {
  test('on iOS "SAVE TO PHOTOS" stands in for "SET AS WALLPAPER" and saves the full picture', async () => {
    const session = await openViewer(4, { platform: 'ios', onDouble: noInterstitials });
    const { page } = session;
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(0);
    await page.getByText('SAVE TO PHOTOS').click();
    await notice(page).getByText('Saved to Photos').waitFor();
    await notice(page).getByText('Settings → Wallpaper').waitFor();
    const [call] = await savePhotoCalls(page);
    expect(call?.args).toEqual({ path: expect.stringMatching(/^file:\/\/\/.*\/picture_to_save-\d+\.jpg$/) });
    // The picture itself, not a crop: no crop view was ever shown.
    expect(await page.locator('cropper-selection').count()).toBe(0);
    await session.close();
  });

  test('a refused permission says so, offers the settings and reports nothing as saved', async () => {
    const session = await openViewer(4, {
      platform: 'ios',
      onDouble: savePhotoAnswers,
      onDoubleArg: 'denied',
    });
    const { page } = session;
    await page.getByText('SAVE TO PHOTOS').click();
    await notice(page).getByText('the app may not add to Photos').waitFor();
    expect(await page.getByText('Saved to Photos').count()).toBe(0);
    await settingsFromNotice(page);
    await session.close();
  });

  test('on Android "Save to device" in the overflow menu saves into the app\'s album', async () => {
    const session = await openViewer(7, { onDouble: noInterstitials });
    const { page } = session;
    expect(await page.getByText('SAVE TO PHOTOS').count()).toBe(0);
    await page.locator('.viewer-page').getByRole('button', { name: 'Show menu' }).click();
    await page.locator('ion-popover.overflow-menu').getByText('Save to device').click();
    await notice(page).getByText('Saved to device').waitFor();
    const [call] = await savePhotoCalls(page);
    expect(call?.args).toMatchObject({
      albumIdentifier: expect.stringMatching(/\/Veltrano Wallpapers$/),
      fileName: titles[7],
    });
    await session.close();
  });

  test.each([
    ['saved', 'saved', 'Saved to Photos'],
    ['refused', 'refused', 'the app may not add to Photos'],
  ])('a save that ends after the person left the viewer: "%s" shows on the gallery', async (_, how, text) => {
    const session = await openViewer(4, {
      platform: 'ios',
      onDouble: savePhotoAnswers,
      onDoubleArg: how,
    });
    const { page } = session;
    await page.getByText('SAVE TO PHOTOS').click();
    await expect.poll(async () => (await savePhotoCalls(page)).length).toBe(1);
    await page.locator('.viewer-page ion-back-button').click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
    await notice(page).getByText(text).waitFor();
    if (how === 'refused') {
      await settingsFromNotice(page);
    }
    await session.close();
  });

  test('a save that never answers: the person is told, the buttons are free again, a late answer still shows', async () => {
    const session = await openViewer(5, {
      onDouble: savePhotoAnswers,
      onDoubleArg: 'never',
      beforeStart: (context) => context.clock.install(),
    });
    const { page } = session;
    await page.locator('.viewer-page').getByRole('button', { name: 'Show menu' }).click();
    await page.locator('ion-popover.overflow-menu').getByText('Save to device').click();
    await page.locator('.viewer-spinner').waitFor();
    const wallpaperButton = page.locator('ion-button.viewer-wallpaper-button');
    expect(await wallpaperButton.evaluate((b: HTMLIonButtonElement) => b.disabled)).toBe(true);

    await page.clock.fastForward(SAVE_WAIT_LIMIT_MS);
    await notice(page).getByText('Saving the picture is taking longer than it should.').waitFor();
    expect(await page.locator('.viewer-spinner').count()).toBe(0);
    expect(await wallpaperButton.evaluate((b: HTMLIonButtonElement) => b.disabled)).toBe(false);
    await page.evaluate(() =>
      (window as unknown as { finishSave: (v: unknown) => void }).finishSave({
        filePath: '/storage/emulated/0/Android/media/app/Veltrano Wallpapers/Veltrano (5).jpg',
      }),
    );
    await notice(page).getByText('Saved to device').waitFor();
    await session.close();
  });
});
