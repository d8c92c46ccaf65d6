import { describe, expect, test } from 'vitest';
import { DASHBOARD_ROUTE, GALLERY_ROUTE } from '../src/config/activities';
import { browserPerFile, openApp, type DeviceDoubleHandle } from './support/phone';
import { ANDROID_ANALYTICS_START, dashboard, pathOf, wallpapersTile } from './support/steps';

const browser = browserPerFile();

/** Every method of every channel the app calls on Android, by channel. */
const METHODS: Record<string, string[]> = {
  urlLauncher: ['canLaunch', 'launch'],
  wallpaper: ['setWallpaperFromFile'],
  share: ['share'],
  connectivity: ['check', 'lookup'],
  deviceInfo: ['getInfo'],
  analytics: ANDROID_ANALYTICS_START,
  ads: ['requestConsentInfo', 'initialize', 'loadBanner', 'loadInterstitial'],
};

function everyChannel(double: DeviceDoubleHandle, arg: unknown) {
  const { methods, answer } = arg as { methods: Record<string, string[]>; answer: 'error' | 'garbage' };
  for (const [channel, names] of Object.entries(methods)) {
    for (const name of names) {
      double.answer(channel, name, () => {
        if (answer === 'error') throw new Error(`PlatformException: ${channel}.${name} is down`);
        return { unexpected: name };
      });
    }
  }
}

describe('with every channel failing, the app still opens and every screen stays usable', () => {
  test.each([
    ['a platform error', 'error'],
    ['garbage', 'garbage'],
  ])('every method answering %s', async (_, answer) => {
    const session = await openApp(browser, {
      onDouble: everyChannel,
      onDoubleArg: { methods: METHODS, answer },
    });
    const { page } = session;

    // The bootstrap's error path: the dashboard opens, without ads.
    await dashboard(page).waitFor();
    await expect
      .poll(() => session.crashReports.join('\n'))
      .toMatch(/getInfo is down|Unknown Android SDK level/);
    expect(await page.locator('.banner-box').count()).toBe(0);

    // A link card that cannot be launched leaves the dashboard as it was.
    await dashboard(page).getByText('Rate US').click();
    await expect.poll(() => session.crashReports.join('\n')).toMatch(/canLaunch is down|Could not launch/);
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);

    // The gallery and the viewer open.
    await wallpapersTile(page).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
    await page.locator('[data-activity="GalleryConfig"] .gallery-tile').nth(2).tap();
    const viewer = page.locator('.viewer-page');
    await viewer.locator('.swiper-slide-active img.viewer-full').waitFor();

    // A failed share ends quietly: the dialog goes and no notice comes.
    await page.locator('.viewer-page').getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await page.locator('ion-toast:not(.overlay-hidden)').count()).toBe(0);

    // The wallpaper service's failure or unreadable reply is an error, not a success.
    await page.getByText('SET AS WALLPAPER').click();
    await page.getByText('Crop and set as wallpaper').click();
    await page.locator('ion-modal.location-dialog').getByText('Home screen', { exact: true }).click();
    await page.locator('ion-toast').getByText('There was an error.').waitFor();
    await page.getByText('SET AS WALLPAPER').waitFor();
    await session.close();
  });
});
