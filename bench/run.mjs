// `npm run bench`: builds the app, serves the production build and measures it in headless Chromium in a
// phone profile with the CPU slowed down four times, beside a plain page that shows the same pictures.
// Then runs Lighthouse on the dashboard and the gallery. Prints the median and spread of every figure and
// writes the medians to bench/results.json.
//
// For quicker rounds while working on one figure: BENCH_ONLY=startup,gallery,scroll,viewer,swipes,crop,
// reference,lighthouse (any of them; the app's steps run up to the last one named), BENCH_RUNS and
// BENCH_LIGHTHOUSE_RUNS. Such a partial run writes bench/out/results.json instead.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { chromiumPath, PHONE } from '../scripts/preview.mjs';
import { startStaticServer } from './staticServer.mjs';
import { runLighthouse } from './lighthouse.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const OUT_DIR = resolve(process.env.BENCH_DIST ?? join(tmpdir(), 'dist-bench'));
const REPORT_DIR = 'bench/out';
const REFERENCE_PAGE = 'bench-reference.html';
const DASHBOARD = '.page-frame[data-activity="DashboardConfig"]';
const GALLERY = '[data-activity="GalleryConfig"]';
const MB = 1024 * 1024;
const PROBE = new URL('./pageProbe.js', import.meta.url).pathname;

const APP_STEPS = ['startup', 'gallery', 'scroll', 'viewer', 'swipes', 'crop'];
const ONLY = process.env.BENCH_ONLY?.split(',').map((step) => step.trim());
const unknown = ONLY?.filter((step) => ![...APP_STEPS, 'reference', 'lighthouse'].includes(step));
if (unknown?.length) throw new Error(`BENCH_ONLY names unknown steps: ${unknown.join(', ')}`);
const wanted = (step) => !ONLY || ONLY.includes(step);
/** The app's steps run in order up to the last one asked for; the viewer's need the gallery before them. */
const lastAppStep = Math.max(...APP_STEPS.map((step, i) => (wanted(step) ? i : -1)));
const appStep = (step) =>
  APP_STEPS.indexOf(step) <= lastAppStep && (wanted(step) || !['scroll', 'swipes'].includes(step));

// ---------------------------------------------------------------------------------------------------------
// Build, reference page, server, browser

function build() {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', OUT_DIR, '--emptyOutDir'],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('The production build failed');
}

/** The full pictures in catalogue order, and the gallery's route, from the app's own configuration. */
async function catalogue() {
  const { module } = await runnerImport('/src/config/pictures.ts');
  return { paths: module.galleryPictures().map((picture) => picture.assetPath), route: module.GALLERY_ROUTE };
}

/** The plain way to show the pictures: a three-column grid of the full files, lazily loaded. */
function writeReferencePage(paths) {
  const images = paths.map((path) => `<img src="/${path}" loading="lazy" alt="">`).join('\n');
  writeFileSync(
    join(OUT_DIR, REFERENCE_PAGE),
    `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reference grid</title>
<style>
  body { margin: 0; background: #000; }
  .grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 4px; }
  .grid img { width: 100%; aspect-ratio: 1; object-fit: cover; display: block; }
</style></head>
<body><div class="grid">
${images}
</div></body></html>
`,
  );
}

/** Says where a run is, so that a stall shows where it happened. */
function phase(name) {
  if (process.env.BENCH_VERBOSE) console.log(`  ${new Date().toISOString().slice(11, 19)} ${name}`);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------------------------------------------------
// In the page

/** Resolves with the page time of the frame after the one in which the named screen was first painted. */
function whenPainted(page, name, timeoutMs = 30_000) {
  return page.evaluate(({ name, timeoutMs }) => window.__bench.whenPainted(name, timeoutMs), {
    name,
    timeoutMs,
  });
}

/** Waits until no resource has been fetched for `quietMs`. */
async function networkIdle(page, quietMs = 700, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  let count = -1;
  let since = Date.now();
  while (Date.now() < until) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await sleep(100);
  }
}

/** Body bytes of the pictures fetched since `from` (page time). */
function imageBytesSince(page, from) {
  return page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from && /\.(jfif|jpe?g|png|webp|gif|avif)(\?|$)/.test(e.name))
        .filter((e) => e.name.includes('/downloaded_assets/'))
        .reduce((sum, e) => sum + e.encodedBodySize, 0),
    from,
  );
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / MB;
}

