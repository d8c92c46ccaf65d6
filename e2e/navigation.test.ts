/*
 * Drives the app in a phone-sized browser page and checks the moves between dashboard, gallery and
 * About: by tile, search result, drawer, menu and back, and with page code that fails to load.
 * Each test opens its own session; most keep it in a shared variable that a hook closes
 * afterwards, while the last group keeps it local and closes it at the end. Results are read from
 * the page itself and from the calls recorded on the app's native channels. An analytics report is
 * expected just for moves through the navigation controller, so several tests assert that the list
 * of reports stays empty.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  channelCalls,
  openApp,
  swipe,
  type PhoneSession,
  browserPerFile,
  noInterstitials,
} from './support/phone';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../src/config/activities';
import { dashboard, openDrawer, pathOf, topPage, wallpapersTile } from './support/steps';

const browser = browserPerFile();
let session: PhoneSession | undefined;
// Runs after failed tests too, so their page does not linger. Clearing the variable makes the hook
// do nothing after a test that keeps its session in a local constant.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The session is stored before the wait, so it still gets closed when the button never shows up.
 * "Rate US" is the last of the three tiles; once it is visible the dashboard can be read without
 * further polling.
 */
async function start(): Promise<Page> {
  session = await openApp(browser, { onDouble: noInterstitials });
  await session.page.getByRole('button', { name: 'Rate US' }).waitFor();
  return session.page;
}

/** Keys and values of every "v3-navigation" sent over the analytics channel so far. */
async function navigationReports(page: Page): Promise<unknown[]> {
  // Each event becomes one flat list: properties { to: 'GalleryConfig' } give ['to',
  // 'GalleryConfig']. An extra property would lengthen the list and a second event would add
  // another, so the exact comparisons below catch both. With no such event the result is [].
  return (await channelCalls(page, 'analytics', 'capture'))
    .filter((c) => c.args.event === 'v3-navigation')
    .map((c) => Object.entries(c.args.properties as Record<string, string>).flat());
}

/**
 * Waits for "About" because both the dashboard's menu and About's own menu have that entry,
 * whereas "Search" is offered on the dashboard alone.
 */
async function openMenu(page: Page) {
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await page.locator('ion-popover.overflow-menu').getByText('About').waitFor();
}

/** Open and done opening. */
const drawerIsOpen = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLIonMenuElement>('ion-menu')!.isOpen());

describe('dashboard', () => {
  test('shows its tiles in link order, the gallery tile tall on the left and the cards stacked on the right', async () => {
    const page = await start();
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    expect(await page.title()).toBe('Veltrano Wallpapers');
    const tiles = topPage(page).locator('.tile-card');
    // evaluateAll does not wait and returns the elements in document order, so this checks the
    // order as well as the labels.
    expect(await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
      'Wallpapers',
      'More Apps',
      'Rate US',
    ]);
    const [wallpapers, moreApps, rateUs] = await Promise.all(
      [0, 1, 2].map((i) => tiles.nth(i).boundingBox()),
    );
    // Two columns of 206 with 5 around every card.
    expect(wallpapers).toMatchObject({ x: 5, width: 196 });
    // The second column starts at 206, so its card sits at 206 + 5 = 211 and is 206 - 2 * 5 = 196
    // wide.
    expect(moreApps).toMatchObject({ x: 211, width: 196 });
    expect(rateUs!.x).toBe(moreApps!.x);
    expect(rateUs!.y).toBeGreaterThan(moreApps!.y + moreApps!.height);
    // Tiles of equal height would give a ratio of 1 and fail; the factor leaves room for the gaps
    // and the exact card heights.
    expect(wallpapers!.height).toBeGreaterThan(moreApps!.height * 1.4);
    // The tile's own style: Lato 30 bold white, in a white 1 px frame with radius 20.
    const face = await tiles.first().evaluate((el) => {
      const title = getComputedStyle(el.querySelector('.tile-title')!);
      const card = getComputedStyle(el);
      return [
        title.fontFamily,
        title.fontSize,
        title.fontWeight,
        title.color,
        card.borderTopWidth,
        card.borderTopColor,
        card.borderTopLeftRadius,
      ];
    });
    // Computed styles come back in resolved form: bold reads as '700' and white as 'rgb(255, 255,
    // 255)', whatever notation the style sheet uses.
    expect(face).toEqual([
      'Lato, sans-serif',
      '30px',
      '700',
      'rgb(255, 255, 255)',
      '1px',
      'rgb(255, 255, 255)',
      '20px',
    ]);
  });

  test('the gallery tile opens the gallery through the navigation controller', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'Wallpapers' }).click();
    await page.waitForURL(`**${GALLERY_ROUTE}**`);
    // The address and the page on top need not change at the same moment, so the page is polled
    // even after the URL has matched.
    await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe('GalleryConfig');
    await expect.poll(() => navigationReports(page)).toEqual([['to', 'GalleryConfig']]);
  });
});

