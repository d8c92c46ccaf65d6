import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { galleryPictures } from '../src/config/pictures';
import { viewerRoute } from '../src/config/routes';
import {
  browserPerFile,
  channelCalls,
  noInterstitials,
  openApp,
  type DeviceDoubleHandle,
  type OpenOptions,
} from './support/phone';

const browser = browserPerFile();
const titles = galleryPictures().map((p) => p.title);

async function openViewer(index: number, options: OpenOptions) {
  const session = await openApp(browser, { path: viewerRoute(index), ...options });
  await session.page.locator('.viewer-page ion-title').getByText(titles[index]!, { exact: true }).waitFor();
  return session;
}

const notice = (page: Page) => page.locator('ion-toast');
const savePhotoCalls = async (page: Page) =>
  (await channelCalls(page, 'media')).filter((c) => c.method === 'savePhoto');

describe('saving a picture', () => {
  test('on iOS "SAVE TO PHOTOS" stands in for "SET AS WALLPAPER" and saves the full picture', async () => {
    const session = await openViewer(4, { platform: 'ios', onDouble: noInterstitials });
    const { page } = session;
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(0);
    await page.getByText('SAVE TO PHOTOS').click();
    await notice(page).getByText('Saved to Photos').waitFor();
    await notice(page).getByText('Settings → Wallpaper').waitFor();
    const [call] = await savePhotoCalls(page);
    expect(call?.args).toEqual({ path: expect.stringMatching(/^file:\/\/\/.*\/picture_to_save\.jpg$/) });
    // The picture itself, not a crop: no crop view was ever shown.
    expect(await page.locator('cropper-selection').count()).toBe(0);
    await session.close();
  });

  test('a refused permission says so, offers the settings and reports nothing as saved', async () => {
    const session = await openViewer(4, {
      platform: 'ios',
      onDouble: (double: DeviceDoubleHandle) => {
        double.answer('ads', 'loadInterstitial', () => {
          throw new Error('No fill');
        });
        double.answer('media', 'savePhoto', () => {
          throw Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' });
        });
      },
    });
    const { page } = session;
    await page.getByText('SAVE TO PHOTOS').click();
    await notice(page).getByText('the app may not add to Photos').waitFor();
    expect(await page.getByText('Saved to Photos').count()).toBe(0);
    await notice(page).getByRole('button', { name: 'SETTINGS' }).click();
    await expect
      .poll(async () => (await channelCalls(page, 'media')).map((c) => c.method))
      .toEqual(['savePhoto', 'openSettings']);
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
});
