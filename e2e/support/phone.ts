import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { chromiumPath, PHONE } from '../../scripts/preview.mjs';

export const REPORTING_HOST = 'reports.appbuilder.test';
export const CRASH_HOST = 'crash.appbuilder.test';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhoneSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every console line the app printed, in order. */
  readonly console: string[];
  /** URLs of every request to the reporting service. */
  readonly reports: string[];
  /** Bodies of every crash-report envelope. */
  readonly crashReports: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** `?platform=` of the device double. */
  readonly platform?: 'android' | 'ios' | 'web';
  /** `?region=` of the double's consent flow: `eea` asks for consent before ads. */
  readonly region?: 'eea';
  /** Route to open; the app's home by default. */
  readonly path?: string;
  /**
   * Runs in the page when the device double is created, before start-up: script answers here, e.g.
   * `(double) => double.answer('deviceInfo', 'getInfo', () => ({ platform: 'android', androidSdkLevel: 19 }))`.
   * It is serialised, so it can use only its argument and `arg`.
   */
  readonly onDouble?: (double: DeviceDoubleHandle, arg: unknown) => void;
  readonly onDoubleArg?: unknown;
  /** Answers the reporting service's requests; `{}` by default. */
  readonly reportingAnswer?: (route: Route) => Promise<void> | void;
  /** Runs before the page is opened, e.g. to route its requests. */
  readonly beforeStart?: (context: BrowserContext) => Promise<void>;
  /** Where a build of its own is served; the tests' build by default. */
  readonly baseURL?: string;
}

/** The part of the page's device double that tests script. */
export interface DeviceDoubleHandle {
  calls: { channel: string; method: string; args: Record<string, unknown> }[];
  answer(channel: string, method: string, fn: (args: Record<string, unknown>) => unknown): void;
  emit(channel: string, event: string, payload?: unknown): void;
}

/** One Chromium for a test file: launched before its tests, closed after them. */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not launched yet');
    return browser;
  };
}

/** Scripts the double so that no interstitial ever fills and every move runs at once. */
export function noInterstitials(double: DeviceDoubleHandle): void {
  double.answer('ads', 'loadInterstitial', () => {
    throw new Error('No fill');
  });
}

/** Scripts the double's temporary-file writes to fail (`how` = 'error') or never to finish ('hang'). */
export function failingFileWrites(double: DeviceDoubleHandle, how: unknown): void {
  double.answer('tempFiles', 'write', () =>
    how === 'hang' ? new Promise(() => {}) : Promise.reject(new Error('No space left on device')),
  );
}

/** Opens the production build in a fresh phone-profile context with the outside services routed. */
export async function openApp(
  browser: Browser | (() => Browser),
  options: OpenOptions = {},
): Promise<PhoneSession> {
  const context = await (typeof browser === 'function' ? browser() : browser).newContext({ ...PHONE });
  const consoleLines: string[] = [];
  const reports: string[] = [];
  const crashReports: string[] = [];
  await context.route(`https://${REPORTING_HOST}/**`, async (route) => {
    reports.push(route.request().url());
    if (options.reportingAnswer) await options.reportingAnswer(route);
    else await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await context.route(`https://${CRASH_HOST}/**`, async (route) => {
    crashReports.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  if (options.onDouble) {
    const source = options.onDouble.toString();
    // Given as script text, so that no eval runs in the page (its CSP forbids it).
    await context.addInitScript({
      content: `window.addEventListener('devicedouble', (event) => (${source})(event.detail, ${JSON.stringify(
        options.onDoubleArg ?? null,
      )}));`,
    });
  }
  await options.beforeStart?.(context);
  const page = await context.newPage();
  page.on('console', (message) => consoleLines.push(message.text()));
  const query = new URLSearchParams({
    ...(options.platform && { platform: options.platform }),
    ...(options.region && { region: options.region }),
  }).toString();
  await page.goto(`${options.baseURL ?? inject('baseURL')}${options.path ?? '/'}${query && `?${query}`}`);
  return {
    context,
    page,
    console: consoleLines,
    reports,
    crashReports,
    close: () => context.close(),
  };
}

/** The channel calls the page's double recorded so far (of one method, where one is named). */
export function channelCalls(page: Page, channel?: string, method?: string) {
  return page.evaluate(
    ([channel, method]) =>
      (window as unknown as { deviceDouble: DeviceDoubleHandle }).deviceDouble.calls
        .filter((c) => (!channel || c.channel === channel) && (!method || c.method === method))
        .map((c) => ({ channel: c.channel, method: c.method, args: JSON.parse(JSON.stringify(c.args)) })),
    [channel, method] as const,
  ) as Promise<{ channel: string; method: string; args: Record<string, unknown> }[]>;
}

/** A touch swipe through the DevTools protocol (Playwright's own taps scroll first). */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Taps the middle of an element once it has stopped moving and nothing covers it, as a person would after a
 * page transition has finished.
 */
export async function tapWhenSettled(page: Page, locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        if (!box) return false;
        const here = `${Math.round(box.x)},${Math.round(box.y)}`;
        const steady = here === last;
        last = here;
        const onTop = await locator.evaluate(
          (el, [x, y]) => {
            const hit = document.elementFromPoint(x!, y!);
            return !!hit && (el === hit || el.contains(hit));
          },
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        return steady && onTop;
      },
      { timeout: 15_000, interval: 100 },
    )
    .toBe(true);
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The gallery grid's scroll offset; with `to`, scrolls there first. */
export function galleryScrollTop(page: Page, to?: number): Promise<number> {
  return page.evaluate(async (to) => {
    const content = document.querySelector(
      '[data-activity="GalleryConfig"] ion-content',
    ) as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    if (to !== undefined) scroller.scrollTop = to;
    return scroller.scrollTop;
  }, to);
}
