import { describe, expect, inject, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { channelCalls, openApp, swipe, type DeviceDoubleHandle, browserPerFile } from './support/phone';
import { galleryPictures } from '../src/config/pictures';
import { viewerRoute } from '../src/config/routes';

const TEMP_DIR = '/data/user/0/app/cache';
const CYCLES = 50;
/** Cycles before the first measure, so that compiled code and style caches have settled. */
const WARM_UP = 8;
/**
 * Allowed growth over the 50 cycles. Memory is the JS heap plus the array buffers' backing stores: one picture
 * kept per cycle would be well over 5 MB, a crop kept per cycle far more; the allowance covers what grows by
 * design up to a cap (code the engine compiles, the crash reporter's last 100 breadcrumbs, the browser's
 * performance timeline, the double's call log). DOM nodes and listeners alive in the page (attached or not) are
 * counted too, with less than one per two cycles allowed: a notice or a view kept once removed leaves at least
 * one per cycle.
 */
const TOLERANCE = { bytes: 1.5 * 1024 * 1024, nodes: CYCLES / 2, listeners: CYCLES / 2 };

const titles = galleryPictures().map((p) => p.title);

/** Counts the object URLs the page creates and revokes; `live` are those not revoked yet. */
function countObjectUrls() {
  const live = new Set<string>();
  let created = 0;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = create(object);
    live.add(url);
    created++;
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    live.delete(url);
    revoke(url);
  };
  (window as unknown as { objectUrls: () => { live: number; created: number } }).objectUrls = () => ({
    live: live.size,
    created,
  });
}

const objectUrls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { objectUrls: () => { live: number; created: number } }).objectUrls(),
  );

const tempFiles = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { deviceDouble: { tempFiles: { list(): Promise<readonly string[]> } } }
    ).deviceDouble.tempFiles.list(),
  );

interface Footprint {
  /** The V8 heap and the array buffers' backing stores. */
  readonly bytes: number;
  readonly nodes: number;
  readonly listeners: number;
}

/** What the page holds after a full collection. */
async function footprint(cdp: CDPSession): Promise<Footprint> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    bytes: heap.usedSize + (heap.backingStorageSize ?? 0),
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}

function expectFlat(what: string, before: Footprint, after: Footprint) {
  const growth = {
    bytes: after.bytes - before.bytes,
    nodes: after.nodes - before.nodes,
    listeners: after.listeners - before.listeners,
  };
  console.log(`${what}: growth over ${CYCLES} ${JSON.stringify(growth)}`);
  expect(growth.bytes).toBeLessThan(TOLERANCE.bytes);
  expect(growth.nodes).toBeLessThan(TOLERANCE.nodes);
  expect(growth.listeners).toBeLessThan(TOLERANCE.listeners);
}

/**
 * Notices of the last cycles have gone and nothing is still on its way out, so that they are not counted as
 * growth: an element mid-exit (a dialog, a ripple) is alive until its animation ends, and a measure taken then
 * counts it once. A leak, kept once per cycle, still shows.
 */
async function settle(page: Page) {
  await expect.poll(() => page.locator('ion-toast').count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => page.locator('ion-loading, ion-modal.location-dialog.show-modal').count()).toBe(0);
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

async function cropAndSet(page: Page, cycle: number) {
  await page.getByText('SET AS WALLPAPER').click();
  await page.locator('cropper-selection').waitFor();
  await page.getByText('Crop and set as wallpaper').click();
  await page.locator('ion-modal.location-dialog').getByText('Home screen', { exact: true }).click();
  await expect
    .poll(async () => (await channelCalls(page, 'wallpaper', 'setWallpaperFromFile')).length)
    .toBe(cycle);
  await page.getByText('SET AS WALLPAPER').waitFor();
}

async function share(page: Page, count: number) {
  await page.locator('ion-fab-button[data-hero-tag="share"]').click();
  await expect.poll(async () => (await channelCalls(page, 'share')).length).toBe(count);
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

const browser = browserPerFile();

async function openInstrumentedViewer(index: number) {
  const session = await openApp(browser, {
    onDouble: (double: DeviceDoubleHandle) =>
      double.answer('ads', 'loadInterstitial', () => {
        throw new Error('No fill');
      }),
  });
  await session.context.addInitScript(countObjectUrls);
  await session.page.goto(`${inject('baseURL')}${viewerRoute(index)}`);
  await session.page.locator('.viewer-page ion-title').getByText(titles[index]!, { exact: true }).waitFor();
  await session.page.locator('.swiper-slide-active img.viewer-full').waitFor();
  const cdp = await session.context.newCDPSession(session.page);
  return { ...session, cdp };
}

describe('repetition', () => {
  test(`${CYCLES} crop-and-set cycles keep memory, object URLs and temporary files flat`, async () => {
    const session = await openInstrumentedViewer(5);
    const { page, cdp } = session;
    for (let i = 1; i <= WARM_UP; i++) await cropAndSet(page, i);
    await settle(page);
    const before = { memory: await footprint(cdp), urls: await objectUrls(page) };

    for (let i = 1; i <= CYCLES; i++) await cropAndSet(page, WARM_UP + i);
    await settle(page);
    const after = { memory: await footprint(cdp), urls: await objectUrls(page) };

    expectFlat('crop cycles', before.memory, after.memory);
    // Each crop made its own picture URL, and every one of them was given back.
    expect(after.urls.created - before.urls.created).toBeGreaterThanOrEqual(CYCLES);
    expect(after.urls.live).toBe(before.urls.live);
    // Each crop had its own file; only the last one is left.
    const [last] = (await channelCalls(page, 'wallpaper', 'setWallpaperFromFile')).slice(-1);
    expect(await tempFiles(page)).toEqual([last!.args.filePath]);
    expect(last!.args.filePath).toMatch(new RegExp(`^${TEMP_DIR}/cropped_image-\\d+\\.jpg$`));
    await session.close();
  }, 240_000);

  test(`${CYCLES} shares keep memory and object URLs flat and leave one file per shared name`, async () => {
    const session = await openInstrumentedViewer(5);
    const { page, cdp } = session;
    for (let i = 1; i <= WARM_UP; i++) await share(page, i);
    await settle(page);
    const before = { memory: await footprint(cdp), urls: await objectUrls(page) };

    // Half on one picture, half on the next, so that two names are shared.
    for (let i = 1; i <= CYCLES; i++) {
      if (i === CYCLES / 2 + 1) {
        await swipe(page, { x: 360, y: 450 }, { x: 40, y: 450 });
        await expect.poll(() => page.locator('.viewer-page ion-title').innerText()).toBe(titles[6]);
      }
      await share(page, WARM_UP + i);
    }
    await settle(page);
    const after = { memory: await footprint(cdp), urls: await objectUrls(page) };

    expectFlat('shares', before.memory, after.memory);
    expect(after.urls.live).toBe(before.urls.live);
    const names = [galleryPictures()[5]!.fileName, galleryPictures()[6]!.fileName];
    expect([...(await tempFiles(page))].sort()).toEqual(names.map((n) => `${TEMP_DIR}/${n}`).sort());
    await session.close();
  }, 240_000);
});
