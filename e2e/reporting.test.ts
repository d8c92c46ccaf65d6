/*
 * Runs the app in browser sessions and checks what it reports: pings and ad events to the
 * reporting host, analytics calls and crash reports. Each test opens its own session, some with a
 * prepared server or device answer, and then reads the requests in `reports`, the printed lines in
 * `console` and the calls from `channelCalls`. These fill up while the app runs, so a test polls
 * for an entry before it examines the details. One ping leaves at start-up and another after a
 * paused and resumed pair, which lets a test give the two different answers.
 */
import { describe, expect, test } from 'vitest';
import { createHmac } from 'node:crypto';
import type { Route } from 'playwright-core';
import { GALLERY_ROUTE } from '../src/config/activities';
import { channelCalls, openApp, REPORTING_HOST, type PhoneSession, browserPerFile } from './support/phone';
import {
  crashEvents,
  dashboard,
  dashboardWithLoadedAd,
  interstitial,
  pathOf,
  wallpapersTile,
  ANDROID_ANALYTICS_START,
} from './support/steps';

/**
 * Expected as `a` in pings and event reports and as the first part of the signed text, so it must
 * equal the id the tested app carries.
 */
const APP_UUID = '00000000-0000-4000-8000-000000000000';
/**
 * Keys the HMAC from which the test works out the expected `_s` by itself; the comparison fails if
 * the app signs with another key.
 */
const APP_KEY = '0a1b2c3d';

const browser = browserPerFile();

/**
 * Polls because `find` gives undefined until a matching line is printed. The first match since the
 * session opened is returned, so a line printed before the call counts too; a test that needs a
 * later line must match on text the earlier ones lack.
 */
async function waitForLine(session: PhoneSession, match: (line: string) => boolean) {
  await expect.poll(() => session.console.find(match), { timeout: 10_000 }).toBeDefined();
  return session.console.find(match)!;
}

describe('reporting', () => {
  test('the first ping carries its query in order and is printed', async () => {
    // Taken before the app opens, so that it is a lower bound for the time in `_cb`.
    const before = Date.now();
    const session = await openApp(browser);
    const line = await waitForLine(session, (l) => l.startsWith('Ping url -> '));
    // The line is printed as the request leaves, which may be before the test's route has seen it.
    await expect.poll(() => session.reports.length).toBeGreaterThan(0);
    const url = new URL(session.reports[0]!);
    expect(`${url.origin}${url.pathname}`).toBe(`https://${REPORTING_HOST}/v3/ping/`);
    // `searchParams` keeps the order of the address, so this fails on a changed order as well as
    // on a missing or added key.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([...url.searchParams.entries()].slice(0, 4)).toEqual([
      ['_v', '3'],
      ['a', APP_UUID],
      ['l', '1'],
      ['f', '0'],
    ]);
    // A time in milliseconds, so it is checked by range and left out of the exact comparison
    // above. A missing value would become 0 and fail the lower bound.
    const cb = Number(url.searchParams.get('_cb'));
    expect(cb).toBeGreaterThanOrEqual(before);
    expect(cb).toBeLessThanOrEqual(Date.now());
    expect(line).toBe('Ping url -> ' + session.reports[0]);
    await waitForLine(session, (l) => l === '{}');
    await session.close();
  });

  test('a return from the background pings again with "f" = "1"', async () => {
    const session = await openApp(browser);
    // The printed answer shows that the first ping is over, so the lifecycle events below cannot
    // overlap it.
    await waitForLine(session, (l) => l === '{}');
    await session.page.evaluate(() => {
      window.deviceDouble!.emit('lifecycle', 'change', 'paused');
      window.deviceDouble!.emit('lifecycle', 'change', 'resumed');
    });
    await expect.poll(() => session.reports.length).toBe(2);
    const second = new URL(session.reports[1]!).searchParams;
    // Both flags swap against the first ping, which had "l" = "1" and "f" = "0".
    expect([second.get('l'), second.get('f')]).toEqual(['0', '1']);
    await session.close();
  });

  test('an answer that disables ads is applied', async () => {
    const session = await openApp(browser, {
      reportingAnswer: (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body: '{"isEnabled": false, "interstitialDelay": null}',
        }),
    });
    // The body sent has spaces after its colons and comma and the printed line has none: the
    // answer is parsed and serialised again before printing, and the null survives.
    await waitForLine(session, (l) => l === '{"isEnabled":false,"interstitialDelay":null}');
    const { page } = session;
    // An ad must be loaded before the tap; otherwise the missing interstitial below would prove
    // nothing about the setting.
    await dashboardWithLoadedAd(page);
    await wallpapersTile(page).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(GALLERY_ROUTE);
    await expect(page.getByText('Test interstitial').count()).resolves.toBe(0);
    expect(session.reports.some((url) => new URL(url).pathname === '/v3/event/')).toBe(false);
    await session.close();
  });

  test('an interstitial impression sends the signed event report', async () => {
    const session = await openApp(browser);
    const { page } = session;
    await dashboardWithLoadedAd(page);
    await wallpapersTile(page).click();
    await page
      .getByRole('dialog', { name: 'Test interstitial' })
      .getByRole('button', { name: 'Close' })
      .click();
    const line = await waitForLine(session, (l) => l.startsWith('Report url -> '));
    const url = new URL(line.slice('Report url -> '.length));
    // Looked up anywhere in the list, because the start-up ping is recorded there too.
    expect(session.reports).toContain(url.href);
    expect(`${url.origin}${url.pathname}`).toBe(`https://${REPORTING_HOST}/v3/event/`);
    // The value is the app's own, so it is read back and not predicted. It then goes into the
    // expected signature, which ties `_s` to this very `t`.
    const t = url.searchParams.get('t')!;
    // Parameter order counts here too. The signed text is the id, `t`, "admob" and "i" joined by
    // colons; its 20-byte SHA-1 digest gives 27 base64url characters without padding, which are
    // then lower-cased.
    expect([...url.searchParams.entries()]).toEqual([
      ['_v', '3'],
      ['a', APP_UUID],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      [
        '_s',
        createHmac('sha1', APP_KEY).update(`${APP_UUID}:${t}:admob:i`).digest('base64url').toLowerCase(),
      ],
    ]);
    await session.close();
  });
});

