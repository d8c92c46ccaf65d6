// The app built from an owner's own folder of pictures, made by `npm run pictures` in a copy of the project.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { GALLERY_ROUTE } from '../src/config/pictures';
import { startPreview } from '../scripts/preview.mjs';
import { samplePicture } from '../scripts/pictures/samples.ts';
import { browserPerFile, noInterstitials, openApp, tapWhenSettled } from './support/phone';
import { dashboard, openMenuEntry, pathOf, standInGone, viewerTitle, wallpapersTile } from './support/steps';

/**
 * Copied by paths relative to the working directory, so the test has to run from the project root.
 * `node_modules` is left out because `beforeAll` links it, and `.env.e2e` has to come along
 * because the copy is built in mode `e2e`.
 */
const PROJECT = [
  'src',
  'public',
  'scripts',
  'index.html',
  'vite.config.ts',
  'package.json',
  '.env',
  '.env.e2e',
];
// Titles as the folder's names and its pictures.json give them, in gallery order.
const TITLES = ['Harbour at night', 'Red rose', 'mountain lake 2', 'mountain lake 10'];

const browser = browserPerFile();
let work: string;
let baseURL: string;
/**
 * Does nothing until the preview runs, so `afterAll` can call it even when `beforeAll` threw
 * earlier.
 */
let stopPreview = () => {};

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'own-pictures-app-'));
  const project = path.join(work, 'project');
  for (const entry of PROJECT) cpSync(entry, path.join(project, entry), { recursive: true });
  // The target is made absolute because a relative one would be resolved from the folder that
  // holds the link, not from the working directory.
  symlinkSync(path.resolve('node_modules'), path.join(project, 'node_modules'), 'dir');

  const folder = path.join(work, 'pictures');
  mkdirSync(folder);
  await samplePicture(1080, 2340, '#0b1a3a', '#e0a040').jpeg().toFile(path.join(folder, 'harbour.jpg'));
  await samplePicture(1200, 1600, '#400010', '#ff4060').webp().toFile(path.join(folder, 'IMG_7.webp'));
  // Written before number 2, and plain string order would also put "10" before "2". `TITLES`
  // expects 2 first, so only an order that compares the numbers as numbers passes.
  await samplePicture(2340, 1080, '#103020', '#80e0c0')
    .png()
    .toFile(path.join(folder, 'mountain-lake_10.png'));
  await samplePicture(1080, 1920, '#102030', '#c0e0ff')
    .jpeg()
    .toFile(path.join(folder, 'mountain-lake_2.jpg'));
  // Only two of the four pictures get a title here. The other two must take theirs from the file
  // name, as `mountain-lake_2.jpg` becomes "mountain lake 2".
  writeFileSync(
    path.join(folder, 'pictures.json'),
    JSON.stringify([
      { file: 'harbour.jpg', title: 'Harbour at night' },
      { file: 'IMG_7.webp', title: 'Red rose' },
    ]),
  );
  // Runs from the original project, with `--root` pointing at the copy, so the originals are not
  // what gets changed.
  const made = spawnSync(process.execPath, ['scripts/pictures/index.mjs', '--root', project, folder], {
    encoding: 'utf8',
  });
  // `status` is null when the process could not start or was killed by a signal, and comparing
  // with 0 catches that as well.
  if (made.status !== 0) throw new Error(`npm run pictures failed: ${made.stderr}`);

  // Vitest has put the `.env` values into this process's environment, where they would win over `.env.e2e`.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'error'], {
    cwd: project,
    env,
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`The build of the own pictures failed: ${build.stderr}`);
  // The parentheses make this an assignment to the outer variables; a statement starting with a
  // brace would be parsed as a block.
  ({ baseURL, stop: stopPreview } = await startPreview(path.join(project, 'dist')));
}, 240_000);

afterAll(() => {
  // The server stops first, as the folder it serves from is removed next.
  stopPreview();
  rmSync(work, { recursive: true, force: true });
});

const tiles = (page: Page) => page.locator('[data-activity="GalleryConfig"] .gallery-tile');

describe('an app made from the owner’s own pictures', () => {
  test('the gallery shows those pictures under their titles, and the viewer names each', async () => {
    const session = await openApp(browser, { baseURL, path: GALLERY_ROUTE, onDouble: noInterstitials });
    const { page } = session;
    await tiles(page).first().waitFor();
    await standInGone(page);
    await expect
      .poll(() => tiles(page).evaluateAll((all) => all.map((t) => t.getAttribute('aria-label'))))
      .toEqual(TITLES);
    // `and` keeps tiles matching both locators, so 4 means that every picture has loaded.
    await expect.poll(() => tiles(page).and(page.locator('.loaded')).count()).toBe(4);
    // `nth` counts from 0, so 2 is the third tile, the one titled `TITLES[2]`.
    await tapWhenSettled(page, tiles(page).nth(2));
    await expect.poll(() => viewerTitle(page)).toBe('mountain lake 2');
    await session.close();
  });

  test('search finds the gallery by a word of a picture’s title', async () => {
    const session = await openApp(browser, { baseURL, onDouble: noInterstitials });
    const { page } = session;
    await wallpapersTile(page).waitFor();
    await openMenuEntry(page, 'Search');
    await dashboard(page).getByPlaceholder('Search').pressSequentially('harbour');
    const result = dashboard(page).locator('.search-results ion-label');
    // The word typed comes from a picture's title, yet the single result is the gallery's entry.
    await expect.poll(() => result.allInnerTexts()).toEqual(['Wallpapers']);
    await result.click();
    await page.waitForURL((url) => url.pathname === GALLERY_ROUTE);
    await expect.poll(() => tiles(page).count()).toBe(4);
    expect(pathOf(page)).toBe(GALLERY_ROUTE);
    await session.close();
  });
});
