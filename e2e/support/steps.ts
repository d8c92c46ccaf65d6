import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { galleryPictures } from '../../src/config/pictures';
import { viewerRoute } from '../../src/config/routes';
import { SHELL_CLASS } from '../../src/shell/handOver';
import { DOUBLE_TAP_MS } from '../../src/viewer/PagerGestures';
import { channelCalls, openApp, type OpenOptions, type PhoneSession } from './phone';

/** The page's stand-in first screen, drawn before the app is up. */
export const STAND_IN = `.${SHELL_CLASS}`;

/** Once the page's stand-in has handed over to the app's own page (at once where the page drew none). */
export function standInGone(page: Page): Promise<void> {
  return page.locator(STAND_IN).waitFor({ state: 'detached' });
}

/** Runs one named step of a journey; a failure inside says which step it was. */
export async function step<T>(name: string, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    if (error instanceof Error) {
      error.message = `step "${name}": ${error.message}`;
      throw error;
    }
    throw new Error(`step "${name}": ${String(error)}`);
  }
}

/** The picture each grid tile shows, image or background: its address once in, or false. */
export const tilePictures = (tiles: Locator) =>
  tiles.evaluateAll((all) =>
    all.map((tile) => {
      const face = tile.querySelector('.gallery-tile-image');
      if (face instanceof HTMLImageElement) return face.complete && face.naturalWidth > 0 && face.currentSrc;
      return (face && /^url\("(.*)"\)$/.exec(getComputedStyle(face).backgroundImage)?.[1]) ?? false;
    }),
  );

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The page on top: the pages below stay in the DOM, hidden. */
export const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-activity]').last();

export const dashboard = (page: Page) => page.locator('.page-frame[data-activity="DashboardConfig"]');
export const wallpapersTile = (page: Page) => dashboard(page).getByText('Wallpapers', { exact: true });
export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });

/** The Android back button. */
export const pressBack = (page: Page) =>
  page.evaluate(() => window.deviceDouble!.emit('lifecycle', 'backButton'));

/** The dashboard is up and its interstitial has been asked to load. */
export async function dashboardWithLoadedAd(page: Page): Promise<void> {
  await dashboard(page).locator('.banner-box').waitFor();
  await expect
    .poll(async () => (await channelCalls(page, 'ads')).map((c) => c.method))
    .toContain('loadInterstitial');
}

/** Waits until `activity` is the page on top and its entering animation is over, so that taps land where they aim. */
export async function onTop(page: Page, activity: string): Promise<void> {
  await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe(activity);
  await expect
    .poll(() =>
      topPage(page).evaluate((el) => {
        const box = el.getBoundingClientRect();
        return (
          box.x === 0 &&
          box.y === 0 &&
          getComputedStyle(el).opacity === '1' &&
          el.getAnimations({ subtree: false }).length === 0
        );
      }),
    )
    .toBe(true);
}

/** The error events among the crash-report envelopes (session updates left out). */
export function crashEvents(bodies: readonly string[]): Record<string, unknown>[] {
  return bodies.flatMap((body) =>
    body
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((item) => 'exception' in item || 'message' in item),
  );
}

/** The analytics events sent so far, as "id value(s)". */
export async function analyticsEvents(page: Page): Promise<string[]> {
  return (await channelCalls(page, 'analytics', 'capture')).map((c) =>
    [c.args.event, ...Object.values(c.args.properties as Record<string, string>)].join(' '),
  );
}

/** The "v3-navigation" targets reported so far. */
export async function navigations(page: Page): Promise<string[]> {
  return (await analyticsEvents(page))
    .filter((e) => e.startsWith('v3-navigation '))
    .map((e) => e.slice('v3-navigation '.length));
}

/** Paths of the reporting service's requests. */
export const reportPaths = (reports: readonly string[]) => reports.map((url) => new URL(url).pathname);

export async function openDrawer(page: Page): Promise<void> {
  await topPage(page).locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  // Let the slide-in finish before tapping an entry.
  await page.waitForTimeout(400);
}

export async function openMenuEntry(page: Page, entry: 'Search' | 'About'): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await page.locator('ion-popover.overflow-menu ion-item', { hasText: entry }).click();
}

/** A touch tap where the locator is, without the scroll that `locator.tap()` does first. */
export async function touchTap(
  page: Page,
  target: { boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null> },
) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The zoom scale of the picture on the viewer's current page. */
export function activeScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const target = document.querySelector<HTMLElement>('.swiper-slide-active .swiper-zoom-target');
    return target ? new DOMMatrix(getComputedStyle(target).transform).a : Number.NaN;
  });
}

export const viewerTitle = (page: Page) => page.locator('.viewer-page ion-title').innerText();

const titles = galleryPictures().map((p) => p.title);

/** Opens the app straight on the viewer at `index`, once its full picture has replaced the thumbnail. */
export async function openViewer(
  browser: Parameters<typeof openApp>[0],
  index: number,
  options: OpenOptions = {},
): Promise<PhoneSession> {
  const session = await openApp(browser, { path: viewerRoute(index), ...options });
  await session.page.locator('.viewer-page ion-title').getByText(titles[index]!, { exact: true }).waitFor();
  await session.page.locator('.swiper-slide-active img.viewer-full').waitFor();
  // A tap this soon after the pager shows is taken for the second half of a double tap on the grid.
  await session.page.waitForTimeout(DOUBLE_TAP_MS);
  return session;
}

/** The crop view's dim (percent) and blur (screen pixels), as a person sets them. */
export interface CropAdjustments {
  readonly Dim?: number;
  readonly Blur?: number;
}

/** Moves the crop view's sliders to the given values. */
export async function adjustCrop(page: Page, adjustments: CropAdjustments): Promise<void> {
  for (const [name, value] of Object.entries(adjustments))
    await page.getByRole('slider', { name }).fill(String(value));
}

/** "SET AS WALLPAPER", the crop as it opens (dimmed and blurred as given), up to the location dialog, which it returns. */
export async function cropToDialog(page: Page, adjustments: CropAdjustments = {}): Promise<Locator> {
  await page.getByText('SET AS WALLPAPER').click();
  await page.locator('cropper-selection').waitFor();
  await adjustCrop(page, adjustments);
  await page.getByText('Crop and set as wallpaper').click();
  const dialog = page.locator('ion-modal.location-dialog');
  await dialog.getByText('Set wallpaper').waitFor();
  return dialog;
}

/** "SET AS WALLPAPER", the crop as it opens (dimmed and blurred as given), then `location` in the dialog. */
export async function cropAndChoose(
  page: Page,
  location: string,
  adjustments: CropAdjustments = {},
): Promise<void> {
  await (await cropToDialog(page, adjustments)).getByText(location, { exact: true }).click();
}

export const notice = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

/** Console lines that signal a fault: errors and warnings printed by the app or the browser. */
export function faultLines(lines: readonly string[]): string[] {
  return lines.filter((line) => /\b(error|exception|uncaught|failed)\b/i.test(line));
}

/** The analytics calls of a start, in order: the SDK's set-up, its settings, then the launch event. */
export const ANDROID_ANALYTICS_START = ['setup', 'register', 'register', 'register', 'capture'];
