import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  channelCalls,
  launchBrowser,
  noInterstitials,
  openApp,
  swipe,
  type PhoneSession,
} from '../support/phone';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../../src/config/activities';
import { galleryPictures } from '../../src/config/pictures';
import { viewerRoute } from '../../src/config/routes';
import {
  activeScale,
  analyticsEvents,
  crashEvents,
  faultLines,
  navigations,
  onTop,
  openDrawer,
  openMenuEntry,
  pathOf,
  reportPaths,
  step,
  topPage,
  touchTap,
  viewerTitle,
} from '../support/steps';

const titles = galleryPictures().map((p) => p.title);
const RATE_US = 'https://play.google.com/store/apps/details?id=com.veltrano.wallpapers';
const MORE_APPS = 'https://play.google.com/store/apps/developer?id=Veltrano+Studio';
const HUB = 'https://hub.appbuilder.example/hub/0123456789abcdef0123456789abcdef/';

let browser: Browser;
let session: PhoneSession | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});
afterAll(async () => {
  await browser?.close();
});

async function start(
  options: Parameters<typeof openApp>[1] = { onDouble: noInterstitials },
): Promise<PhoneSession> {
  session = await openApp(browser, options);
  await session.page.getByRole('button', { name: 'Rate US' }).waitFor();
  return session;
}

/** The viewer's round buttons, by their accessible name: Ionic moves the label onto the button inside. */
const viewerButton = (page: Page, label: string) =>
  page.locator('.viewer-page').getByRole('button', { name: label, exact: true });

const tiles = (s: PhoneSession) => s.page.locator('[data-activity="GalleryConfig"] .gallery-tile');

