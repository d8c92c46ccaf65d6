// Which pictures the gallery holds: their upload stamps, file types, screen sizes and designs.
import { STYLES, PNG_STYLES } from './designs/index.mjs';
import { PALETTES } from './palettes.mjs';
import { mulberry32 } from './random.mjs';

const FIRST_STAMPS = [1619059174970, 1619059174857, 1619059174781, 1619059174703, 1619059174637];
const LAST_STAMP = 1619059155966;
const PICTURE_COUNT = 133;
// Numbers that were uploaded more than once, each copy a different picture.
const REPEATS = new Map([
  [97, 4],
  [73, 4],
  [46, 4],
  [21, 4],
  [104, 2],
  [58, 2],
]);

export function buildCatalogue() {
  const r = mulberry32(20210422);
  const numbers = [];
  for (let n = 119; n >= 1; n--) {
    for (let c = 0; c < (REPEATS.get(n) ?? 1); c++) numbers.push(n);
  }
  if (numbers.length !== PICTURE_COUNT) throw new Error(`catalogue has ${numbers.length} entries`);

  // Irregular upload gaps: mostly short, now and then a long pause.
  const gapCount = PICTURE_COUNT - FIRST_STAMPS.length;
  const weights = Array.from(
    { length: gapCount },
    () => 0.35 + r() ** 2 * 1.6 + (r.chance(0.08) ? r.range(2, 5) : 0),
  );
  const span = FIRST_STAMPS.at(-1) - LAST_STAMP;
  const sum = weights.reduce((a, b) => a + b, 0);
  const gaps = weights.map((w) => Math.floor((w / sum) * span));
  let rest = span - gaps.reduce((a, b) => a + b, 0);
  for (const i of r.shuffle(gaps.map((_, i) => i))) {
    if (rest-- <= 0) break;
    gaps[i] += 1;
  }
  const stamps = [...FIRST_STAMPS];
  for (const g of gaps) stamps.push(stamps.at(-1) - g);

  // 11 JPG and 3 PNG among the JFIF pictures: the last entry is a JPG, the others are spread out.
  const exts = new Array(PICTURE_COUNT).fill('jfif');
  exts[PICTURE_COUNT - 1] = 'jpg';
  const first = FIRST_STAMPS.length;
  const slots = PICTURE_COUNT - 1 - first;
  const strata = 13;
  const pngStrata = new Set([2, 6, 10]);
  for (let s = 0; s < strata; s++) {
    const at = first + Math.floor(((s + r.range(0.1, 0.9)) * slots) / strata);
    exts[at] = pngStrata.has(s) ? 'png' : 'jpg';
  }
  return numbers.map((n, i) => ({ stamp: String(stamps[i]), ext: exts[i], n }));
}

// Mostly the common 1080×2340 and 1440×3200 phone screens, plus a few other shapes that must be cropped.
export function assignSizes(catalogue) {
  const r = mulberry32(777);
  const pool = [
    ...Array(84).fill([1080, 2340]),
    ...Array(34).fill([1440, 3200]),
    ...Array(5).fill([1080, 1920]),
    ...Array(4).fill([1600, 1600]),
    ...Array(3).fill([1920, 1080]),
  ];
  const shuffled = r.shuffle(pool);
  let next = 0;
  return catalogue.map((e) => (e.ext === 'png' ? [1080, 2340] : shuffled[next++]));
}

export function assignDesigns(catalogue) {
  const r = mulberry32(4242);
  const names = Object.keys(STYLES).filter((s) => s !== 'flatMountains');
  let deck = [];
  let last = '';
  let lastPalette = '';
  let pngIndex = 0;
  return catalogue.map((e) => {
    let style;
    if (e.ext === 'png') {
      style = PNG_STYLES[pngIndex++];
    } else {
      if (deck.length === 0) deck = r.shuffle(names);
      if (deck[0] === last && deck.length > 1) [deck[0], deck[1]] = [deck[1], deck[0]];
      style = deck.shift();
    }
    last = style;
    const options = STYLES[style].palettes;
    // Keep about three in four pictures on the dark side to match the app.
    const dark = options.filter((k) => PALETTES[k].dark);
    const bright = options.filter((k) => !PALETTES[k].dark);
    let palette;
    do {
      palette = bright.length && (r.chance(0.28) || !dark.length) ? r.pick(bright) : r.pick(dark);
    } while (palette === lastPalette && options.length > 1);
    lastPalette = palette;
    return { style, palette };
  });
}