describe('dashboard search', () => {
  test('cross-fades from the tiles to the results, whose tap is a move through the controller', async () => {
    const page = await start();
    await openMenu(page);
    await page.locator('ion-popover.overflow-menu ion-item', { hasText: 'Search' }).click();
    await expect.poll(() => topPage(page).locator('.app-bar-title-slot input').count()).toBe(1);
    // The unclosed parenthesis would be a syntax error if the text were used as a regular
    // expression; the search must take it literally and still offer the entry tapped below.
    await topPage(page).locator('.app-bar-title-slot input').fill('Veltrano (12');
    // Both layers stay in the document and fade against each other: the tiles come first, the
    // results second.
    const [tiles, results] = [0, 1].map((i) => topPage(page).locator('.cross-fade').nth(i));
    await expect.poll(() => tiles.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    // The computed duration can be a list with one value per transitioned property, hence
    // toContain.
    expect(await tiles.evaluate((el) => getComputedStyle(el).transitionDuration)).toContain('0.2s');
    expect(await tiles.getAttribute('aria-hidden')).toBe('true');
    // Looked up inside the results layer, because the faded-out tiles still hold a "Wallpapers" of
    // their own.
    await results.getByText('Wallpapers').click();
    await page.waitForURL(`**${GALLERY_ROUTE}**`);
    await expect.poll(() => navigationReports(page)).toEqual([['to', 'GalleryConfig']]);
  });
});

describe('drawer', () => {
  test('lists the header, the entries with their icons, a divider, About and the privacy policy, and opens the gallery', async () => {
    const page = await start();
    await openDrawer(page);
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.locator('.drawer-header').innerText()).toContain('Veltrano');
    // The comparison fixes both the number and the order of the entries, but each text just has to
    // contain its label, since an item's inner text may include its icon's glyph.
    expect(await menu.locator('ion-item').allInnerTexts()).toEqual([
      expect.stringContaining('Veltrano Wallpapers'),
      expect.stringContaining('Wallpapers'),
      expect.stringContaining('Favourites'),
      expect.stringContaining('Change wallpaper automatically'),
      expect.stringContaining('About'),
      expect.stringContaining('Privacy policy'),
    ]);
    // An icon here is a character in an icon font, so its code point, font family and weight
    // together decide what is drawn. For the last two entries any code point is accepted and just
    // the font is checked.
    const icons = await menu
      .locator('.icon-glyph')
      .evaluateAll((els) =>
        els.map((el) => [
          el.textContent!.codePointAt(0),
          getComputedStyle(el).fontFamily,
          getComputedStyle(el).fontWeight,
        ]),
      );
    expect(icons).toEqual([
      [61450, '"Font Awesome 5 Free"', '900'],
      [62210, '"Font Awesome 5 Free"', '900'],
      [61444, '"Font Awesome 5 Free"', '900'],
      [62193, '"Font Awesome 5 Free"', '900'],
      [expect.any(Number), '"Material Icons"', '400'],
      [expect.any(Number), '"Material Icons"', '400'],
    ]);
    expect(await menu.locator('.drawer-divider').count()).toBe(1);

    // The entry of the page already shown just closes the drawer.
    await menu.getByText('Veltrano Wallpapers', { exact: true }).click();
    await expect.poll(() => drawerIsOpen(page)).toBe(false);
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    // Read after the drawer has closed: tapping the current page's entry must neither navigate nor
    // send a report.
    expect(await navigationReports(page)).toEqual([]);
    await openDrawer(page);

    // Without exact, the text would also match "Veltrano Wallpapers", and Playwright refuses to
    // click a locator with two matches.
    await menu.getByText('Wallpapers', { exact: true }).click();
    await page.waitForURL(`**${GALLERY_ROUTE}**`);
    expect(await drawerIsOpen(page)).toBe(false);
    await expect.poll(() => navigationReports(page)).toEqual([['to', 'GalleryConfig']]);
    // The gallery has a back arrow instead of the drawer, and the drawer cannot be swiped open there.
    await expect.poll(() => topPage(page).locator('ion-back-button').isVisible()).toBe(true);
    await swipe(page, { x: 20, y: 400 }, { x: 320, y: 400 });
    // A fixed pause, because polling for "closed" would succeed at once, before a wrongly accepted
    // swipe had time to open the drawer.
    await page.waitForTimeout(400);
    expect(await drawerIsOpen(page)).toBe(false);
  });

  test('can be swiped open on the dashboard; the back button closes it or the menu first, then leaves the app', async () => {
    const page = await start();
    // The drawer comes once the first screen is shown.
    await page.locator('ion-menu.menu-enabled').waitFor({ state: 'attached' });
    // The same gesture that must do nothing in the gallery, so the two tests together show that
    // the page decides, not the swipe.
    await swipe(page, { x: 20, y: 400 }, { x: 320, y: 400 });
    await expect.poll(() => drawerIsOpen(page)).toBe(true);
    await page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));
    await expect.poll(() => drawerIsOpen(page)).toBe(false);
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    // No call on this channel means the press was used up by the drawer and did not ask the native
    // side to exit.
    expect(await channelCalls(page, 'lifecycle')).toEqual([]);

    // An open menu closes first too.
    await openMenu(page);
    await page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));
    await page.locator('ion-popover.overflow-menu').waitFor({ state: 'hidden' });
    expect(await channelCalls(page, 'lifecycle')).toEqual([]);

    // With nothing left to close or pop, back leaves the app.
    await page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));
    // The recorded calls add up over the whole session, so exactly one exitApp also confirms that
    // the two earlier presses sent none.
    await expect
      .poll(() => channelCalls(page, 'lifecycle'))
      .toEqual([{ channel: 'lifecycle', method: 'exitApp', args: {} }]);
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
  });
});

