/*
 * Opens the app's screens in a phone-sized browser session and expects an empty list of
 * accessibility findings from each audited state. Every check passes through audit, which joins
 * axe's findings, the contrast findings outside the known palette text and the controls under the
 * touch size into one list of strings. The tests first wait for a screen to settle, then audit it,
 * and close their session at the end. Several also follow the keyboard focus into an overlay and
 * back to the button that opened it.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import type { AxeResults } from 'axe-core';
import { GALLERY_ROUTE, galleryPictures } from '../src/config/pictures';
import { viewerRoute } from '../src/config/routes';
import { AUTO_WALLPAPER_ROUTE, FAVOURITES_ROUTE } from '../src/config/activities';
import { themeColour } from '../src/config/theme';
import { hexColour } from '../src/config/themeColour';
import { browserPerFile, noInterstitials, openApp, swipe, type PhoneSession } from './support/phone';
import { onTop, openDrawer, openMenuEntry, topPage } from './support/steps';

const browser = browserPerFile();
const titles = galleryPictures().map((p) => p.title);

/**
 * Where the app draws white on its configured green, which falls short of the contrast axe asks for. The palette
 * stays as configured, so these are left out of the contrast check, and only for that reason (see below).
 */
const PALETTE_TEXT = [
  'ion-title',
  '.search-bar-field',
  '.viewer-wallpaper-button',
  '.crop-button',
  '.gallery-message-retry',
  '.favourites-album-button',
];
/**
 * Compared by strict string equality with the colours axe reports for a node, so hexColour must
 * give the same notation as axe does.
 */
const PALETTE = { fgColor: '#ffffff', bgColor: hexColour(themeColour()) };

/**
 * One string per failing node, not per rule, so that a failed toEqual([]) prints the rule, the
 * element and the reason straight away.
 */
const lines = (results: AxeResults) =>
  results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}: ${n.failureSummary}`),
  );

/** Everything a finger presses; the device double's own call-log toggle is not part of the app. */
const CONTROLS =
  'button, [role="button"], a[href], input, ion-button, ion-back-button, ion-menu-button, ion-fab-button,' +
  ' ion-item.ion-activatable, cropper-handle[action$="-resize"]';

/** Controls on screen smaller than 48 × 48. */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the page and can't see this module's constants, so the selector list
  // is handed over as an argument.
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const control of document.querySelectorAll(selector)) {
      // closest starts at the control itself, so a control that is hidden from screen readers is
      // skipped as well as one inside a hidden page.
      if (control.closest('.dd-toggle, [aria-hidden="true"], .ion-page-hidden')) continue;
      const { width, height } = control.getBoundingClientRect();
      // A control without a box isn't laid out at the moment, so there is nothing to press and
      // nothing to measure.
      if (width === 0 || height === 0) continue;
      // The raw size is compared and the rounded one printed: a control 47.6 high is reported
      // although its line reads 48.
      if (width < 48 || height < 48)
        small.push(`${control.localName}.${control.className} ${Math.round(width)}×${Math.round(height)}`);
    }
    return small;
  }, CONTROLS);
}

/** What stands between the screen and a screen-reader or low-vision user: axe's findings and small targets. */
async function audit(page: Page): Promise<string[]> {
  // The contrast rule runs in two halves: here over the page without the palette selectors, below
  // over those selectors alone. A selector added to PALETTE_TEXT moves from the first half to the
  // second by itself.
  const contrast = new AxeBuilder({ page }).withRules('color-contrast');
  // exclude changes the builder it is called on, so its return value needs no keeping; the same
  // holds for include below.
  for (const selector of PALETTE_TEXT) contrast.exclude(selector);
  // The left-out nodes fail for the palette's colours and nothing else.
  const palette = new AxeBuilder({ page }).withRules('color-contrast');
  for (const selector of PALETTE_TEXT) palette.include(selector);
  // Violations on palette text are expected, so they are filtered instead of reported whole: white
  // on the configured green is dropped, another pair of colours stays in the list.
  const paletteOnly = (await palette.analyze()).violations.flatMap((v) =>
    v.nodes
      .filter((n) => {
        // A node without colour data gives undefined here, which differs from the palette and is
        // therefore reported, not silently dropped.
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        // One differing colour is enough. White text on a wrong green is reported, and so is grey
        // text on the right green.
        return data?.fgColor !== PALETTE.fgColor || data?.bgColor !== PALETTE.bgColor;
      })
      .map((n) => `${v.id}: ${n.target.join(' ')}: not the palette's colours`),
  );
  // The awaits inside the array are worked off in order, so the axe runs don't overlap; axe
  // refuses to start in a page where it is already running.
  return [
    ...lines(await new AxeBuilder({ page }).disableRules('color-contrast').analyze()),
    ...lines(await contrast.analyze()),
    ...paletteOnly,
    ...(await smallTargets(page)),
  ];
}