describe('analytics', () => {
  test('start-up sets up the SDK and sends the launch event', async () => {
    const session = await openApp(browser);
    await session.page.locator('.page-frame[data-activity="DashboardConfig"]').waitFor();
    // At least the start sequence is awaited, since more calls may follow it; the slice below then
    // compares just that part, in order.
    await expect
      .poll(async () => (await channelCalls(session.page, 'analytics')).length)
      .toBeGreaterThanOrEqual(ANDROID_ANALYTICS_START.length);
    const calls = await channelCalls(session.page, 'analytics');
    expect(calls.slice(0, ANDROID_ANALYTICS_START.length).map((c) => c.method)).toEqual(
      ANDROID_ANALYTICS_START,
    );
    expect(calls[0]!.args).toEqual({
      apiKey: 'phc_VLTRNANDROID0000000000000000000000000000001',
      apiHost: 'https://analytics.appbuilder.test',
      optOut: false,
      captureApplicationLifecycleEvents: false,
      enableSessionReplay: false,
    });
    // The launch event closes the start sequence, so its index follows from the length of the
    // list.
    expect(calls[ANDROID_ANALYTICS_START.length - 1]!.args).toEqual({
      event: 'v3-app-launch',
      properties: {
        builderVersion: '2.21.5\u02DA',
        packageName: 'com.veltrano.wallpapers',
        projectId: '1234567',
      },
    });
    await session.close();
  });

  test('iOS asks for tracking and sets up the SDK with the iOS key', async () => {
    const session = await openApp(browser, { platform: 'ios' });
    await session.page.locator('.page-frame[data-activity="DashboardConfig"]').waitFor();
    await expect.poll(async () => (await channelCalls(session.page, 'analytics')).length).toBeGreaterThan(0);
    // Comparing the whole list also proves that the request was made just once by the time
    // analytics had its first call.
    expect(await channelCalls(session.page, 'tracking')).toEqual([
      { channel: 'tracking', method: 'requestTrackingAuthorization', args: {} },
    ]);
    const analytics = await channelCalls(session.page, 'analytics');
    expect(analytics[0]!.args).toMatchObject({ apiKey: 'phc_VLTRNIOS00000000000000000000000000000000001' });
    await session.close();
  });

  test('in the EEA, until the person has answered the consent form, analytics capture nothing', async () => {
    const session = await openApp(browser, { region: 'eea' });
    const form = session.page.getByRole('dialog', { name: 'Consent form' });
    await form.waitFor();
    // Read while the form is still open, so an empty list means that not even the set-up has
    // happened.
    expect(await channelCalls(session.page, 'analytics')).toEqual([]);
    // Without `exact` the name would match as a substring, and another button containing the word
    // could be hit.
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect
      .poll(async () => (await channelCalls(session.page, 'analytics')).map((c) => c.method))
      .toContain('setup');
    expect((await channelCalls(session.page, 'analytics'))[0]!.args).toMatchObject({ optOut: false });
    await session.close();
  });

  test('an unknown tracking answer is reported and start-up goes on', async () => {
    const session = await openApp(browser, {
      platform: 'ios',
      // The answer 9 stands for a status the app does not know. It has to show up in a crash
      // report while the launch event is still sent.
      onDouble: (double) => double.answer('tracking', 'requestTrackingAuthorization', () => 9),
    });
    await session.page.locator('.page-frame[data-activity="DashboardConfig"]').waitFor();
    await expect
      .poll(async () => (await channelCalls(session.page, 'analytics')).map((c) => c.args.event))
      .toContain('v3-app-launch');
    await expect.poll(() => session.crashReports.join('\n')).toContain('Unknown tracking status: 9');
    await session.close();
  });
});