describe('About', () => {
  test('from the drawer footer and from the app-bar menu sends no "v3-navigation", unlike a move through the controller', async () => {
    const page = await start();
    await openDrawer(page);
    await page.locator('ion-menu .drawer-footer ion-item', { hasText: 'About' }).click();
    // No trailing wildcard here, unlike the gallery's pattern: the address must end with the About
    // route.
    await page.waitForURL(`**${ABOUT_ROUTE}`);
    await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe('AboutConfig');
    expect(await drawerIsOpen(page)).toBe(false);

    await page.goBack();
    await page.waitForURL(`**${DASHBOARD_ROUTE}`);
    await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe('DashboardConfig');
    await openMenu(page);
    // The dashboard offers search; About comes after it.
    expect(await page.locator('ion-popover.overflow-menu ion-item').allInnerTexts()).toEqual([
      'Search',
      'About',
    ]);
    await page.locator('ion-popover.overflow-menu ion-item', { hasText: 'About' }).click();
    await page.waitForURL(`**${ABOUT_ROUTE}`);
    await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe('AboutConfig');

    // About's own menu has no search.
    await openMenu(page);
    expect(await page.locator('ion-popover.overflow-menu ion-item').allInnerTexts()).toEqual(['About']);
    // Covers both visits to About, as the list holds every report since the session opened.
    expect(await navigationReports(page)).toEqual([]);

    // A move through the navigation controller is reported.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe('DashboardConfig');
    await topPage(page).getByRole('button', { name: 'Wallpapers' }).click();
    await expect.poll(() => navigationReports(page)).toEqual([['to', 'GalleryConfig']]);
  });
});

describe('going back', () => {
  // Each row supplies the name for the title and the function that goes back, so both ways must
  // give the same result.
  test.each([
    [
      'the Android back button',
      (page: Page) => page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton')),
    ],
    ['the browser back', (page: Page) => page.goBack()],
  ])('%s pops the top page; the dashboard keeps its scroll position and state', async (_name, back) => {
    session = await openApp(browser, { onDouble: noInterstitials });
    const page = session.page;
    // Short enough for the dashboard to scroll.
    await page.setViewportSize({ width: 412, height: 420 });
    await page.getByRole('button', { name: 'Rate US' }).waitFor();
    // Locators are resolved anew at each use, so this means the content of whichever page is on
    // top. It may be read for the dashboard only before About opens and after going back.
    const content = topPage(page).locator('ion-content');
    // ion-content does not scroll itself; an inner element does, and Ionic hands it out through a
    // promise.
    const scrollTop = () =>
      content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 60));
    // Reaching 60 also proves that the viewport is short enough; otherwise the position would stop
    // at a smaller value.
    await expect.poll(scrollTop).toBe(60);
    // Some state of the page itself: its search bar is open.
    await openMenu(page);
    await page.locator('ion-popover.overflow-menu ion-item', { hasText: 'Search' }).click();
    await expect.poll(() => topPage(page).locator('.app-bar-title-slot').count()).toBe(1);

    await openMenu(page);
    await page.locator('ion-popover.overflow-menu ion-item', { hasText: 'About' }).click();
    await page.waitForURL(`**${ABOUT_ROUTE}`);
    await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe('AboutConfig');

    await back(page);
    await page.waitForURL(`**${DASHBOARD_ROUTE}`);
    await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe('DashboardConfig');
    // Read once, without polling: the position must already be right when the dashboard is back on
    // top. A page built afresh would start at 0 with its search bar closed.
    expect(await scrollTop()).toBe(60);
    expect(await topPage(page).locator('.app-bar-title-slot').count()).toBe(1);
  });
});

