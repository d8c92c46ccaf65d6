import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { viewerRoute } from '../src/config/routes';
import { browserPerFile, channelCalls, failingFileWrites, type DeviceDoubleHandle } from './support/phone';
import { openViewer, pathOf, pressBack } from './support/steps';

const browser = browserPerFile();

const sharing = (page: Page) => page.locator('ion-loading');

describe('sharing', () => {
  const hangShare = (double: DeviceDoubleHandle) =>
    double.answer('share', 'share', () => new Promise(() => {}));

  test('a share sheet that never answers: back closes "Sharing", and left alone it goes by itself', async () => {
    const session = await openViewer(browser, 5, { onDouble: hangShare });
    const { page } = session;
    await page.getByLabel('Share').click();
    await sharing(page).getByText('Sharing').waitFor();
    await pressBack(page);
    await expect.poll(() => sharing(page).count()).toBe(0);
    // Back closed the dialog only: the viewer stays.
    expect(pathOf(page)).toBe(viewerRoute(5));

    await page.getByLabel('Share').click();
    await sharing(page).getByText('Sharing').waitFor();
    await expect.poll(() => sharing(page).count(), { timeout: 15_000 }).toBe(0);
    await session.close();
  });

  test.each([
    ['fails', 'error'],
    ['never finishes', 'hang'],
  ])('a temporary file write that %s ends the share quietly', async (_, how) => {
    const session = await openViewer(browser, 5, {
      onDouble: failingFileWrites,
      onDoubleArg: how,
    });
    const { page } = session;
    await page.getByLabel('Share').click();
    await expect.poll(() => sharing(page).count(), { timeout: 15_000 }).toBe(0);
    expect(await channelCalls(page, 'share')).toEqual([]);
    expect(await page.locator('ion-toast').count()).toBe(0);
    await session.close();
  });
});
