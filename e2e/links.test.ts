/*
 * Opens the app in a browser page, taps its links and checks what follows: the recorded
 * `urlLauncher` calls, the crash reports and the address the page is left on. `start` hands a test
 * the dashboard once its cards can be tapped; the test taps, then polls the recorded calls,
 * because they arrive after the click has returned. A link that opens adds two calls, `canLaunch`
 * and then `launch`, and the expected lengths and indexes count on that. The open session sits in
 * one variable shared by the file, so the tests must run one after another.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { channelCalls, openApp, type OpenOptions, type PhoneSession, browserPerFile } from './support/phone';
import { ABOUT_ROUTE, DASHBOARD_ROUTE } from '../src/config/activities';
import { appConfig } from '../src/config/appConfig';
import { standInGone, topPage } from './support/steps';

const RATE_US = 'https://play.google.com/store/apps/details?id=com.veltrano.wallpapers';
const APP_STORE_REVIEW = 'itms-apps://apps.apple.com/app/id0000000000?action=write-review';
const APP_STORE_DEVELOPER = 'itms-apps://apps.apple.com/developer/id0000000000';
const HUB = 'https://hub.appbuilder.example/hub/0123456789abcdef0123456789abcdef/';

const browser = browserPerFile();
let session: PhoneSession | undefined;
// The optional call covers a test whose `openApp` failed before a session was assigned. Clearing
// the variable keeps a later cleanup from closing the same session twice.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function start(options: OpenOptions = {}): Promise<Page> {
  // Assigned before the waits below, so that `afterEach` closes the session even when one of them
  // times out.
  session = await openApp(browser, options);
  // The app's own card, once the page's stand-in has handed over.
  await standInGone(session.page);
  await session.page.getByRole('button', { name: 'Rate US' }).waitFor();
  return session.page;
}

/** The screen once two shots in a row are the same: the banner and the pictures have come in. */
async function settledScreen(page: Page): Promise<Buffer> {
  let last = await page.screenshot();
  // At most 25 further shots, 200 ms apart: about five seconds plus the time the shots take. Each
  // is compared with the one just before it, so a screen that keeps changing ends in the error.
  for (let i = 0; i < 25; i++) {
    await page.waitForTimeout(200);
    const shot = await page.screenshot();
    if (shot.equals(last)) return shot;
    last = shot;
  }
  throw new Error('The screen did not settle');
}

const launcherCalls = (page: Page) => channelCalls(page, 'urlLauncher');
/**
 * Spread after `url` and the platform's own flag. The order of the keys matters, as the tests
 * compare entries.
 */
const launchOptions = {
  enableJavaScript: false,
  enableDomStorage: false,
  universalLinksOnly: false,
  headers: {},
};

describe('link cards', () => {
  test('"Rate US" asks "canLaunch", then launches outside the app; the dashboard stays; each tap is its own request', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'Rate US' }).click();
    await expect.poll(() => launcherCalls(page)).toHaveLength(2);
    const [canLaunch, launch] = await launcherCalls(page);
    expect(canLaunch).toEqual({ channel: 'urlLauncher', method: 'canLaunch', args: { url: RATE_US } });
    expect(launch!.method).toBe('launch');
    // Compared as entries because `toEqual` ignores the order of an object's keys but not that of
    // an array.
    expect(Object.entries(launch!.args)).toEqual(
      Object.entries({ url: RATE_US, useWebView: false, ...launchOptions }),
    );
    expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);

    await page.getByRole('button', { name: 'Rate US' }).click();
    await page.getByRole('button', { name: 'Rate US' }).click();
    // The last two taps come without a wait between them, and still the pairs must not interleave:
    // three taps give six calls in this order.
    await expect
      .poll(async () => (await launcherCalls(page)).map((c) => c.method))
      .toEqual(['canLaunch', 'launch', 'canLaunch', 'launch', 'canLaunch', 'launch']);
  });

  test.each([
    ['Rate US', APP_STORE_REVIEW],
    ['More Apps', APP_STORE_DEVELOPER],
  ])('on iOS "%s" opens the App Store app at %s', async (card, url) => {
    const page = await start({ platform: 'ios' });
    await page.getByRole('button', { name: card }).click();
    await expect.poll(() => launcherCalls(page)).toHaveLength(2);
    const [canLaunch, launch] = await launcherCalls(page);
    expect(canLaunch!.args).toEqual({ url });
    // Not a web page, so handed to the system rather than the in-app browser view.
    expect(Object.entries(launch!.args)).toEqual(
      Object.entries({ url, useSafariVC: false, ...launchOptions }),
    );
  });

  test('a "canLaunch" answered false reaches the crash reports and shows nothing', async () => {
    const page = await start({
      onDouble: (double) => double.answer('urlLauncher', 'canLaunch', () => false),
    });
    // Taken only once the screen is still, because the comparison below is byte for byte and a
    // late picture would count as a change.
    const before = await settledScreen(page);
    await page.getByRole('button', { name: 'Rate US' }).click();
    await expect
      .poll(() => session!.crashReports.some((body) => body.includes(`Could not launch ${RATE_US}`)))
      .toBe(true);
    // The report has arrived by now, so the refusal has been handled, and a lone `canLaunch` shows
    // that no `launch` had followed it.
    expect((await launcherCalls(page)).map((c) => c.method)).toEqual(['canLaunch']);
    // No notice, no dialog: the screen is as it was, and the card still works.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-toast, ion-alert, ion-modal').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
    expect((await page.screenshot()).equals(before)).toBe(true);
    await page.getByRole('button', { name: 'Rate US' }).click();
    // One call for each of the two taps: the second asks again and is refused again.
    await expect.poll(async () => (await launcherCalls(page)).length).toBe(2);
  });
});

