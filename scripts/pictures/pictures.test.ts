// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { samplePicture } from './samples.ts';

/**
 * Relative to a project root. The full pictures and the dashboard tile below share this folder, so
 * four pictures leave five files in it.
 */
const GALLERY = 'public/downloaded_assets/photogallery_1619058681_62ec917f78';
const THUMBS = 'public/downloaded_assets/thumbs';
const TILE = `${GALLERY}/file_1619058748118.png`;

/**
 * Temporary folder holding the project copy and, beside it, each input folder. Inputs stay outside
 * the copy so that snapshots don't count them, and removing this one folder at the end clears
 * everything.
 */
let work: string;
/** A copy of the project's assets and settings, which the command makes the gallery of. */
let root: string;

/**
 * Writes the files flat into a folder named after the case. An empty record still creates the
 * folder, which the empty-folder case needs.
 */
function folder(name: string, files: Record<string, Buffer | string>): string {
  const dir = path.join(work, name);
  mkdirSync(dir, { recursive: true });
  for (const [file, bytes] of Object.entries(files)) writeFileSync(path.join(dir, file), bytes);
  return dir;
}

/**
 * Runs the real command in a child process and waits for it, so exit codes and printed text are
 * tested too. The script path is relative, so the tests must be started from the project's folder.
 */