const lastTap = (page) => page.evaluate(() => window.__bench.taps.at(-1));

async function tapCentre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  await locator.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A quick vertical touch fling, released while moving so that the scroll carries on. */
async function fling(cdp, page) {
  const x = 206;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 820 }] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 820 - i * 110 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A horizontal swipe to the next page of the viewer. */
async function swipeLeft(cdp, page, steps = 6) {
  const y = 450;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 380, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 380 - (i * 340) / steps, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Flings the scroller from top to bottom while collecting frame times. */
async function flingToBottom(cdp, page, atBottom) {
  await page.evaluate(() => window.__bench.startFrames());
  for (let i = 0; i < 80 && !(await atBottom()); i++) {
    await fling(cdp, page);
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  if (!(await atBottom())) throw new Error('The fling never reached the bottom');
  return frames;
}

/** A 60 Hz frame; frame times jitter by a few tenths of a millisecond around it even when idle. */
const FRAME_MS = 1000 / 60;
const LATE_FRAME_MS = FRAME_MS + 2;

function frameFigures(frames) {
  const over = frames.filter((f) => f > LATE_FRAME_MS).length;
  return { over16Pct: frames.length ? (100 * over) / frames.length : 0, longestMs: Math.max(0, ...frames) };
}

async function newPhonePage(browser) {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript({ path: PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

// ---------------------------------------------------------------------------------------------------------
// The app

/** Gzip size of each built file, by URL path. */
const gzipSizes = new Map();
function gzipKb(path) {
  if (!gzipSizes.has(path)) gzipSizes.set(path, gzipSync(readFileSync(join(OUT_DIR, path))).length / 1024);
  return gzipSizes.get(path);
}

async function measureApp(browser, base) {
  // In a page of its own, before the one the other figures are taken in.
  const figures = await measureEarlyTap(browser, base);
  const { context, page, cdp } = await newPhonePage(browser);
  try {
    phase('start-up');
    // Start-up: navigation start → dashboard tiles painted (by the page's stand-in or the app), and → the
    // app's own dashboard painted, which answers taps.
    await page.goto(`${base}/`);
    figures.startupMs = await whenPainted(page, 'dashboard');
    figures.startupAppMs = await whenPainted(page, 'dashboardApp');
    // The code fetched before a moment, and the style sheets, which hold back every paint.
    const codeBefore = (until) =>
      page.evaluate((until) => {
        const fetched = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < until)
          .map((e) => e.name);
        const styles = [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.href);
        return [...new Set([...fetched, ...styles])]
          .map((url) => new URL(url))
          .filter((url) => url.origin === location.origin && /\.(js|css)$/.test(url.pathname))
          .map((url) => url.pathname);
      }, until);
    const kb = (paths, ext) => paths.filter((p) => p.endsWith(ext)).reduce((sum, p) => sum + gzipKb(p), 0);
    const firstPaint = await codeBefore(figures.startupMs);
    // The page's inlined script runs before its first paint too.
    const inline = await page.evaluate(() =>
      [...document.scripts].filter((s) => !s.src).map((s) => s.textContent ?? ''),
    );
    const inlineKb = inline.reduce((sum, text) => sum + gzipSync(text).length / 1024, 0);
    figures.firstPaintJsKbGzip = kb(firstPaint, '.js') + inlineKb;
    figures.firstPaintCssKbGzip = kb(firstPaint, '.css');
    figures.startupAppJsKbGzip = kb(await codeBefore(figures.startupAppMs), '.js') + inlineKb;
    figures.startupHeapMb = await heapMb(cdp);
    if (!appStep('gallery')) return figures;

    phase('gallery');
    // Gallery: tap "Wallpapers" → first screenful of tiles painted.
    await page.locator(`${DASHBOARD} .banner-box`).waitFor();
    await page.waitForTimeout(500);
    await tapCentre(page.locator(`${DASHBOARD} .tile-card[aria-label="Wallpapers"]`));
    const galleryPainted = await whenPainted(page, 'gallery');
    const galleryTap = await lastTap(page);
    figures.galleryFirstScreenMs = galleryPainted - galleryTap;
    await networkIdle(page);
    figures.galleryFirstScreenBytes = await imageBytesSince(page, galleryTap);

    if (appStep('scroll')) {
      phase('scroll');
      // Scroll: fling the grid from top to bottom.
      const scroller = () =>
        page.evaluate(async () => {
          const content = document.querySelector('[data-activity="GalleryConfig"] ion-content');
          const el = await content.getScrollElement();
          return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
        });
      const scroll = frameFigures(
        await flingToBottom(cdp, page, async () => {
          const { top, max } = await scroller();
          return top >= max - 2;
        }),
      );
      figures.scrollFramesOver16Pct = scroll.over16Pct;
      figures.scrollLongestFrameMs = scroll.longestMs;
      await networkIdle(page);
      figures.galleryScrolledBytes = await imageBytesSince(page, galleryTap);
      figures.galleryScrolledHeapMb = await heapMb(cdp);
    }
    if (!appStep('viewer')) return figures;

    phase('viewer');
    // Viewer: tap the first tile → its full picture painted.
    await page.evaluate(async () => {
      const content = document.querySelector('[data-activity="GalleryConfig"] ion-content');
      (await content.getScrollElement()).scrollTop = 0;
    });
    await page.waitForTimeout(500);
    await tapCentre(page.locator(`${GALLERY} .gallery-tile`).first());
    const viewerPainted = await whenPainted(page, 'viewer');
    figures.viewerOpenMs = viewerPainted - (await lastTap(page));
    await page.waitForTimeout(400);
    if (appStep('swipes')) await measureSwipes(page, cdp, figures);
    if (!appStep('crop')) return figures;

    phase('crop');
    // Crop and set: tap "Crop and set as wallpaper" → the location dialog shown.
    await tapCentre(page.getByText('SET AS WALLPAPER'));
    await page.locator('cropper-selection').waitFor();
    await page.waitForTimeout(800);
    await tapCentre(page.getByText('Crop and set as wallpaper'));
    const dialogShown = await whenPainted(page, 'dialog');
    figures.cropToDialogMs = dialogShown - (await lastTap(page));

    // The same with the strongest dim and blur: tap → the adjusted crop stored in its file. The dialog's
    // coming in counts too: the crop is encoded once it is in.
    await page.keyboard.press('Escape');
    await page.locator('.crop-view').waitFor({ state: 'detached' });
    await page.locator('ion-modal.location-dialog.show-modal').waitFor({ state: 'detached' });
    await tapCentre(page.getByText('SET AS WALLPAPER'));
    await page.locator('cropper-selection').waitFor();
    await page.getByRole('slider', { name: 'Dim' }).fill('80');
    await page.getByRole('slider', { name: 'Blur' }).fill('20');
    await page.waitForTimeout(800);
    await page.evaluate(() => window.__bench.markCropFiles());
    await tapCentre(page.getByText('Crop and set as wallpaper'));
    const stored = await whenPainted(page, 'cropFile');
    figures.cropAdjustedToFileMs = stored - (await lastTap(page));
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * A tap on the stand-in's "Wallpapers" tile as soon as it is painted, before the app is up: → the tile shown
 * pressed, and → the gallery's first screen painted once the app has taken the tap over.
 */
async function measureEarlyTap(browser, base) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(`${base}/`);
    // The tile is found in the same look as the painted stand-in: a look of its own would wait for the page's
    // thread, and the app could be up before the tap.
    const { x, y } = await page.evaluate(async () => {
      await window.__bench.whenPainted('dashboard', 30_000);
      const tile = [...document.querySelectorAll('.first-screen-shell .tile-card')].find((card) =>
        card.textContent.includes('Wallpapers'),
      );
      const box = tile.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    await page.touchscreen.tap(x, y);
    const tap = await lastTap(page);
    const pressed = await whenPainted(page, 'pressed');
    const gallery = await whenPainted(page, 'gallery');
    return { earlyTapPressedMs: pressed - tap, earlyTapGalleryMs: gallery - tap };
  } finally {
    await context.close();
  }
}

/** Swipes through 20 pictures while collecting frame times, then on through all 133 for the heap. */
async function measureSwipes(page, cdp, figures) {
  phase('swipes');
  const activePage = () =>
    page.evaluate(() => Number(document.querySelector('.swiper-slide-active')?.getAttribute('data-page')));
  // The new page has come to rest and shows its full picture.
  const settled = () =>
    page.evaluate(() => {
      const full = document.querySelector('.swiper-slide-active img.viewer-full');
      return (
        !document.querySelector('.swiper').swiper.animating &&
        !!full &&
        full.complete &&
        full.naturalWidth > 0
      );
    });
  const swipeOn = async (steps) => {
    const from = await activePage();
    await swipeLeft(cdp, page, steps);
    for (let i = 0; i < 100 && (await activePage()) === from; i++) await page.waitForTimeout(20);
    if ((await activePage()) === from) throw new Error(`The swipe did not leave picture ${from}`);
    for (let i = 0; i < 200 && !(await settled()); i++) await page.waitForTimeout(20);
  };
  // Frames over the first 20 pictures, paused around the heap reading after the first 10.
  await page.evaluate(() => window.__bench.startFrames());
  for (let seen = 1; seen < 10; seen++) await swipeOn(6);
  await page.waitForTimeout(400);
  const swipeFrames = await page.evaluate(() => window.__bench.stopFrames());
  const heapAfterTen = await heapMb(cdp);
  await page.evaluate(() => window.__bench.startFrames());
  for (let seen = 10; seen < 20; seen++) await swipeOn(6);
  await page.waitForTimeout(400);
  swipeFrames.push(...(await page.evaluate(() => window.__bench.stopFrames())));
  figures.viewerSwipeFramesOver16Pct = frameFigures(swipeFrames).over16Pct;
  phase('heap');
  // The remaining swipes only feed the heap figure, so they run unthrottled to keep the run short.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (let seen = 20; seen < 133; seen++) await swipeOn(4);
  await page.waitForTimeout(500);
  figures.viewerHeapAfterAllMb = await heapMb(cdp);
  figures.viewerHeapGrowthMb = figures.viewerHeapAfterAllMb - heapAfterTen;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function measureReference(browser, base) {
  const { context, page, cdp } = await newPhonePage(browser);
  const figures = {};
  try {
    await page.goto(`${base}/${REFERENCE_PAGE}`);
    figures.firstScreenMs = await whenPainted(page, 'reference');
    await networkIdle(page);
    figures.firstScreenBytes = await imageBytesSince(page, 0);
    const atBottom = () =>
      page.evaluate(() => scrollY >= document.documentElement.scrollHeight - innerHeight - 2);
    const scroll = frameFigures(await flingToBottom(cdp, page, atBottom));
    figures.scrollFramesOver16Pct = scroll.over16Pct;
    figures.scrollLongestFrameMs = scroll.longestMs;
    await networkIdle(page);
    figures.scrolledBytes = await imageBytesSince(page, 0);
    figures.scrolledHeapMb = await heapMb(cdp);
    // The machine's floor: the same fling once every picture is in, so nothing is left to load, decode or
    // lay out. Late frames here come from the emulated slowdown and the machine, not from any page.
    await page.evaluate(() => scrollTo(0, 0));
    await page.waitForTimeout(1000);
    figures.loadedScrollFramesOver16Pct = frameFigures(await flingToBottom(cdp, page, atBottom)).over16Pct;
    return figures;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Figures

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summarise(runs) {
  const keys = Object.keys(runs[0]);
  return Object.fromEntries(
    keys.map((key) => {
      const values = runs.map((run) => run[key]);
      return [key, { median: median(values), min: Math.min(...values), max: Math.max(...values) }];
    }),
  );
}

const round = (value) => Math.round(value * 100) / 100;
const capitalised = (text) => `${text[0].toUpperCase()}${text.slice(1)}`;

/** Our figure → the reference page's counterpart. */
const COUNTERPARTS = {
  galleryFirstScreenMs: 'firstScreenMs',
  galleryFirstScreenBytes: 'firstScreenBytes',
  scrollFramesOver16Pct: 'scrollFramesOver16Pct',
  scrollLongestFrameMs: 'scrollLongestFrameMs',
  galleryScrolledBytes: 'scrolledBytes',
  galleryScrolledHeapMb: 'scrolledHeapMb',
};

/** Figures against the reference page's, each from the same run, so that both met the same load. */
function againstReference(app, reference) {
  const figures = {};
  if (app.galleryFirstScreenMs !== undefined && reference.firstScreenMs !== undefined) {
    figures.galleryFirstScreenMsRatio = app.galleryFirstScreenMs / reference.firstScreenMs;
  }
  if (app.scrollLongestFrameMs !== undefined && reference.scrollLongestFrameMs !== undefined) {
    figures.scrollLongestFrameOverReferenceMs = app.scrollLongestFrameMs - reference.scrollLongestFrameMs;
  }
  return figures;
}

function printTable(title, summary, theirs) {
  console.log(title);
  for (const [key, { median, min, max }] of Object.entries(summary)) {
    const counterpart = theirs && COUNTERPARTS[key];
    const ratio =
      counterpart && theirs[counterpart]
        ? `   ×${round(median / theirs[counterpart].median)} of the reference`
        : '';
    console.log(
      `${key.padEnd(34)} ${String(round(median)).padStart(10)}  [${round(min)} – ${round(max)}]${ratio}`,
    );
  }
}

function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

async function main() {
  console.log(`Building into ${OUT_DIR}`);
  build();
  const { paths, route } = await catalogue();
  writeReferencePage(paths);
  const server = await startStaticServer(OUT_DIR);
  const results = {};
  try {
    if (lastAppStep >= 0 || wanted('reference')) {
      const app = [];
      const reference = [];
      const browser = await launchBrowser();
      try {
        for (let run = 1; run <= RUNS; run++) {
          const started = Date.now();
          const ours = lastAppStep >= 0 ? await measureApp(browser, server.baseURL) : {};
          const theirs = wanted('reference') ? await measureReference(browser, server.baseURL) : {};
          app.push({ ...ours, ...againstReference(ours, theirs) });
          reference.push(theirs);
          console.log(`run ${run}/${RUNS} done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
        }
      } finally {
        await browser.close();
      }
      const ours = lastAppStep >= 0 ? summarise(app) : {};
      const theirs = wanted('reference') ? summarise(reference) : undefined;
      console.log(`\nMedian [min – max] of ${RUNS} runs, ${CPU_SLOWDOWN}× CPU slowdown, 412×915 at 2.625:\n`);
      printTable('App:', ours, theirs);
      if (theirs) printTable('\nReference page:', theirs);
      for (const [key, { median }] of Object.entries(ours)) results[key] = round(median);
      if (theirs?.firstScreenBytes && ours.galleryFirstScreenBytes) {
        results.galleryFirstScreenBytesRatio =
          Math.round((ours.galleryFirstScreenBytes.median / theirs.firstScreenBytes.median) * 10000) / 10000;
      }
      for (const [key, { median }] of Object.entries(theirs ?? {})) {
        results[`reference${capitalised(key)}`] = round(median);
      }
    }

    if (wanted('lighthouse')) {
      console.log(`\nLighthouse, mobile defaults, ${LIGHTHOUSE_RUNS} runs of each page`);
      const pages = { dashboard: `${server.baseURL}/`, gallery: `${server.baseURL}${route}` };
      const byPage = await runLighthouse(chromiumPath(), pages, LIGHTHOUSE_RUNS, REPORT_DIR);
      for (const [name, runs] of Object.entries(byPage)) {
        const failed = [...new Set(runs.flatMap((run) => run.failedBestPractices))];
        const summary = summarise(runs.map((run) => run.figures));
        printTable(`\n${capitalised(name)}:`, summary);
        if (failed.length) console.log(`best practices not met: ${failed.join(', ')}`);
        for (const [key, { median }] of Object.entries(summary)) {
          results[`lighthouse${capitalised(name)}${capitalised(key)}`] = round(median);
        }
      }
      console.log(`Last reports in ${REPORT_DIR}/`);
    }
  } finally {
    server.stop();
  }

  // Only a whole run stands for the build; a partial one is for comparing changes.
  const file = ONLY || RUNS < 5 ? join(REPORT_DIR, 'results.json') : 'bench/results.json';
  mkdirSync(REPORT_DIR, { recursive: true });
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nWrote ${file}`);
}

await main();