describe('About', () => {
  async function openAbout(page: Page) {
    await topPage(page).getByRole('button', { name: 'Show menu' }).click();
    await page.locator('ion-popover.overflow-menu ion-item', { hasText: 'About' }).click();
    // A locator is resolved anew at each use, so About has to be on top before one is handed out.
    await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe('AboutConfig');
    return topPage(page);
  }

  test('shows the version, title and author, its button opens the hub page, and it links the privacy policy', async () => {
    const page = await start();
    const about = await openAbout(page);
    const texts = await about.locator('.about-column').innerText();
    // Blank lines are dropped: this checks the texts and their order, not the spacing.
    expect(texts.split('\n').filter(Boolean)).toEqual([
      'VERSION 2.21.5\u02DA / 1.0.9',
      'Veltrano Wallpapers',
      'Ana Veltrano',
      "DEVELOPER'S PAGE (AD)",
      'Privacy policy',
    ]);
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const look = await button.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopWidth, s.borderTopStyle, s.borderTopColor, s.color, s.paddingTop, s.paddingLeft];
    });
    expect(look).toEqual(['1px', 'solid', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', '20px', '40px']);
    await button.click();
    await expect.poll(() => launcherCalls(page)).toHaveLength(2);
    expect((await launcherCalls(page))[0]!.args).toEqual({ url: HUB });
    await about.getByRole('button', { name: 'Privacy policy' }).click();
    await expect.poll(() => launcherCalls(page)).toHaveLength(4);
    // Index 2 is the second link's `canLaunch`; the hub page's pair took 0 and 1.
    expect((await launcherCalls(page))[2]!.args).toEqual({ url: appConfig().privacyPolicyUrl });
  });

  test('opened first, as after the system reloaded the app there, its back arrow leads home', async () => {
    // Not through `start`, which would wait for the dashboard's button.
    session = await openApp(browser, { path: ABOUT_ROUTE, platform: 'ios' });
    const { page } = session;
    const back = topPage(page).locator('ion-back-button');
    await expect.poll(() => topPage(page).getAttribute('data-activity')).toBe('AboutConfig');
    await back.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
  });

  test.each([
    // Tall: the spare height goes 1 above the button and 3 + 1 below the empty line.
    [915, false],
    // Short: the gaps shrink to nothing and the column scrolls.
    [300, true],
  ])(
    'at a height of %i the flexible gaps share out the spare height (scrolls: %s)',
    async (height, scrolls) => {
      const page = await start();
      // Resized before About opens, so that its column is measured at the tested height.
      await page.setViewportSize({ width: 412, height });
      const about = await openAbout(page);
      const layout = await about.locator('.about-column').evaluate(async (column) => {
        // Finds the gaps by their inline `flexGrow`; one set in a stylesheet would not be picked
        // up.
        const flexible = [...column.children].filter((el) => (el as HTMLElement).style.flexGrow !== '');
        // `ion-content` scrolls an inner element, so the overflow is measured there.
        const scroller = await column.closest('ion-content')!.getScrollElement();
        return {
          gaps: flexible.map((el) => el.getBoundingClientRect().height),
          scrolls: scroller.scrollHeight > scroller.clientHeight,
        };
      });
      expect(layout.scrolls).toBe(scrolls);
      const [above, below, last] = layout.gaps as [number, number, number];
      if (scrolls) {
        expect(layout.gaps).toEqual([0, 0, 0]);
      } else {
        // The shares are 1, 3 and 1 of five, so 300 spare pixels would give 60, 180 and 60. The
        // ratios below may be off by less than 0.05.
        expect(above).toBeGreaterThan(50);
        expect(below / above).toBeCloseTo(3, 1);
        expect(last / above).toBeCloseTo(1, 1);
      }
    },
  );
});
