/*
 * Loads the app in a phone session and checks its Content Security Policy from two sides: the text
 * in the page's meta element, and what the browser refuses or lets through while the page runs.
 * The tests start with openWatched, which loads the page with a recorder that keeps violations on
 * window; violations reads that list back. The last test walks through the app, then searches the
 * console lines and crash-report bodies gathered by the session for values that must stay out of
 * them.
 */
import { createHash } from 'node:crypto';
import { describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  channelCalls,
  CRASH_HOST,
  openApp,
  REPORTING_HOST,
  tapWhenSettled,
  type PhoneSession,
  browserPerFile,
} from './support/phone';
import { galleryPictures } from '../src/config/pictures';

/** Values of `.env` that must never be printed or reported. */
const SECRETS = {
  appKey: '0a1b2c3d',
  analyticsAndroid: 'phc_VLTRNANDROID0000000000000000000000000000001',
  analyticsIos: 'phc_VLTRNIOS00000000000000000000000000000000001',
};
/**
 * Each host must stand in connect-src exactly as written here, scheme included. The first test
 * compares the directive as a complete set, so a host added to the policy or dropped from it fails
 * until this list follows.
 */
const AD_HOSTS = [
  'https://googleads.g.doubleclick.net',
  'https://pagead2.googlesyndication.com',
  'https://tpc.googlesyndication.com',
];

const browser = browserPerFile();

/** Records every policy violation the page reports, from before its first script. */
function recordViolations() {
  // addInitScript sends this function to the page as source text, so the body may use only browser
  // globals and its own variables.
  const seen: string[] = [];
  (window as unknown as { violations: string[] }).violations = seen;
  // An entry is the directive, a space, then what was blocked, for example "script-src eval". The
  // second test depends on this order when it splits at the space or looks at the ending.
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
}

/**
 * The list comes back as a serialized copy, so each call is a snapshot and a caller must poll for
 * events that arrive later. Spreading undefined throws, so this works only in a session from
 * openWatched.
 */
const violations = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { violations: string[] }).violations]);

async function openWatched(): Promise<PhoneSession> {
  const session = await openApp(browser);
  // Loaded again, now with the recorder in place before the app's first script.
  await session.context.addInitScript(recordViolations);
  // An init script acts only on navigations made after it is added, so this load must follow it.
  // Each full load also starts a new list, which leaves out violations from the load inside
  // openApp.
  await session.page.goto(`${inject('baseURL')}/`);
  await session.page.locator('.page-frame[data-activity="DashboardConfig"]').waitFor();
  return session;
}

/** The items of every crash-report envelope, parsed. */
function envelopeItems(bodies: readonly string[]): Record<string, unknown>[] {
  // Lines that do not begin with a brace are dropped before parsing, so blank lines and other
  // payloads cannot make JSON.parse throw. Envelope headers are JSON lines too and come through as
  // items, so callers pick by key, as the last test does with 'exception'.
  return bodies.flatMap((body) =>
    body
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Record<string, unknown>),
  );
}

/**
 * Maps each directive name to its source list, quotes kept: "default-src 'self'; object-src
 * 'none'" gives default-src → ["'self'"] and object-src → ["'none'"]. The filter drops the blank
 * piece after a trailing semicolon.
 */
function policyOf(page: Page): Promise<Map<string, string[]>> {
  return page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content')
    .then(
      (content) =>
        new Map(
          (content ?? '')
            .split(';')
            .map((d) => d.trim().split(/\s+/))
            .filter((parts) => parts[0])
            .map(([name, ...values]) => [name!, values]),
        ),
    );
}

