import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { channelCalls, launchBrowser, openApp } from './support/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('start-up', () => {
  test('opens on the dashboard route with its title', async () => {
    const session = await openApp(browser);
    const { page } = session;
    await page.getByText('Veltrano Wallpapers').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/dashboard_1619058032_b5668866a7');
    expect(await channelCalls(page, 'deviceInfo')).toEqual([{ channel: 'deviceInfo', method: 'getInfo', args: {} }]);
    await session.close();
  });
});
