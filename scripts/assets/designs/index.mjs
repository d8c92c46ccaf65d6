// Wallpaper designs. Each returns the layers to stack, bottom first; the first one is opaque.
import { BRIGHT, DARK, PALETTES } from '../palettes.mjs';
import { hashString, mulberry32 } from '../random.mjs';
import { arcs, contours, hexes, lowPoly, tiles } from './geometric.mjs';
import { blobs, bokeh, orbs, planet, ribbons } from './glow.mjs';
import { aurora, forest, mountains, sunset, waves } from './landscapes.mjs';

const flatMountains = (r, W, H, p) => mountains(r, W, H, p, true);

// Which palettes suit each design, and how much film grain it gets: a little grain hides the
// banding of soft gradients after JPEG encoding; flat designs stay clean.
const ALL = [...DARK, ...BRIGHT];
const NIGHT = ['forest', 'deepsea', 'midnight', 'dusk', 'slate'];
export const STYLES = {
  blobs: { draw: blobs, palettes: ALL, grain: 5 },
  mountains: { draw: mountains, palettes: ALL, grain: 4 },
  waves: { draw: waves, palettes: ALL, grain: 4 },
  bokeh: { draw: bokeh, palettes: [...DARK, 'sky', 'lagoon'], grain: 5 },
  aurora: { draw: aurora, palettes: NIGHT, grain: 5 },
  lowPoly: { draw: lowPoly, palettes: ALL, grain: 0 },
  contours: { draw: contours, palettes: [...DARK, 'sand', 'mint'], grain: 4 },
  planet: { draw: planet, palettes: NIGHT, grain: 4 },
  ribbons: { draw: ribbons, palettes: [...DARK, 'sky', 'sunrise'], grain: 4 },
  sunset: { draw: sunset, palettes: ['midnight', 'dusk', 'deepsea', 'sunrise', 'sky', 'lagoon'], grain: 4 },
  arcs: { draw: arcs, palettes: ALL, grain: 0 },
  tiles: { draw: tiles, palettes: ALL, grain: 0 },
  forest: {
    draw: forest,
    palettes: ['forest', 'olive', 'deepsea', 'midnight', 'mint', 'sand', 'sky'],
    grain: 4,
  },
  orbs: { draw: orbs, palettes: [...DARK, 'sky', 'sunrise', 'mint'], grain: 4 },
  hexes: { draw: hexes, palettes: [...DARK, 'sand', 'sky'], grain: 0 },
  flatMountains: { draw: flatMountains, palettes: ALL, grain: 0 },
};
export const PNG_STYLES = ['arcs', 'tiles', 'flatMountains'];

export function drawWallpaper(entry, W, H) {
  const r = mulberry32(hashString(`${entry.stamp}:${entry.style}`));
  return STYLES[entry.style].draw(r, W, H, PALETTES[entry.palette]);
}
