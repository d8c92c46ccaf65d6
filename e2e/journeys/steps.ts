import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { channelCalls, type DeviceDoubleHandle } from '../support/phone';

export const DASHBOARD = '/dashboard_1619058032_b5668866a7';
export const GALLERY = '/photogallery_1619058681_62ec917f78';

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

/** No interstitial ever fills, so that no ad interrupts a journey that is not about ads. */
export const noInterstitials = (double: DeviceDoubleHandle) =>
  double.answer('ads', 'loadInterstitial', () => {
    throw new Error('No fill');
  });

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The page on top: the pages below stay in the DOM, hidden. */
export const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-activity]').last();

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
export function crashEvents(bodies: readonly string[]): unknown[] {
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
  return (await channelCalls(page, 'analytics'))
    .filter((c) => c.method === 'logEventWithParameters')
    .map((c) => `${String(c.args.eventId)} ${String(c.args.valuesStr).replace(/\n/g, ' ')}`);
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

/** Console lines that signal a fault: errors and warnings printed by the app or the browser. */
export function faultLines(lines: readonly string[]): string[] {
  return lines.filter((line) => /\b(error|exception|uncaught|failed)\b/i.test(line));
}