describe('content security policy', () => {
  test('the production page carries it: own scripts only, the configured hosts, no eval', async () => {
    const session = await openWatched();
    const policy = await policyOf(session.page);
    // Beside its own files, only the page's one inline first step, named by its hash.
    const inline = await session.page.locator('body > script:not([src])').allTextContents();
    // Only the first inline script is hashed below, so a second one must fail here instead of
    // going unnoticed.
    expect(inline).toHaveLength(1);
    // A CSP hash source is the base64 SHA-256 of the script's exact text, so even a changed space
    // gives another hash.
    const hash = createHash('sha256').update(inline[0]!).digest('base64');
    expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Sets make the order irrelevant while a surplus host still fails. The img-src check is
    // looser: arrayContaining accepts further sources.
    expect(new Set(policy.get('connect-src'))).toEqual(
      new Set(["'self'", `https://${REPORTING_HOST}`, `https://${CRASH_HOST}`, ...AD_HOSTS]),
    );
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'blob:', 'data:']));
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    await session.close();
  });

  test('eval, inline scripts and other hosts are refused and reported', async () => {
    const session = await openWatched();
    const { page } = session;
    const outcome = await page.evaluate(async () => {
      const w = window as unknown as { inlineRan?: boolean };
      // Run from a timer: code the DevTools protocol evaluates itself is let through.
      const refusal = (run: () => unknown) =>
        new Promise<string>((resolve) =>
          setTimeout(() => {
            // Both branches resolve, so a refused call gives back the error's name and the
            // evaluate goes on to the next probe.
            try {
              run();
              resolve('ran');
            } catch (error) {
              resolve((error as Error).name);
            }
          }),
        );
      const evalError = await refusal(() => (0, eval)('1 + 1'));
      const functionError = await refusal(() => new Function('return 1')());
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      // An inline script that is allowed runs during append, so the flag would already be set when
      // it is read below.
      document.head.append(script);
      let fetchError = '';
      // A fetch stopped by the policy rejects with TypeError, just as a network failure does. The
      // connect-src violation awaited further down is what ties the refusal to the policy.
      await fetch('https://elsewhere.example/collect').catch((error: Error) => (fetchError = error.name));
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { evalError, functionError, inlineRan: w.inlineRan ?? false, fetchError };
    });
    expect(outcome).toEqual({
      evalError: 'EvalError',
      functionError: 'EvalError',
      inlineRan: false,
      fetchError: 'TypeError',
    });
    await expect
      .poll(async () => (await violations(page)).map((v) => v.split(' ')[0]))
      .toEqual(expect.arrayContaining(['script-src-elem', 'connect-src']));
    expect((await violations(page)).some((v) => v.endsWith(' eval'))).toBe(true);
    await session.close();
  });
});

describe('a journey under the policy', () => {
  test('pings, reports an impression, sets a wallpaper, shares and crashes once: no violation, no secret out', async () => {
    const session = await openWatched();
    const { page } = session;
    // The dashboard's interstitial is loaded, so that the first move shows it.
    await expect
      .poll(async () => (await channelCalls(page, 'ads')).map((c) => c.method))
      .toContain('loadInterstitial');
    await page
      .locator('.page-frame[data-activity="DashboardConfig"]')
      .getByText('Wallpapers', { exact: true })
      .click();
    await page
      .getByRole('dialog', { name: 'Test interstitial' })
      .getByRole('button', { name: 'Close' })
      .click();
    await expect.poll(() => session.console.some((l) => l.startsWith('Report url -> '))).toBe(true);

    // Index 1 here and galleryPictures()[1] in the title check must be the same picture, so change
    // them together.
    const tile = page.locator('[data-activity="GalleryConfig"] .gallery-tile').nth(1);
    await tile.and(page.locator('.loaded')).waitFor();
    await tapWhenSettled(page, tile);
    await page
      .locator('.viewer-page ion-title')
      .getByText(galleryPictures()[1]!.title, { exact: true })
      .waitFor();
    await page.getByText('SET AS WALLPAPER').click();
    await page.locator('cropper-selection').waitFor();
    await page.getByText('Crop and set as wallpaper').click();
    await page.locator('ion-modal.location-dialog').getByText('Home screen', { exact: true }).click();
    await page.locator('ion-toast').getByText('Wallpaper set').waitFor();
    await page.locator('ion-fab-button[data-hero-tag="share"]').click();
    await expect.poll(async () => (await channelCalls(page, 'share')).length).toBe(1);

    // Thrown from a timer, the error is uncaught in the page. Thrown directly in the callback, it
    // would reject this evaluate call and fail the test instead.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('one crash in the journey');
      });
    });
    // A function, not a value, so that each poll parses the reports gathered up to then.
    const events = () => envelopeItems(session.crashReports).filter((item) => 'exception' in item);
    await expect.poll(() => events().length, { timeout: 10_000 }).toBeGreaterThan(0);

    expect(session.console.some((l) => l.startsWith('Ping url -> '))).toBe(true);
    expect(await violations(page)).toEqual([]);
    const printedAndReported = [...session.console, ...session.crashReports].join('\n');
    for (const [name, secret] of Object.entries(SECRETS)) {
      // Comparing a boolean and labelling it with the entry's name keeps the value itself out of a
      // failure message.
      expect(printedAndReported.includes(secret), `${name} leaked`).toBe(false);
    }

    // No personal data: the user is the developer id alone, no address, no cookies, only the default headers.
    const event = events()[0] as {
      user?: unknown;
      request?: { headers?: Record<string, string>; cookies?: unknown };
    };
    expect(event.user).toEqual({ id: '7654321' });
    expect(event.request?.cookies).toBeUndefined();
    expect(Object.keys(event.request?.headers ?? {})).toContain('User-Agent');
    // `every` is true for an empty list, so the check above first makes sure that there are
    // headers.
    expect(
      Object.keys(event.request?.headers ?? {}).every((h) => ['User-Agent', 'Referer'].includes(h)),
    ).toBe(true);
    expect(printedAndReported).not.toContain('ip_address');
    await session.close();
  });
});
