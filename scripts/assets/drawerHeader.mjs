// Drawer header: dark, with layered green curves hanging from the top right; the app title goes on
// the lower left, so that corner stays calm.
import { THEME } from './brand.mjs';
import { darken, lighten } from './colour.mjs';
import { mulberry32 } from './random.mjs';
import { rasterise, sharp, writeOut } from './render.mjs';
import { dir, f, layer } from './svg.mjs';

function drawerHeader() {
  const r = mulberry32(1619059261);
  const W = 608;
  const H = 352;
  const L = layer(W, H, 1);
  L.fill(
    L.lin(
      [
        [0, '#2b2e29'],
        [1, '#161815'],
      ],
      dir(110),
    ),
  );
  L.add(
    `<circle cx="560" cy="20" r="360" fill="${L.rad([
      [0, THEME.primary, 0.35],
      [1, THEME.primary, 0],
    ])}"/>`,
  );
  L.add(
    `<circle cx="40" cy="-60" r="280" fill="${L.rad([
      [0, '#7281B5', 0.28],
      [1, '#7281B5', 0],
    ])}"/>`,
  );
  const layers = [
    ['#7281B5', 0.55],
    ['#9CB1F4', 0.35],
    [THEME.variant, 0.9],
    [THEME.primary, 0.95],
  ];
  const shadow = L.blur(8, true);
  for (const [i, [color, alpha]] of layers.entries()) {
    const x0 = W * (0.22 + i * 0.11) + r.range(-12, 12);
    const y1 = H * (0.78 - i * 0.13) + r.range(-10, 10);
    const d = `M${f(x0)} 0C${f(x0 + 40)} ${f(H * 0.35)} ${f(W * 0.72)} ${f(y1 * 0.55)} ${W} ${f(y1)}L${W} 0Z`;
    const paint = L.lin(
      [
        [0, lighten(color, 0.1), alpha],
        [1, darken(color, 0.25), alpha],
      ],
      dir(45),
    );
    L.add(
      `<path d="${d}" fill="#000000" fill-opacity="0.35" filter="${shadow}" transform="translate(-4 8)"/>`,
      `<path d="${d}" fill="${paint}"/>`,
    );
  }
  const dots = [];
  for (let i = 0; i < 40; i++) {
    dots.push(
      `<circle cx="${f(r.range(W * 0.45, W))}" cy="${f(r.range(0, H * 0.5))}" r="${f(r.range(1, 2.4))}"/>`,
    );
  }
  L.add(`<g fill="#ffffff" fill-opacity="0.35">${dots.join('')}</g>`);
  L.add(
    `<rect x="0" y="0" width="${W}" height="${H}" fill="${L.lin([
      [0.45, '#0e100e', 0],
      [1, '#0e100e', 0.55],
    ])}"/>`,
  );
  return L;
}

export const DRAWER_HEADER_IMAGE = 'downloaded_assets/file_1619059261949.png';

export async function writeDrawerHeader(base) {
  const rgb = await rasterise([drawerHeader()]);
  return writeOut(
    DRAWER_HEADER_IMAGE,
    await sharp(rgb, { raw: { width: 608, height: 352, channels: 3 } })
      .png({ compressionLevel: 9, effort: 10 })
      .toBuffer(),
    base,
  );
}
