/*
 * Drives the app in an Android or iOS shell session and checks both what the page shows and what
 * reaches the native plug-ins. Each test opens one session through `open`, which puts it in the
 * shared `session` variable so that the hook after the test can inspect and close it. Favourites
 * are either marked by a click or written to the preferences by `favouritesSaved`, and the native
 * side's state and call records are then compared with the screen.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { browserPerFile } from '../support/phone';
import { notice, topPage } from '../support/steps';
import { AUTO_WALLPAPER_ROUTE, FAVOURITES_ROUTE } from '../../src/config/activities';
import { galleryPictures } from '../../src/config/pictures';
import { viewerRoute } from '../../src/config/routes';
import { FAVOURITES_KEY } from '../../src/favourites/FavouritesStore';
import { openNativeShell, type NativeShellSession, type ShellOptions } from './shell';

const browser = browserPerFile();
let session: NativeShellSession | undefined;
afterEach(async () => {
  if (session) {
    // Console lines, page errors and unimplemented native calls are pooled, so a plug-in gap fails
    // a test whose own checks passed. Other messages are let through.
    const seen = [...session.console, ...session.pageErrors, ...session.native.unimplemented];
    expect(seen.filter((line) => /not implemented|unable to find plugin/i.test(line))).toEqual([]);
  }
  await session?.close();
  // Cleared so that a test failing before it opens a session does not have the previous one
  // checked and closed again.
  session = undefined;
});

async function open(options: ShellOptions): Promise<NativeShellSession> {
  session = await openNativeShell(browser(), options);
  return session;
}

const pictures = galleryPictures();
/**
 * Takes the indices first and returns the function that `setUp` expects. The order given is the
 * order stored: (8, 2) saves picture 8 before picture 2. An index past the end of the gallery
 * throws.
 */
const favouritesSaved =
  (...indices: number[]) =>
  (native: NativeShellSession['native']) =>
    native.preferences.set(
      FAVOURITES_KEY,
      JSON.stringify({ v: 1, paths: indices.map((i) => pictures[i]!.assetPath) }),
    );

describe('favourites and the automatic change in the native shells', () => {
  test('Android: a favourite marked in the viewer is kept by the preferences plug-in across a recreate', async () => {
    const s = await open({ platform: 'android', path: viewerRoute(5) });
    const heart = s.page.locator('.viewer-page').getByRole('button', { name: 'Favourite' });
    // Waiting for the unmarked state makes sure the click adds the favourite.
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    // The write must have reached the preferences before the restart, or there would be nothing to
    // find afterwards.
    await expect.poll(() => s.native.preferences.get(FAVOURITES_KEY)).toContain(pictures[5]!.assetPath);

    await s.restart();
    await s.page.goto(new URL(FAVOURITES_ROUTE, s.page.url()).href);
    await topPage(s.page).locator('.gallery-tile').first().waitFor();
    // The locator is strict here, so a second tile would fail this line too.
    expect(await topPage(s.page).locator('.gallery-tile').getAttribute('aria-label')).toBe(
      pictures[5]!.title,
    );
  });

  test('Android: turning the change on hands the interval, the screens and the pictures to the plug-in in one call', async () => {
    const s = await open({ platform: 'android', path: AUTO_WALLPAPER_ROUTE, setUp: favouritesSaved(8, 2) });
    const page = topPage(s.page);
    await page.getByText('How often').waitFor();
    await page.getByText('Every 6 hours').click();
    await page.locator('ion-toggle').click();
    await page.getByText('Next change').waitFor();
    // Comparing the whole list proves a single call. The interval was picked before the toggle, so
    // it is already 6 × 60 = 360, and the paths keep their saved order.
    expect(s.native.callsOf('WallpaperSchedule', 'schedule').map((c) => c.options)).toEqual([
      { intervalMinutes: 360, screens: [1, 2], assetPaths: [pictures[8]!.assetPath, pictures[2]!.assetPath] },
    ]);
    expect(s.native.schedule?.work).toEqual({
      name: 'wallpaper-schedule',
      repeatMinutes: 360,
      policy: 'CANCEL_AND_REENQUEUE',
    });
    // Taken before the screens change, to compare with afterwards.
    const next = s.native.schedule!.nextRunAt;

    // The lock screen only: the same work goes on, and so does the time of its next change.
    await page.getByText('Lock screen').click();
    // Both screens were on, so one click on the lock screen leaves [2]. Polling lets the update
    // arrive before the run time is compared.
    await expect.poll(() => s.native.schedule?.screens).toEqual([2]);
    expect(s.native.schedule).toMatchObject({ nextRunAt: next, work: { policy: 'KEEP' } });

    // The schedule is the plug-in's: a new web view shows it as it is.
    await s.restart();
    await s.page.goto(new URL(AUTO_WALLPAPER_ROUTE, s.page.url()).href);
    await expect
      .poll(() =>
        topPage(s.page)
          .locator('ion-toggle')
          .evaluate((t) => (t as HTMLIonToggleElement).checked),
      )
      .toBe(true);
    // The page is looked up again after the restart. Waiting for the "Off" text lets the schedule
    // be read without polling.
    await topPage(s.page).locator('ion-toggle').click();
    await topPage(s.page).getByText('Off: the wallpaper stays as it is.').waitFor();
    expect(s.native.schedule).toBeUndefined();
    expect(s.native.callsOf('WallpaperSchedule').map((c) => c.method)).toContain('cancel');
  });

  test("iOS: no automatic change is offered, and the favourites go into an album of the app's name", async () => {
    const s = await open({ platform: 'ios', path: FAVOURITES_ROUTE, setUp: favouritesSaved(1, 4, 7) });
    const page = topPage(s.page);
    await page.getByRole('button', { name: 'Save favourites as an album' }).click();
    await notice(s.page, 'Saved 3 pictures to the album "Veltrano Wallpapers".').waitFor();
    // Albums are pairs of identifier and name; the saves refer to the identifier.
    const album = [...s.native.albums].find(([, name]) => name === 'Veltrano Wallpapers')?.[0];
    expect(album).toBeDefined();
    const saves = s.native.callsOf('Media', 'savePhoto').map((c) => c.options);
    expect(saves).toHaveLength(3);
    // `every` also holds for an empty list, so the length check above is needed.
    expect(saves.every((o) => o.albumIdentifier === album && String(o.path).startsWith('file://'))).toBe(
      true,
    );
    expect(s.native.callsOf('Media', 'createAlbum')).toHaveLength(1);
    expect(s.native.callsOf('WallpaperSchedule')).toEqual([]);
  });
});
