/*
 * Plays the app's advertising against a device double and checks that ads never cost the person a
 * move. A tap on the wallpapers tile is held while an interstitial shows and goes on once it
 * closes, or at once when there is no ad to show. The tests make the double fail, answer late or
 * not at all through onDouble, then read back its recorded calls, the analytics events, the
 * console and the current path. Most of them wait for a loaded ad before they tap, since the
 * outcome depends on it.
 */
import { describe, expect, test } from 'vitest';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../src/config/activities';
import { REPEATED_TAP_MS } from '../src/navigation/NavigationController';
import { channelCalls, openApp, browserPerFile, tapWhenSettled } from './support/phone';
import {
  analyticsEvents,
  crashEvents,
  dashboard,
  dashboardWithLoadedAd,
  interstitial,
  navigations,
  pathOf,
  pressBack,
  wallpapersTile,
} from './support/steps';

const browser = browserPerFile();

describe('ads on the device double', () => {
  test('tapping "Wallpapers" shows the test interstitial first; "Close" opens the gallery and the impression is reported', async () => {
    const session = await openApp(browser);
    const { page } = session;
    await dashboardWithLoadedAd(page);

    await wallpapersTile(page).click();
    const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
    await interstitial.getByText('Test interstitial').waitFor();
    // The move is held back: the path stays on the dashboard for as long as the ad is up.
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);

    // A second tap lands on the ad, not on the tile behind it.
    const tile = await wallpapersTile(page).boundingBox();
    // A tap at coordinates hits whatever lies on top there. A click on the tile's locator would
    // instead wait until the ad no longer covers it.
    await page.touchscreen.tap(tile!.x + tile!.width / 2, tile!.y + tile!.height / 2);

    await interstitial.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
    await expect(interstitial.count()).resolves.toBe(0);

    await expect.poll(() => analyticsEvents(page)).toContain('v3-imp-interstitial-ad adMobInterstitial');
    const events = await analyticsEvents(page);
    // The poll above has already found the impression, so its index can't be -1, which would pass
    // this comparison wrongly.
    expect(events.indexOf('v3-imp-interstitial-ad adMobInterstitial')).toBeLessThan(
      events.indexOf('v3-navigation GalleryConfig'),
    );
    // One event in spite of two taps, so the second one started no move of its own.
    expect(events.filter((e) => e === 'v3-navigation GalleryConfig')).toHaveLength(1);
    // Until the report is sent, find gives undefined, the match fails and the poll tries again.
    // The pattern is tied to the end of the URL, so the 27 characters of _s must come last.
    await expect
      .poll(() => session.reports.find((url) => new URL(url).pathname === '/v3/event/'))
      .toMatch(/[?&]n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/);
    expect(session.console.some((line) => line.startsWith('Admob interstitial imp '))).toBe(true);

    // The closed ad is disposed of and the unit loads its next one.
    const methods = (await channelCalls(page, 'ads')).map((c) => c.method);
    // The first load is the ad just shown, the second its successor.
    expect(methods.filter((m) => m === 'loadInterstitial')).toHaveLength(2);
    expect(methods).toContain('disposeInterstitial');
    await session.close();
  });

  // The first column completes the test's name, the second is the method the double is told to
  // fail.
  test.each([
    ['fails to load', 'loadInterstitial'],
    ['fails to show', 'showInterstitial'],
  ])('an interstitial that %s lets the tap open the gallery at once', async (_, failing) => {
    const session = await openApp(browser, {
      // The method name reaches this callback as its second argument, through onDoubleArg, instead
      // of being taken from the surrounding scope.
      onDouble: (double, method) =>
        double.answer('ads', method as string, () => {
          throw new Error('No fill');
        }),
      onDoubleArg: failing,
    });
    const { page } = session;
    await dashboardWithLoadedAd(page);
    await wallpapersTile(page).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
    await expect(page.getByText('Test interstitial').count()).resolves.toBe(0);
    await session.close();
  });

  test('the dashboard has a centred 320 × 50 test banner whose impression is logged; About has no banner box', async () => {
    const session = await openApp(browser);
    const { page } = session;
    const box = page.locator('.page-frame[data-activity="DashboardConfig"] .banner-box');
    await box.getByText('Test ad').waitFor();
    const bounds = await box.boundingBox();
    // On a screen 412 wide the banner starts at (412 - 320) / 2 = 46. Its height on the page is
    // checked separately below.
    expect(bounds).toEqual({ x: (412 - 320) / 2, y: expect.any(Number), width: 320, height: 50 });
    // The lower edge has to lie below 915 - 60 = 855, that is, within the last 60 pixels of the
    // screen or beyond.
    expect(bounds!.y + bounds!.height).toBeGreaterThan(915 - 60);
    await expect.poll(() => analyticsEvents(page)).toContain('v3-imp-banner-ad adMobBanner');
    expect(session.console.filter((line) => line.startsWith('Admob banner imp '))).toHaveLength(1);
    await session.close();

    const about = await openApp(browser, { path: ABOUT_ROUTE });
    const slot = about.page.locator('.page-frame[data-activity="AboutConfig"] .banner-slot');
    // An empty slot has no size and never counts as visible, so the default wait would time out;
    // being in the document is enough.
    await slot.waitFor({ state: 'attached' });
    expect(await slot.boundingBox()).toMatchObject({ width: 0, height: 0 });
    await expect(about.page.locator('.banner-box').count()).resolves.toBe(0);
    await about.close();
  });

  test('an ad network that never answers holds start-up for its 3 s limit, then the app opens', async () => {
    const session = await openApp(browser, {
      // A promise that never settles stands for the silent network; an error would end the wait
      // early and miss the time limit.
      onDouble: (double) => double.answer('ads', 'initialize', () => new Promise(() => undefined)),
    });
    const { page } = session;
    // The 10 s leave room for the 3 s limit plus the start of the app itself.
    await page.locator('.page-frame[data-activity="DashboardConfig"]').waitFor({ timeout: 10_000 });
    expect(session.console).toContain(':::Admob initialize timeout:::');
    // The adapters line belongs to a finished set-up, so it must be absent after a timeout.
    expect(session.console.some((line) => line === ':::Admob adapters:::')).toBe(false);
    await session.close();
  });
});