describe('journeys', () => {
  test('from start-up through the drawer and the gallery to a cropped picture on both screens', async () => {
    const s = await start();
    const { page } = s;

    await step('start-up reports the launch and pings', async () => {
      expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
      await expect
        .poll(() => analyticsEvents(page))
        .toContain('v3-app-launch 2.21.5\u02DA com.veltrano.wallpapers 1234567');
      await expect.poll(() => reportPaths(s.reports)).toEqual(['/v3/ping/']);
      await expect.poll(() => s.console).toContain(`Ping url -> ${s.reports[0]}`);
    });

    await step('the drawer opens the gallery', async () => {
      await openDrawer(page);
      await page.locator('ion-menu').getByText('Wallpapers', { exact: true }).click();
      await page.waitForURL(`**${GALLERY_ROUTE}`);
      await onTop(page, 'GalleryConfig');
      await tiles(s).nth(8).waitFor();
      expect(await navigations(page)).toEqual(['GalleryConfig']);
    });

    await step('a tile opens the viewer on its picture, as a reported move', async () => {
      await touchTap(page, tiles(s).nth(4));
      await page.waitForURL((url) => url.pathname === viewerRoute(4));
      await page.locator('.swiper-slide-active img.viewer-full').waitFor();
      expect(await viewerTitle(page)).toBe(titles[4]);
      expect(await navigations(page)).toEqual(['GalleryConfig', 'GalleryConfig']);
    });

    await step('a swipe moves to the next picture', async () => {
      await swipe(page, { x: 360, y: 450 }, { x: 40, y: 450 });
      await expect.poll(() => viewerTitle(page)).toBe(titles[5]);
    });

    await step(
      'the zoom button covers the page and hides the chrome; a tap brings the chrome back',
      async () => {
        await viewerButton(page, 'Zoom').click();
        await expect.poll(() => activeScale(page)).toBeGreaterThan(1);
        expect(await page.locator('.viewer-app-bar').count()).toBe(0);
        await page.waitForTimeout(400);
        await page.touchscreen.tap(206, 450);
        await page.locator('.viewer-app-bar').waitFor();
      },
    );

    await step('crop and "Both" set home then lock from the crop file', async () => {
      await page.getByText('SET AS WALLPAPER').click();
      await page.locator('cropper-selection').waitFor();
      await page.getByText('Crop and set as wallpaper').click();
      const dialog = page.locator('ion-modal.location-dialog');
      await dialog.getByText('Set wallpaper').waitFor();
      await dialog.getByText('Both', { exact: true }).click();
      await page.locator('ion-toast').getByText('Wallpaper set').waitFor();
      expect(await channelCalls(page, 'wallpaper', 'setWallpaperFromFile')).toEqual([
        {
          channel: 'wallpaper',
          method: 'setWallpaperFromFile',
          args: {
            filePath: expect.stringMatching(/^\/data\/user\/0\/app\/cache\/cropped_image-\d+\.jpg$/),
            wallpaperLocation: 1,
          },
        },
        {
          channel: 'wallpaper',
          method: 'setWallpaperFromFile',
          args: {
            filePath: expect.stringMatching(/^\/data\/user\/0\/app\/cache\/cropped_image-\d+\.jpg$/),
            wallpaperLocation: 2,
          },
        },
      ]);
      const [home, lock] = await channelCalls(page, 'wallpaper', 'setWallpaperFromFile');
      expect(home!.args.filePath).toBe(lock!.args.filePath);
      expect(await page.locator('.crop-view').count()).toBe(0);
    });

    await step('nothing else was reported and nothing went wrong', async () => {
      expect(reportPaths(s.reports)).toEqual(['/v3/ping/']);
      expect(await navigations(page)).toEqual(['GalleryConfig', 'GalleryConfig']);
      expect(crashEvents(s.crashReports)).toEqual([]);
      expect(faultLines(s.console)).toEqual([]);
    });
  });

  test('sharing a picture hands its file to the share sheet behind "Sharing"', async () => {
    const s = await start({
      onDouble: (double) => {
        double.answer('ads', 'loadInterstitial', () => {
          throw new Error('No fill');
        });
        // Held, to see the dialog while the share sheet is up.
        double.answer('share', 'share', () => new Promise((resolve) => setTimeout(resolve, 500)));
      },
    });
    const { page } = s;

    await step('the dashboard tile opens the gallery', async () => {
      await topPage(page).getByRole('button', { name: 'Wallpapers' }).click();
      await onTop(page, 'GalleryConfig');
    });

    await step('the first picture opens', async () => {
      await touchTap(page, tiles(s).first());
      await page.locator('.swiper-slide-active img.viewer-full').waitFor();
    });

    await step(
      'share shows "Sharing" until the sheet answers, with the picture\'s own file name',
      async () => {
        await viewerButton(page, 'Share').click();
        await page.locator('ion-loading').getByText('Sharing').waitFor();
        await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
        const calls = await channelCalls(page, 'share');
        expect(calls.map((c) => [c.method, c.args.fileName, c.args.mimeType])).toEqual([
          ['share', 'Veltrano (119).jfif', 'image/*'],
        ]);
        expect(await navigations(page)).toEqual(['GalleryConfig', 'GalleryConfig']);
        expect(faultLines(s.console)).toEqual([]);
      },
    );
  });

  test('search finds the gallery by a picture title and opens it as a reported move', async () => {
    const s = await start();
    const { page } = s;

    await step('the menu opens the search bar', async () => {
      await openMenuEntry(page, 'Search');
      await topPage(page).getByPlaceholder('Search').waitFor();
    });

    await step('a picture title finds "Wallpapers"', async () => {
      await topPage(page).getByPlaceholder('Search').pressSequentially('Veltrano (7)');
      await expect
        .poll(() => topPage(page).locator('.search-results ion-label').allInnerTexts())
        .toEqual(['Wallpapers']);
    });

    await step('the result opens the gallery', async () => {
      await topPage(page).locator('.search-results ion-label').click();
      await page.waitForURL(`**${GALLERY_ROUTE}`);
      await onTop(page, 'GalleryConfig');
      await tiles(s).first().waitFor();
      expect(await navigations(page)).toEqual(['GalleryConfig']);
    });

    await step('back returns to the dashboard with its search results still there', async () => {
      await page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));
      await onTop(page, 'DashboardConfig');
      expect(await topPage(page).locator('.search-results ion-label').allInnerTexts()).toEqual([
        'Wallpapers',
      ]);
      expect(await navigations(page)).toEqual(['GalleryConfig']);
    });
  });

  test('link cards and the About page open their pages outside the app', async () => {
    const s = await start();
    const { page } = s;
    const launched = async () =>
      (await channelCalls(page, 'urlLauncher')).filter((c) => c.method === 'launch').map((c) => c.args.url);

    await step('"Rate US" checks and launches the store page', async () => {
      await page.getByRole('button', { name: 'Rate US' }).click();
      await expect.poll(launched).toEqual([RATE_US]);
    });

    await step('"More Apps" launches the developer page', async () => {
      await page.getByRole('button', { name: 'More Apps' }).click();
      await expect.poll(launched).toEqual([RATE_US, MORE_APPS]);
      expect((await channelCalls(page, 'urlLauncher')).map((c) => c.method)).toEqual([
        'canLaunch',
        'launch',
        'canLaunch',
        'launch',
      ]);
      expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    });

    await step("About's button launches the hub page", async () => {
      await openMenuEntry(page, 'About');
      await onTop(page, 'AboutConfig');
      await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
      await expect.poll(launched).toEqual([RATE_US, MORE_APPS, HUB]);
    });

    await step('no move went through the navigation controller', async () => {
      expect(await navigations(page)).toEqual([]);
      expect(reportPaths(s.reports)).toEqual(['/v3/ping/']);
      expect(crashEvents(s.crashReports)).toEqual([]);
    });
  });

  test('About from the drawer and the menu is an unreported move; the drawer entries go through the controller', async () => {
    const s = await start();
    const { page } = s;

    await step('the drawer footer opens About', async () => {
      await openDrawer(page);
      await page.locator('ion-menu .drawer-footer ion-item', { hasText: 'About' }).click();
      await page.waitForURL(`**${ABOUT_ROUTE}`);
      await onTop(page, 'AboutConfig');
      await expect
        .poll(() => topPage(page).locator('.about-column').innerText())
        .toContain('VERSION 2.21.5\u02DA / 1.0.9');
    });

    await step('back, then the app-bar menu opens About', async () => {
      await page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));
      await onTop(page, 'DashboardConfig');
      await openMenuEntry(page, 'About');
      await onTop(page, 'AboutConfig');
      expect(await navigations(page)).toEqual([]);
    });

    await step(
      'back, then the drawer\'s "Wallpapers" entry opens the gallery through the controller',
      async () => {
        await page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));
        await onTop(page, 'DashboardConfig');
        await openDrawer(page);
        await page.locator('ion-menu').getByText('Wallpapers', { exact: true }).click();
        await onTop(page, 'GalleryConfig');
        await expect.poll(() => navigations(page)).toEqual(['GalleryConfig']);
      },
    );

    await step("back, then the drawer's entry of the page shown only closes the drawer", async () => {
      await page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));
      await onTop(page, 'DashboardConfig');
      await openDrawer(page);
      await page.locator('ion-menu ion-item', { hasText: 'Veltrano Wallpapers' }).click();
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
      expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
      expect(await navigations(page)).toEqual(['GalleryConfig']);
      expect(crashEvents(s.crashReports)).toEqual([]);
    });
  });

  test('an interstitial before the first move; the delay holds the next one back', async () => {
    const s = await start({});
    const { page } = s;
    const adMethods = async () => (await channelCalls(page, 'ads')).map((c) => c.method);

    await step('the unit loads while the dashboard shows its banner', async () => {
      await topPage(page).locator('.banner-box').getByText('Test ad').waitFor();
      await expect.poll(adMethods).toContain('loadInterstitial');
    });

    await step('"Wallpapers" shows the interstitial first; "Close" completes the move', async () => {
      await topPage(page).getByRole('button', { name: 'Wallpapers' }).click();
      const ad = page.getByRole('dialog', { name: 'Test interstitial' });
      await ad.getByText('Test interstitial').waitFor();
      expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
      expect(await navigations(page)).toEqual([]);
      await ad.getByRole('button', { name: 'Close' }).click();
      await onTop(page, 'GalleryConfig');
      expect(await navigations(page)).toEqual(['GalleryConfig']);
    });

    await step(
      'the impression is reported to analytics, to the reporting service and on the console',
      async () => {
        await expect.poll(() => reportPaths(s.reports)).toEqual(['/v3/ping/', '/v3/event/']);
        const events = await analyticsEvents(page);
        expect(events.indexOf('v3-imp-interstitial-ad adMobInterstitial')).toBeLessThan(
          events.indexOf('v3-navigation GalleryConfig'),
        );
        expect(s.console.filter((l) => l.startsWith('Admob interstitial imp '))).toHaveLength(1);
        expect(s.console).toContain(`Report url -> ${s.reports[1]}`);
      },
    );

    await step('the closed ad is disposed of and the next one loads', async () => {
      await expect
        .poll(async () => (await adMethods()).filter((m) => m === 'loadInterstitial'))
        .toHaveLength(2);
      expect(await adMethods()).toContain('disposeInterstitial');
    });

    await step('back and "Wallpapers" again, within the delay: no interstitial', async () => {
      await page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));
      await onTop(page, 'DashboardConfig');
      await topPage(page).getByRole('button', { name: 'Wallpapers' }).click();
      await onTop(page, 'GalleryConfig');
      expect(await page.getByText('Test interstitial').count()).toBe(0);
      expect(await navigations(page)).toEqual(['GalleryConfig', 'GalleryConfig']);
      expect((await adMethods()).filter((m) => m === 'showInterstitial')).toHaveLength(1);
      expect(reportPaths(s.reports)).toEqual(['/v3/ping/', '/v3/event/']);
    });
  });

  test('pulling the grid down refreshes it in place', async () => {
    const s = await start();
    const { page } = s;

    await step('the gallery opens and scrolls a little', async () => {
      await topPage(page).getByRole('button', { name: 'Wallpapers' }).click();
      await onTop(page, 'GalleryConfig');
      await tiles(s).nth(8).waitFor();
    });

    await step(
      'a pull from the top runs the refresher, which completes and leaves the pictures',
      async () => {
        await page.evaluate(() => {
          const refresher = document.querySelector('[data-activity="GalleryConfig"] ion-refresher')!;
          refresher.addEventListener('ionRefresh', () => document.body.setAttribute('data-refreshed', 'yes'));
        });
        await swipe(page, { x: 206, y: 250 }, { x: 206, y: 550 });
        await page.locator('body[data-refreshed="yes"]').waitFor();
        await page
          .locator('[data-activity="GalleryConfig"] ion-refresher:not(.refresher-active)')
          .waitFor({ state: 'attached' });
        await expect.poll(() => tiles(s).count()).toBe(133);
      },
    );

    await step('a refresh is no move and no report', async () => {
      expect(await navigations(page)).toEqual(['GalleryConfig']);
      expect(reportPaths(s.reports)).toEqual(['/v3/ping/']);
      expect(crashEvents(s.crashReports)).toEqual([]);
    });
  });

  test('on iOS: tracking is asked first, store links open the App Store app, pictures share but set no wallpaper', async () => {
    const s = await start({ platform: 'ios', onDouble: noInterstitials });
    const { page } = s;

    await step('start-up asks for tracking and configures analytics for iOS', async () => {
      await expect
        .poll(() => analyticsEvents(page))
        .toContain('v3-app-launch 2.21.5\u02DA com.veltrano.wallpapers 1234567');
      expect(await channelCalls(page, 'tracking')).toEqual([
        { channel: 'tracking', method: 'requestTrackingAuthorization', args: {} },
      ]);
      const analytics = await channelCalls(page, 'analytics');
      expect(analytics.find((c) => c.method === 'setup')!.args).toMatchObject({
        apiKey: 'phc_VLTRNIOS00000000000000000000000000000000001',
      });
    });

    await step('"More Apps" opens the developer\'s page in the App Store app', async () => {
      await page.getByRole('button', { name: 'More Apps' }).click();
      await expect
        .poll(async () => (await channelCalls(page, 'urlLauncher')).map((c) => c.method))
        .toEqual(['canLaunch', 'launch']);
      const launch = (await channelCalls(page, 'urlLauncher'))[1]!;
      expect(launch.args).toMatchObject({
        url: 'itms-apps://apps.apple.com/developer/id0000000000',
        useSafariVC: false,
      });
    });

    await step('a picture offers zoom and share but no wallpaper', async () => {
      await topPage(page).getByRole('button', { name: 'Wallpapers' }).click();
      await onTop(page, 'GalleryConfig');
      await touchTap(page, tiles(s).nth(1));
      await page.locator('.swiper-slide-active img.viewer-full').waitFor();
      await viewerButton(page, 'Zoom').waitFor();
      expect(await page.getByText('SET AS WALLPAPER').count()).toBe(0);
      await viewerButton(page, 'Share').click();
      await expect
        .poll(async () => (await channelCalls(page, 'share')).map((c) => c.args.fileName))
        .toEqual([`${titles[1]}.jfif`]);
      expect(await channelCalls(page, 'wallpaper', 'setWallpaperFromFile')).toEqual([]);
      expect(crashEvents(s.crashReports)).toEqual([]);
    });
  });

  test('in a plain browser: no device analytics, links open a tab, share downloads the picture', async () => {
    const s = await start({ platform: 'web', onDouble: noInterstitials });
    const { page } = s;

    await step('start-up pings but sends nothing to a device analytics SDK', async () => {
      await expect.poll(() => reportPaths(s.reports)).toEqual(['/v3/ping/']);
      expect(await channelCalls(page, 'analytics')).toEqual([]);
    });

    await step('"Rate US" opens the store page in a new tab', async () => {
      await s.context.route('https://play.google.com/**', (route) =>
        route.fulfill({ status: 200, body: '' }),
      );
      const [tab] = await Promise.all([
        s.context.waitForEvent('page'),
        page.getByRole('button', { name: 'Rate US' }).click(),
      ]);
      await tab.waitForLoadState();
      expect(tab.url()).toBe(RATE_US);
      await tab.close();
      expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    });

    await step('a picture has no wallpaper button; share downloads its file', async () => {
      await topPage(page).getByRole('button', { name: 'Wallpapers' }).click();
      await onTop(page, 'GalleryConfig');
      await touchTap(page, tiles(s).first());
      await page.locator('.swiper-slide-active img.viewer-full').waitFor();
      expect(await page.getByText('SET AS WALLPAPER').count()).toBe(0);
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        viewerButton(page, 'Share').click(),
      ]);
      expect(download.suggestedFilename()).toBe('Veltrano (119).jfif');
      expect(crashEvents(s.crashReports)).toEqual([]);
    });
  });
});