// Two of the failing answers carry `"isEnabled": true` next to a 500 status or a negative delay.
// If the app took that part over, ads would come back and the final checks would fail.
describe('a failed ping keeps the remote settings and the app running', () => {
  // The first ping switches ads off; the ping on the return from the background fails.
  test.each<[string, (route: Route) => Promise<void>, string]>([
    ['connection refused', (route) => route.abort('connectionrefused'), 'SocketException'],
    ['HTTP 500', (route) => route.fulfill({ status: 500, body: '{"isEnabled": true}' }), 'HTTP status 500'],
    [
      'a body that is not JSON',
      (route) => route.fulfill({ status: 200, body: '<html>busy</html>' }),
      'SyntaxError',
    ],
    [
      'JSON that is not an object',
      (route) => route.fulfill({ status: 200, body: 'true' }),
      'not a JSON object',
    ],
    [
      'a setting of the wrong type',
      (route) => route.fulfill({ status: 200, body: '{"isEnabled": true, "interstitialDelay": -5}' }),
      '"interstitialDelay" is not',
    ],
  ])('%s', async (_, failing, printed) => {
    // Counts the requests answered: the increment yields 1 for the first, which gets the valid
    // settings, and each later one goes to `failing`.
    let pings = 0;
    const session = await openApp(browser, {
      reportingAnswer: (route) =>
        ++pings === 1
          ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled": false}' })
          : failing(route),
    });
    const { page } = session;
    await waitForLine(session, (l) => l === '{"isEnabled":false}');
    await page.evaluate(() => {
      window.deviceDouble!.emit('lifecycle', 'change', 'paused');
      window.deviceDouble!.emit('lifecycle', 'change', 'resumed');
    });
    // Waiting for the printed failure makes sure the second ping has been dealt with before the
    // ads are checked.
    await waitForLine(session, (l) => l.includes(printed));
    expect(session.reports).toHaveLength(2);

    // Ads stay off: the tap opens the gallery at once although an interstitial is loaded.
    await dashboard(page).locator('.banner-box').getByText('Test ad').waitFor();
    await dashboardWithLoadedAd(page);
    await wallpapersTile(page).click();
    await expect.poll(() => pathOf(page)).toBe(GALLERY_ROUTE);
    expect(await interstitial(page).count()).toBe(0);
    // A failed ping is printed but must not be recorded as a crash event.
    expect(crashEvents(session.crashReports)).toEqual([]);
    await session.close();
  });
});

describe('an oversized ping answer', () => {
  test('is not read whole nor printed whole, and its settings do not apply', async () => {
    // Well-formed JSON of 8 MB that would switch ads off.
    const body = `{"isEnabled": false, "note": "${'x'.repeat(8 * 1024 * 1024)}"}`;
    // Only pings get the huge body; the event report that an interstitial impression sends is
    // answered with an empty object.
    const session = await openApp(browser, {
      reportingAnswer: (route) =>
        route.request().url().includes('/v3/ping/')
          ? route.fulfill({ status: 200, contentType: 'application/json', body })
          : route.fulfill({ status: 200, body: '{}' }),
    });
    const { page } = session;
    // The pattern accepts any number, so the size limit can change without touching this test.
    await expect.poll(() => session.console.join('\n')).toMatch(/longer than \d+ bytes/);
    // The note alone has 8,388,608 characters, so a line under 1,100 can hold no more than a short
    // piece of it.
    expect(Math.max(...session.console.map((line) => line.length))).toBeLessThan(1100);
    // Ads stay on: the first move shows the interstitial.
    await dashboardWithLoadedAd(page);
    await wallpapersTile(page).click();
    await interstitial(page).getByRole('button', { name: 'Close' }).waitFor();
    await session.close();
  });
});