describe('a remote setting that arrives before the ads are set up', () => {
  test('a remote "interstitialDelay" of 0 wins over the configured one: each move shows an ad', async () => {
    const session = await openApp(browser, {
      // The ping answers at once; the ad network takes a moment, as on a phone.
      reportingAnswer: (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"interstitialDelay": 0}' }),
      // The delay of one second fixes the order under test: the setting is in before the ads are
      // ready.
      onDouble: (double) =>
        double.answer(
          'ads',
          'initialize',
          () => new Promise((resolve) => setTimeout(() => resolve({}), 1000)),
        ),
    });
    const { page } = session;
    await dashboard(page).locator('.banner-box').waitFor();
    // The body was sent with a space after the colon and is expected without it, so the line shows
    // the parsed setting and not the raw answer.
    await expect.poll(() => session.console).toContain('{"interstitialDelay":0}');
    // Before move 1 one load has been made, before move 2 two. Waiting for that count makes sure
    // that an ad has been requested for the tap that follows.
    for (let move = 1; move <= 2; move++) {
      await expect
        .poll(async () => (await channelCalls(page, 'ads')).filter((c) => c.method === 'loadInterstitial'))
        .toHaveLength(move);
      // After the page's way back in has ended, as a person would tap.
      await tapWhenSettled(page, wallpapersTile(page));
      // The click waits for the ad's button, so a move without an ad fails here.
      await interstitial(page).getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
      await pressBack(page);
      await expect.poll(() => pathOf(page)).toBe(DASHBOARD_ROUTE);
    }
    await session.close();
  });
});