/** Whether the focus is on or inside `locator`'s element, following it into shadow roots. */
const holdsFocus = (locator: Locator) =>
  locator.evaluate((el) => {
    // document.activeElement stops at the shadow host, and contains doesn't look into shadow
    // trees, so the walk tests the host first and then goes one root deeper until no focused
    // element is left.
    for (let focused = document.activeElement; focused; focused = focused.shadowRoot?.activeElement ?? null)
      if (el === focused || el.contains(focused)) return true;
    return false;
  });

/**
 * The caller owns the session and has to close it. Interstitials are kept away so that opening
 * another page isn't held up by an ad.
 */
async function onDashboard(): Promise<PhoneSession> {
  const session = await openApp(browser, { onDouble: noInterstitials });
  await onTop(session.page, 'DashboardConfig');
  return session;
}

describe('accessibility', () => {
  test('dashboard: tiles and link cards are buttons named by their titles', async () => {
    const session = await onDashboard();
    const { page } = session;
    // With exact, the accessible name has to be the title and nothing more; a tile that also read
    // out an icon or a subtitle would not be found.
    for (const name of ['Wallpapers', 'More Apps', 'Rate US'])
      await topPage(page).getByRole('button', { name, exact: true }).waitFor();
    expect(await audit(page)).toEqual([]);
    await session.close();
  });

  test('drawer: takes the focus while open and gives it back to its button', async () => {
    const session = await onDashboard();
    const { page } = session;
    await openDrawer(page);
    // Polled because the focus can arrive later than the drawer itself.
    await expect.poll(() => holdsFocus(page.locator('ion-menu'))).toBe(true);
    expect(await audit(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // The focus must land on the button again; left on the body, a keyboard user would start over
    // from the top of the page.
    await expect.poll(() => holdsFocus(topPage(page).locator('ion-menu-button'))).toBe(true);
    await session.close();
  });

  test('overflow menu: a named dialog that takes the focus and gives it back', async () => {
    const session = await onDashboard();
    const { page } = session;
    // A locator is looked up anew at each use, so the same one serves for the click and for the
    // focus check after the menu has closed.
    const opener = topPage(page).getByRole('button', { name: 'Show menu' });
    await opener.click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await expect.poll(() => holdsFocus(menu)).toBe(true);
    expect(await audit(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => holdsFocus(opener)).toBe(true);
    await session.close();
  });

  test('search with results', async () => {
    const session = await onDashboard();
    const { page } = session;
    await openMenuEntry(page, 'Search');
    // Typed key by key, as a person would, instead of setting the field's value in one go.
    await topPage(page).getByPlaceholder('Search').pressSequentially('Veltrano (7)');
    // Without this wait the audit could run over a list that has no results yet.
    await topPage(page).locator('.search-results ion-item').first().waitFor();
    expect(await audit(page)).toEqual([]);
    await session.close();
  });

  test('about', async () => {
    const session = await onDashboard();
    await openMenuEntry(session.page, 'About');
    await onTop(session.page, 'AboutConfig');
    expect(await audit(session.page)).toEqual([]);
    await session.close();
  });

  test("gallery: every tile is a button named by its picture's title", async () => {
    const session = await openApp(browser, { path: GALLERY_ROUTE });
    const { page } = session;
    await onTop(page, 'GalleryConfig');
    await page.locator('.gallery-tile.loaded').first().waitFor();
    // The tiles below the first screenful are built once the page is idle.
    const names = () =>
      page
        .locator('[data-activity="GalleryConfig"] .gallery-grid')
        .getByRole('button')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
    // The comparison covers count and order too: a missing, doubled or moved tile fails, and so
    // does a tile without a label, which yields null.
    await expect.poll(names, { timeout: 10_000 }).toEqual(titles);
    expect(await audit(page)).toEqual([]);
    await session.close();
  });

  test.each(['android', 'ios'] as const)('favourites on %s, empty and with pictures', async (platform) => {
    const session = await openApp(browser, { platform, path: FAVOURITES_ROUTE, onDouble: noInterstitials });
    const { page } = session;
    await onTop(page, 'FavouritesConfig');
    await topPage(page).getByText('No favourites yet').waitFor();
    // A soft expectation records its failure and lets the test go on, so the state with pictures
    // is audited even when the empty one has findings.
    expect.soft(await audit(page), 'empty').toEqual([]);
    // Written straight into the storage, under the key and in the versioned form the app is
    // expected to read: v is 1 and paths holds the first four asset paths.
    await page.evaluate(
      (paths) => localStorage.setItem('CapacitorStorage.favourites', JSON.stringify({ v: 1, paths })),
      galleryPictures()
        .slice(0, 4)
        .map((p) => p.assetPath),
    );
    // The running page has already shown its empty list; a fresh start makes it read the stored
    // one.
    await page.reload();
    await onTop(page, 'FavouritesConfig');
    await page.locator('.gallery-tile.loaded').first().waitFor();
    // The album button is among the palette selectors and is waited for on iOS, so that the audit
    // includes it there.
    if (platform === 'ios') await topPage(page).getByText('Save favourites as an album').waitFor();
    expect(await audit(page)).toEqual([]);
    await session.close();
  });

  test.each(['android', 'ios'] as const)('automatic change on %s', async (platform) => {
    const session = await openApp(browser, {
      platform,
      path: AUTO_WALLPAPER_ROUTE,
      onDouble: noInterstitials,
    });
    const { page } = session;
    await onTop(page, 'AutoWallpaperConfig');
    // The two platforms show different content on this page, so the sign that it is ready differs
    // as well.
    await topPage(page)
      .getByText(platform === 'ios' ? 'Not on this phone' : 'How often')
      .waitFor();
    expect(await audit(page)).toEqual([]);
    await session.close();
  });

  test('viewer: announces title and position as it turns', async () => {
    const session = await openApp(browser, { path: viewerRoute(2) });
    const { page } = session;
    await page.locator('.swiper-slide-active img.viewer-full').waitFor();
    const announcer = page.locator('.viewer-page [aria-live="polite"]');
    // The route counts from 0 and the announcement from 1: picture 2 is announced as 3.
    expect(await announcer.innerText()).toBe(`${titles[2]}, 3 of ${titles.length}`);
    // The app bar and buttons fade in after the picture: their colours are read once they are in.
    await page.locator('.viewer-app-bar').waitFor();
    // Endless animations are left out because their finished promise would never settle. A
    // cancelled one rejects, which the catch absorbs so that the wait still ends.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
    expect(await audit(page)).toEqual([]);

    // A swipe to the left turns to the next picture: index 3, announced as 4.
    await swipe(page, { x: 360, y: 450 }, { x: 60, y: 450 });
    await expect.poll(() => announcer.innerText()).toBe(`${titles[3]}, 4 of ${titles.length}`);

    // The keyboard meets the controls top to bottom, as the eye does: the app bar, then the picture's buttons.
    const order: string[] = [];
    // Six presses for the six names expected below; a new control in this row changes both.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      order.push(
        await page.evaluate(() => {
          // For a component with a shadow root this is the host element, which is why the back
          // button can show up under its tag name.
          const el = document.activeElement as HTMLElement;
          // The icon is a glyph of the icon font: the words only.
          const words = el.innerText.replace(/[^\p{L}\p{N} ]/gu, '').trim();
          // The label wins when there is one. The words are joined with || and not ??, because a
          // control without text gives an empty string, which must fall through to the tag name.
          return el.getAttribute('aria-label') ?? (words || el.tagName.toLowerCase());
        }),
      );
    }
    expect(order).toEqual(['ion-back-button', 'Favourite', 'Show menu', 'Zoom', 'Share', 'SET AS WALLPAPER']);
    await session.close();
  });

  test('crop, location dialog and notice; the focus comes back to the button that started it', async () => {
    const session = await openApp(browser, { path: viewerRoute(2) });
    const { page } = session;
    await page.locator('.swiper-slide-active img.viewer-full').waitFor();
    const start = page.locator('.viewer-wallpaper-button');
    await start.click();
    await page.locator('cropper-selection').waitFor();
    expect.soft(await audit(page), 'crop').toEqual([]);
    // The sliders say what they change and by how much; the preview is one picture with a name.
    const dim = page.getByRole('slider', { name: 'Dim' });
    // fill also fires the input event, so the app reacts to the new value as it does to a moved
    // slider.
    await dim.fill('40');
    expect(await dim.getAttribute('aria-valuetext')).toBe('40 %');
    await page.getByRole('slider', { name: 'Blur' }).fill('20');
    expect(await page.getByRole('slider', { name: 'Blur' }).getAttribute('aria-valuetext')).toBe('20 px');
    // The pressed state is part of the lookup: this finds the button while the preview is off, and
    // the wait below finds it once it is on.
    await page.getByRole('button', { name: 'Preview', pressed: false }).click();
    await page.getByRole('img', { name: 'Lock screen preview' }).waitFor();
    await page.getByRole('button', { name: 'Preview', pressed: true }).waitFor();
    expect.soft(await audit(page), 'crop with its preview').toEqual([]);

    await page.getByText('Crop and set as wallpaper').click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    const dialog = page.locator('ion-modal.location-dialog');
    // The audit comes after the focus has moved in, so it sees the dialog in its final state.
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    expect.soft(await audit(page), 'location dialog').toEqual([]);

    await dialog.getByText('Home screen', { exact: true }).click();
    const notice = page.locator('ion-toast [role="status"]');
    await expect.poll(() => notice.innerText()).toContain('Wallpaper set');
    // The crop view and the dialog came in between, yet the focus has to end on the viewer's
    // button that began it all.
    await expect.poll(() => holdsFocus(start)).toBe(true);
    expect.soft(await audit(page), 'notice').toEqual([]);
    await session.close();
  });
});