function run(dir: string) {
  const result = spawnSync(process.execPath, ['scripts/pictures/index.mjs', '--root', root, dir], {
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/** Every file under the root with a digest of its bytes. */
function snapshot(dir = root, found: Record<string, string> = {}): Record<string, string> {
  // Recursion fills the one shared record, and keys stay relative to the root at every depth, so
  // two snapshots compare directly. Only files are recorded: an empty folder leaves no trace here.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) snapshot(file, found);
    else found[path.relative(root, file)] = createHash('sha1').update(readFileSync(file)).digest('hex');
  }
  return found;
}

const at = (rel: string) => path.join(root, rel);
/**
 * Read afresh on each call, because a successful run replaces the file.
 */
const catalogue = () =>
  JSON.parse(readFileSync(at('src/config/pictureFiles.json'), 'utf8')) as {
    stamp: string;
    ext: string;
    title: string;
    caption?: string;
  }[];
const fileOf = (entry: { stamp: string; ext: string }) => at(`${GALLERY}/file_${entry.stamp}.${entry.ext}`);

// The command replaces a project's gallery, so it gets a copy and the real one stays untouched.
beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'own-pictures-'));
  root = path.join(work, 'project');
  cpSync('public/downloaded_assets', path.join(root, 'public/downloaded_assets'), { recursive: true });
  cpSync('src/config/pictureFiles.json', path.join(root, 'src/config/pictureFiles.json'));
  cpSync('.env', path.join(root, '.env'));
});

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('npm run pictures', () => {
  let before: Record<string, string>;
  let result: ReturnType<typeof run>;
  // Stored turned on its side with an orientation tag, in Display P3, with camera and place data.
  const P3_COLOUR = '#c86450';

  beforeAll(async () => {
    before = snapshot();
    // Stored 2340 × 1080; orientation 6 means a quarter turn, so the upright picture is 1080 ×
    // 2340 and counts as portrait.
    const turned = await sharp({ create: { width: 2340, height: 1080, channels: 3, background: P3_COLOUR } })
      .withIccProfile('p3')
      .withExif({ IFD0: { Make: 'Camera' }, IFD3: { GPSLatitudeRef: 'N' } })
      .withMetadata({ orientation: 6 })
      .jpeg()
      .toBuffer();
    const dir = folder('good', {
      'IMG_2.jpg': turned,
      'sea-view_10.png': await samplePicture(4000, 5000, '#204080', '#80c0ff').png().toBuffer(),
      'Sea view 9.webp': await samplePicture(1600, 900, '#803020', '#ffc080').webp().toBuffer(),
      'old.jfif': await samplePicture(720, 1280, '#205020', '#c0ffc0').jpeg().toBuffer(),
      '.DS_Store': 'not a picture, but hidden',
      'pictures.json': JSON.stringify([
        { file: 'old.jfif', title: 'Our old house', caption: 'Summer 1999' },
        { file: 'IMG_2.jpg', title: 'Kitchen / garden' },
      ]),
    });
    // The tests below share this one run and the gallery it leaves in the root; the refusal cases
    // later start from that gallery, not from the bundled one.
    result = run(dir);
  }, 60_000);

  test('makes the catalogue: pictures.json first, then the rest in natural order', () => {
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    const entries = catalogue();
    // An unlisted picture takes its title from its file name, with hyphens and underscores turned
    // into spaces: sea-view_10.png becomes "sea view 10". The WebP is listed as jpg because it is
    // re-encoded as JPEG.
    expect(entries.map((e) => [e.title, e.ext, e.caption])).toEqual([
      ['Our old house', 'jfif', 'Summer 1999'],
      ['Kitchen / garden', 'jpg', undefined],
      ['Sea view 9', 'jpg', undefined],
      ['sea view 10', 'png', undefined],
    ]);
    // A stamp is the run's start time in milliseconds plus the picture's index, which gives 13
    // digits and keeps the four apart within one run.
    for (const e of entries) expect(e.stamp).toMatch(/^\d{13}$/);
    expect(new Set(entries.map((e) => e.stamp)).size).toBe(4);
    expect(result.stdout).toContain(
      'Not in pictures.json, so after the pictures it lists: Sea view 9.webp, sea-view_10.png',
    );
    expect(result.stdout).toContain('Scaled down to 3840 px on the long edge: sea-view_10.png');
  });

  test('writes each picture upright, at most 3840 px, in sRGB and without metadata, with its thumbnail and size', async () => {
    const entries = catalogue();
    const sizes = JSON.parse(readFileSync(at(`${THUMBS}/sizes.json`), 'utf8')) as Record<string, number[]>;
    // In catalogue order, which the loop below relies on when it pairs the i-th key with the i-th
    // entry. The last picture was 4000 × 5000: 3840 / 5000 = 0.768, and 4000 × 0.768 = 3072.
    expect(Object.values(sizes)).toEqual([
      [720, 1280],
      [1080, 2340],
      [1600, 900],
      [3072, 3840],
    ]);
    for (const [i, e] of entries.entries()) {
      const meta = await sharp(fileOf(e)).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual([
        e.ext === 'png' ? 'png' : 'jpeg',
        ...sizes[Object.keys(sizes)[i]!]!,
      ]);
      // The orientation tag has to go along with the rest: the pixels are already turned, so a
      // viewer obeying a leftover tag would turn them again.
      expect([meta.exif, meta.icc, meta.xmp, meta.orientation]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      const thumb = await sharp(
        at(`${THUMBS}/photogallery_1619058681_62ec917f78/file_${e.stamp}.webp`),
      ).metadata();
      expect(Math.min(thumb.width, thumb.height)).toBe(360);
    }
    // The colour as it was shot, not the file's P3 numbers read as sRGB.
    const { data } = await sharp(fileOf(entries[1]!)).raw().toBuffer({ resolveWithObject: true });
    // The bytes of P3_COLOUR. The picture is a single colour, so its first pixel is enough; the
    // tolerance of 3 allows for two lossy JPEG encodings and the colour conversion.
    const shot = [0xc8, 0x64, 0x50];
    [...data.subarray(0, 3)].forEach((v, i) => expect(Math.abs(v - shot[i]!)).toBeLessThanOrEqual(3));
  });

  test('draws the dashboard tile from the pictures and leaves no working folder behind', () => {
    const after = snapshot();
    // Needed before the next check, since a missing tile would be undefined and so also differ
    // from the old digest.
    expect(after[TILE]).toBeDefined();
    expect(after[TILE]).not.toBe(before[TILE]);
    expect(
      after['public/downloaded_assets/webp/photogallery_1619058681_62ec917f78/file_1619058748118.webp'],
    ).not.toBe(
      before['public/downloaded_assets/webp/photogallery_1619058681_62ec917f78/file_1619058748118.webp'],
    );
    // The link cards and the drawer header are drawn again in the same theme colour, so they stay the same.
    for (const file of Object.keys(before).filter(
      (f) => f.includes('linkcard_') || f.endsWith('file_1619059261949.png'),
    )) {
      expect(after[file]).toBe(before[file]);
    }
    // No bundled picture is left.
    expect(Object.keys(after).filter((f) => f.startsWith(GALLERY))).toHaveLength(5);
    // The staging folder is made directly in the root, so a leftover one would appear as an extra
    // entry.
    expect(readdirSync(root)).toEqual(['.env', 'public', 'src']);
  });

  // Each row holds a name, a function that builds the files when its test runs, and the expected
  // message. The name is also the input folder's name, so it must be unique, or files of two cases
  // would mix.
  describe.each([
    ['an empty folder', () => ({}), 'The folder has no pictures (.jpg, .jpeg, .jfif, .png, .webp)'],
    [
      'a file that is no picture',
      async () => ({
        'a.jpg': await samplePicture(400, 800, '#000', '#fff').jpeg().toBuffer(),
        'notes.txt': 'hello',
      }),
      'notes.txt: not a picture this app takes',
    ],
    [
      'a picture file with other content',
      async () => ({
        'a.jpg': await samplePicture(400, 800, '#000', '#fff').jpeg().toBuffer(),
        'b.png': 'hello',
      }),
      'b.png: cannot be read as a picture (its content is not a picture)',
    ],
    [
      'a picture cut short',
      async () => {
        // Half the file keeps the header intact, so the size check passes and only the full
        // decoding fails. By then the staging folder exists, so this case also covers its removal
        // after a failure.
        const whole = await samplePicture(1080, 2340, '#000', '#fff').jpeg().toBuffer();
        return { 'a.jpg': whole, 'cut.jpg': whole.subarray(0, whole.length / 2) };
      },
      'cut.jpg: cannot be read as a picture (VipsJpeg: premature end of JPEG image)',
    ],
    [
      'two files of the same name',
      async () => ({
        'sea.jpg': await samplePicture(400, 800, '#000', '#fff').jpeg().toBuffer(),
        'sea.png': await samplePicture(400, 800, '#000', '#fff').png().toBuffer(),
      }),
      'sea.jpg, sea.png: the same name with different extensions; keep one',
    ],
    [
      'a picture too small',
      async () => ({ 'small.png': await samplePicture(300, 600, '#000', '#fff').png().toBuffer() }),
      'small.png: 300 × 600 px is too small; its short edge must be at least 320 px',
    ],
    [
      'a pictures.json naming a missing file',
      async () => ({
        'a.jpg': await samplePicture(400, 800, '#000', '#fff').jpeg().toBuffer(),
        'pictures.json': '[{ "file": "b.jpg" }]',
      }),
      'pictures.json, entry 1: "b.jpg" is not a picture in the folder',
    ],
  ])('%s', (name, files, message) => {
    test('is refused with its reason, and nothing changes', async () => {
      // Taken again for each case, because the gallery to preserve is whatever the root holds now.
      const unchanged = snapshot();
      // Awaiting also accepts the plain object that the empty-folder row returns without a
      // promise.
      const refused = run(folder(name, await files()));
      // Status 1 means the gallery could not be made; wrong arguments would end with 2.
      expect(refused.status).toBe(1);
      expect(refused.stderr).toContain('The gallery was left as it was:');
      expect(refused.stderr).toContain(message);
      expect(snapshot()).toEqual(unchanged);
      // Catches a leftover folder even if it is empty, which the file digests would miss.
      expect(readdirSync(root)).toEqual(['.env', 'public', 'src']);
    });
  });

  test('a folder that is not there is refused by name', () => {
    // This path is never created, so looking it up fails with ENOENT, which the command words as
    // "not found" after the folder's path.
    const refused = run(path.join(work, 'missing'));
    expect([refused.status, refused.stderr]).toEqual([1, expect.stringContaining('missing: not found')]);
  });
});