/** Once the page has started no fetch for a while. */
async function networkQuiet(page: Page): Promise<void> {
  const fetches = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let last = -1;
  // Quiet means two equal counts in a row, 700 ms apart. Starting from -1, the first check can
  // never pass: counts of 40, 42 and 42 give false, false, true. The wait fails after ten seconds
  // if the count keeps growing.
  await expect
    .poll(
      async () => {
        const now = await fetches();
        const quiet = now === last;
        last = now;
        return quiet;
      },
      { timeout: 10_000, interval: 700 },
    )
    .toBe(true);
}

describe('page code that fails to arrive', () => {
  test('offline, the page says so; back online, trying again opens it with its styles', async () => {
    // This local constant hides the file-level variable, so the hook has nothing to close and the
    // test closes the session itself.
    const session = await openApp(browser, { onDouble: noInterstitials });
    const { page, context } = session;
    // Offline from before the dashboard fetches the gallery's code ahead, so that fetch fails as well.
    const galleryCode = /\/assets\/GalleryPage-[^/?]*\.(js|css)(\?.*)?$/;
    // Matches the script and the style sheet alike, with or without a query, such as
    // /assets/GalleryPage-abc.js or /assets/GalleryPage-abc.css?x=1.
    await context.route(galleryCode, (route) => route.abort('internetdisconnected'));
    await dashboard(page).locator('.banner-box').waitFor();
    // The rest of the app's code is in by then: only the gallery's is missing.
    await networkQuiet(page);
    await context.setOffline(true);
    await wallpapersTile(page).click();
    const message = page.getByRole('alert').filter({ hasText: 'This page could not be loaded.' });
    await message.waitFor();

    // Both blocks have to go before the retry: with either one left in place the gallery's code
    // would fail again.
    await context.unroute(galleryCode);
    await context.setOffline(false);
    await message.getByRole('button', { name: 'TRY AGAIN' }).click();
    const tile = page.locator('[data-activity="GalleryConfig"] .gallery-tile').first();
    await tile.waitFor();
    await expect.poll(() => message.count()).toBe(0);
    // The gallery's own style sheet came too.
    expect(await tile.evaluate((el) => getComputedStyle(el).display)).toBe('grid');
    await session.close();
  });

  test('a menu whose code has not arrived shows nothing and leaves the page usable; it opens once back online', async () => {
    const session = await openApp(browser, { onDouble: noInterstitials });
    const { page, context } = session;
    const errors: Error[] = [];
    // Listening starts before the menu is tapped, so an import failure that nobody handles would
    // be caught here and fail the final check.
    page.on('pageerror', (error) => errors.push(error));
    const menuCode = /\/assets\/MenuPopover-[^/?]*\.js(\?.*)?$/;
    await context.route(menuCode, (route) => route.abort('internetdisconnected'));
    await dashboard(page).locator('.banner-box').waitFor();
    const menuButton = dashboard(page).getByRole('button', { name: 'Show menu' });
    await menuButton.click();
    // Nothing signals that a menu did not open, so the test gives it half a second to appear
    // wrongly.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-popover.overflow-menu').count()).toBe(0);
    expect(await wallpapersTile(page).isVisible()).toBe(true);

    await context.unroute(menuCode);
    await menuButton.click();
    await page.locator('ion-popover.overflow-menu ion-item', { hasText: 'About' }).click();
    await page.waitForURL(`**${ABOUT_ROUTE}`);
    expect(errors).toEqual([]);
    await session.close();
  });

  test('a drawer whose code did not arrive opens at the next tap on its button once back online', async () => {
    const session = await openApp(browser, { onDouble: noInterstitials });
    const { page, context } = session;
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const drawerCode = /\/assets\/AppDrawer-[^/?]*\.js(\?.*)?$/;
    let asked = 0;
    await context.route(drawerCode, (route) => {
      asked += 1;
      return route.abort('internetdisconnected');
    });
    await dashboard(page).locator('.banner-box').waitFor();
    // Makes sure the app has already asked for the drawer's code and been refused before the first
    // tap, so the test starts from a failed load and not from one still pending.
    await expect.poll(() => asked).toBeGreaterThan(0);
    const drawerButton = dashboard(page).locator('ion-menu-button');
    await drawerButton.click();
    await page.waitForTimeout(500);
    expect(await page.locator('ion-menu').count()).toBe(0);
    expect(await wallpapersTile(page).isVisible()).toBe(true);

    // Back online, on the same page: the next tap is enough.
    await context.unroute(drawerCode);
    await drawerButton.click();
    // The class shows that the drawer is on its way in; the poll after it waits until it has
    // finished opening.
    await page.locator('ion-menu.show-menu').waitFor();
    await expect.poll(() => drawerIsOpen(page)).toBe(true);
    expect(errors).toEqual([]);
    await session.close();
  });
});