describe('interstitials under faults', () => {
  test('every ad load failing: blank banner box and every move at once', async () => {
    const session = await openApp(browser, {
      onDouble: (double) => {
        for (const method of ['loadBanner', 'loadInterstitial'])
          double.answer('ads', method, () => {
            throw new Error('No fill');
          });
      },
    });
    const { page } = session;
    const box = dashboard(page).locator('.banner-box');
    await box.waitFor();
    // The box is there before its ad is asked for. Only after the request does an empty box say
    // something about the failure.
    await expect
      .poll(async () => (await channelCalls(page, 'ads')).map((c) => c.method))
      .toContain('loadBanner');
    await wallpapersTile(page).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
    expect(await interstitial(page).count()).toBe(0);
    expect(await box.innerText()).toBe('');
    // The box keeps its size without an ad, so the page doesn't jump.
    expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(crashEvents(session.crashReports)).toEqual([]);
    await session.close();
  });

  test('back while the interstitial shows closes the ad, as on a phone, and the move goes on', async () => {
    const session = await openApp(browser);
    const { page } = session;
    await dashboardWithLoadedAd(page);
    await wallpapersTile(page).click();
    await interstitial(page).getByText('Test interstitial').waitFor();
    await pressBack(page);
    await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
    expect(await interstitial(page).count()).toBe(0);
    // The back press was used up by the ad; it must not reach the app as a wish to leave.
    expect((await channelCalls(page, 'lifecycle')).map((c) => c.method)).not.toContain('exitApp');
    await session.close();
  });

  test('a dismissal that never arrives: the person closes the ad and the next tap opens the page', async () => {
    const session = await openApp(browser, {
      // The ad disappears from the screen, but the call that closes it never reports back.
      onDouble: (double) => double.answer('ads', 'closeInterstitial', () => new Promise(() => undefined)),
    });
    const { page } = session;
    await dashboard(page).locator('.banner-box').getByText('Test ad').waitFor();
    await dashboardWithLoadedAd(page);
    await wallpapersTile(page).click();
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => interstitial(page).count()).toBe(0);
    // The held move has not gone on, because the app still waits for the dismissal.
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);

    // A person's next tap, not a bounce of the first (those are one move).
    await page.waitForTimeout(REPEATED_TAP_MS);
    await wallpapersTile(page).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
    // Two taps but one navigation: the first move, left hanging, must not be carried out later on
    // top of the second.
    expect(await navigations(page)).toEqual(['GalleryConfig']);
    await session.close();
  });

  test('rapid taps, before and while the interstitial shows, open one page', async () => {
    const session = await openApp(browser, {
      // The ad takes a moment to come up, as on a device.
      onDouble: (double) =>
        double.answer('ads', 'showInterstitial', () => new Promise((resolve) => setTimeout(resolve, 300))),
    });
    const { page } = session;
    await dashboard(page).locator('.banner-box').getByText('Test ad').waitFor();
    await dashboardWithLoadedAd(page);
    // Measured once beforehand, since the taps go to fixed coordinates even when the ad already
    // covers the tile.
    const tile = (await wallpapersTile(page).boundingBox())!;
    // The pauses add up to 5 × 40 = 200 ms against the 300 ms the ad takes to come up, so the
    // tapping starts well before it shows.
    for (let i = 0; i < 5; i++) {
      await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
      await page.waitForTimeout(40);
    }
    // The later taps are the same move as the first: the ad comes up, and closing it opens the page once.
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
    // Gives a second, late navigation time to appear; without the pause the counts below could be
    // read too soon.
    await page.waitForTimeout(500);
    expect(await page.locator('.page-frame[data-activity="GalleryConfig"]').count()).toBe(1);
    expect(await navigations(page)).toEqual(['GalleryConfig']);

    // One back returns to the dashboard: no second gallery was stacked.
    await pressBack(page);
    await expect.poll(() => pathOf(page)).toBe(DASHBOARD_ROUTE);
    await session.close();
  });
});
