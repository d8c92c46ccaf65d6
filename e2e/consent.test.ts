/*
 * Checks that the app asks for consent before it asks for ads, using a device double that can
 * place the phone inside or outside the EEA. The order of the recorded ad calls is the main
 * evidence: the consent request comes first, then a form where one is needed, and the network's
 * start after that. When the request itself fails or hangs, the app must still open, without ads,
 * and report the error.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appConfig } from '../src/config/appConfig';
import { channelCalls, openApp, browserPerFile } from './support/phone';
import { crashEvents, dashboard, openDrawer, openMenuEntry } from './support/steps';

const browser = browserPerFile();

/**
 * Names in the order of the calls, which the tests below rely on when they compare the beginning
 * of the list.
 */
const adMethods = async (page: Page) => (await channelCalls(page, 'ads')).map((c) => c.method);
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Consent form' });
const drawerEntry = (page: Page, name: string) => page.locator('ion-menu ion-item').filter({ hasText: name });
/** Every ad request the double's network got: loads, shows and its start. */
const adRequests = async (page: Page) =>
  (await adMethods(page)).filter((m) => /^(initialize|load|show(?!Consent|Privacy))/.test(m));

describe('Google consent on the device double', () => {
  test('in the EEA: the consent form comes first, no ad before the answer, "Privacy choices" reachable', async () => {
    const session = await openApp(browser, { region: 'eea' });
    const { page } = session;
    await consentForm(page).waitFor();
    // The form waits for the person; the network has been asked nothing for ads yet.
    await page.waitForTimeout(500);
    // The whole list is compared, so one early call to start the network or load an ad would fail
    // here.
    expect(await adMethods(page)).toEqual(['requestConsentInfo', 'showConsentForm']);
    await expect(page.locator('.test-banner-ad').count()).resolves.toBe(0);

    await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await dashboard(page).locator('.test-banner-ad').waitFor();
    // Refusing consent doesn't stop the ads: the network is started after the answer, and the
    // banner has already appeared.
    expect((await adMethods(page)).slice(0, 3)).toEqual([
      'requestConsentInfo',
      'showConsentForm',
      'initialize',
    ]);

    await openDrawer(page);
    await drawerEntry(page, 'Privacy choices').click();
    await consentForm(page).waitFor();
    expect(await adMethods(page)).toContain('showPrivacyOptionsForm');
    // Names are matched by part and without regard to case, so without exact "Consent" would also
    // find "Do not consent".
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();

    // About offers the same; the answer is remembered, so a new start shows no form.
    await openMenuEntry(page, 'About');
    await page.getByRole('button', { name: 'Privacy choices' }).waitFor();
    // A full load in the same session keeps what is stored, and the query puts the new start in
    // the EEA again.
    await page.goto(new URL('/?region=eea', page.url()).href);
    // Waiting for the start of the network first gives the next check its meaning: by then the
    // form would have been shown.
    await expect.poll(() => adMethods(page)).toContain('initialize');
    expect(await adMethods(page)).not.toContain('showConsentForm');
    await expect(consentForm(page).count()).resolves.toBe(0);
    await session.close();
  });

  test('outside the EEA: no form, ads as before, the privacy policy but no privacy choices', async () => {
    const session = await openApp(browser);
    const { page } = session;
    await dashboard(page).locator('.test-banner-ad').waitFor();
    const methods = await adMethods(page);
    expect(methods[0]).toBe('requestConsentInfo');
    expect(methods).not.toContain('showConsentForm');

    await openDrawer(page);
    await expect(drawerEntry(page, 'Privacy choices').count()).resolves.toBe(0);
    await drawerEntry(page, 'Privacy policy').click();
    await expect
      .poll(async () => (await channelCalls(page, 'urlLauncher')).map((c) => c.args.url))
      .toContain(appConfig().privacyPolicyUrl);
    await session.close();
  });

  test.each([
    ['fails', /Consent info update failed/],
    ['never answers', /TimeoutError.*Consent information gave no answer/],
  ])(
    'a consent request that %s: the app opens without ads and the crash client hears of it',
    async (how, reported) => {
      const session = await openApp(browser, {
        region: 'eea',
        // arg is the word from the table, passed on through onDoubleArg: "fails" rejects at once,
        // the other one leaves the request open until the app's own time limit ends it.
        onDouble: (double, arg) =>
          double.answer('ads', 'requestConsentInfo', () =>
            arg === 'fails' ? Promise.reject(new Error('Consent info update failed')) : new Promise(() => {}),
          ),
        onDoubleArg: how,
      });
      const { page } = session;
      // Long enough for the case without an answer, where the app first has to give up waiting.
      await dashboard(page).waitFor({ timeout: 15_000 });
      await expect.poll(() => JSON.stringify(crashEvents(session.crashReports))).toMatch(reported);
      // The consent request isn't counted by adRequests, so an empty list means no start, no load
      // and no ad shown.
      expect(await adRequests(page)).toEqual([]);
      await expect(consentForm(page).count()).resolves.toBe(0);
      await session.close();
    },
  );
});
