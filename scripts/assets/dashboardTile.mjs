// Dashboard tile: a tilted wall of wallpaper cards, as if the gallery were spread on a table.
import { THEME } from './brand.mjs';
import { drawWallpaper } from './designs/index.mjs';
import { GALLERY_DIR } from './pictures.mjs';
import { mulberry32 } from './random.mjs';
import { rasterise, sharp, stack, writeOut } from './render.mjs';
import { dir, f, layer } from './svg.mjs';

export const TILE_IMAGE = `${GALLERY_DIR}/file_1619058748118.png`;
export const CARD_WIDTH = 170;
const CARDS = 16;

/** A card of the wall: a JPEG miniature of a picture, `CARD_WIDTH` wide. */
export function card(jpeg, height) {
  return { href: `data:image/jpeg;base64,${jpeg.toString('base64')}`, height };
}

// A small copy of a bundled wallpaper drawn directly at the size it is shown.
async function miniature(entry, width) {
  const [W, H] = entry.size;
  const layers = drawWallpaper(entry, W, H);
  const h = Math.round((width * H) / W);
  const rasters = await Promise.all(
    layers.map((L) =>
      sharp(Buffer.from(L.svg(width, h)))
        .ensureAlpha()
        .raw()
        .toBuffer(),
    ),
  );
  const rgb = await stack(rasters, width, h);
  const jpeg = await sharp(rgb, { raw: { width, height: h, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
  return card(jpeg, h);
}

/**
 * The pictures the wall shows, in a shuffled order that depends only on the list: portrait ones when there
 * are any, since the cards stand upright.
 */
export function wallPicks(pictures, isPortrait) {
  const portrait = pictures.filter(isPortrait);
  return mulberry32(58681)
    .shuffle(portrait.length ? portrait : pictures)
    .slice(0, CARDS);
}

/** The tile's PNG: the cards repeated as often as it takes to cover it. */
export async function tileArtwork(cards) {
  const W = 600;
  const H = 900;
  const L = layer(W, H, 1);
  L.fill(
    L.lin(
      [
        [0, '#1d2320'],
        [1, '#45443E'],
      ],
      dir(70),
    ),
  );
  L.add(
    `<circle cx="420" cy="260" r="520" fill="${L.rad([
      [0, THEME.primary, 0.35],
      [1, THEME.primary, 0],
    ])}"/>`,
  );
  L.add(
    `<circle cx="80" cy="760" r="420" fill="${L.rad([
      [0, '#7281B5', 0.35],
      [1, '#7281B5', 0],
    ])}"/>`,
  );
  const shadow = L.blur(10, true);
  const cardW = CARD_WIDTH;
  const drawn = [];
  const gap = 22;
  let k = 0;
  for (let col = 0; col < 4; col++) {
    let y = -260 + (col % 2) * 150 - col * 20;
    const x = -110 + col * (cardW + gap);
    // Down to below the tile's lower corner once the wall is turned.
    for (; y < 1100; k++) {
      const m = cards[k % cards.length];
      const clip = L.clip(`<rect x="${x}" y="${f(y)}" width="${cardW}" height="${m.height}" rx="18"/>`);
      drawn.push(
        `<rect x="${x + 6}" y="${f(y + 12)}" width="${cardW}" height="${m.height}" rx="18" fill="#000000" fill-opacity="0.45" filter="${shadow}"/>`,
        `<image x="${x}" y="${f(y)}" width="${cardW}" height="${m.height}" xlink:href="${m.href}" clip-path="${clip}"/>`,
        `<rect x="${x + 0.75}" y="${f(y + 0.75)}" width="${cardW - 1.5}" height="${m.height - 1.5}" rx="18" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="1.5"/>`,
      );
      y += m.height + gap;
    }
  }
  L.add(`<g transform="rotate(-14 300 450)">${drawn.join('')}</g>`);
  // Darker towards the bottom where the tile's title sits.
  L.add(
    `<rect x="0" y="0" width="${W}" height="${H}" fill="${L.lin([
      [0.45, '#000000', 0],
      [1, '#000000', 0.55],
    ])}"/>`,
  );
  const rgb = await rasterise([L]);
  return sharp(rgb, { raw: { width: W, height: H, channels: 3 } })
    .png({ compressionLevel: 9, palette: true, colours: 256, dither: 0.9, effort: 10 })
    .toBuffer();
}

/** The tile of the bundled set, with miniatures drawn from its designs. */
export async function dashboardTile(catalogue) {
  const picks = wallPicks(catalogue, (e) => e.size[0] === 1080 && e.size[1] === 2340 && e.ext !== 'png');
  const cards = await Promise.all(picks.map((e) => miniature(e, CARD_WIDTH)));
  return writeOut(TILE_IMAGE, await tileArtwork(cards));
}
