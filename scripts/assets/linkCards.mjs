// Link cards sit on #B5DAEA with a white title along the bottom, so their lower third is kept dark.
import { THEME } from './brand.mjs';
import { darken, lighten } from './colour.mjs';
import { mulberry32 } from './random.mjs';
import { JPEG, rasterise, sharp, withJfifHeader, writeOut } from './render.mjs';
import { starPath } from './shapes.mjs';
import { dir, f, layer } from './svg.mjs';

function cardBase(L, r) {
  L.fill(
    L.lin(
      [
        [0, '#cfe8f2'],
        [0.5, '#B5DAEA'],
        [1, '#7281B5'],
      ],
      dir(65),
    ),
  );
  for (let i = 0; i < 3; i++) {
    const c = r.pick(['#9CB1F4', '#ffffff', THEME.primary]);
    L.add(
      `<circle cx="${f(r() * 600)}" cy="${f(r() * 400)}" r="${f(r.range(160, 300))}" fill="${L.rad([
        [0, c, 0.35],
        [1, c, 0],
      ])}"/>`,
    );
  }
}
function cardShade(L) {
  L.add(
    `<rect x="0" y="0" width="600" height="600" fill="${L.lin([
      [0.5, '#1a2340', 0],
      [0.72, '#1a2340', 0.45],
      [1, '#141b33', 0.8],
    ])}"/>`,
  );
}

function moreAppsCard() {
  const r = mulberry32(899451);
  const L = layer(600, 600, 1);
  cardBase(L, r);
  const colors = [
    THEME.primary,
    '#7281B5',
    THEME.variant,
    '#9CB1F4',
    '#45443E',
    '#5fd6b0',
    '#ffb86b',
    '#8f7ef0',
    '#ff8a80',
  ];
  const glyphs = [
    (x, y, s) => `<circle cx="${x}" cy="${y}" r="${s * 0.22}" fill="#ffffff"/>`,
    (x, y, s) =>
      `<path d="M${x - s * 0.16} ${y - s * 0.22}L${x + s * 0.24} ${y}L${x - s * 0.16} ${y + s * 0.22}Z" fill="#ffffff"/>`,
    (x, y, s) =>
      `<circle cx="${x}" cy="${y}" r="${s * 0.2}" fill="none" stroke="#ffffff" stroke-width="${s * 0.08}"/>`,
    (x, y, s) =>
      [-1, 0, 1]
        .map(
          (k) =>
            `<rect x="${x - s * 0.24}" y="${y + k * s * 0.14 - s * 0.04}" width="${s * 0.48}" height="${s * 0.08}" rx="${s * 0.04}" fill="#ffffff"/>`,
        )
        .join(''),
    (x, y, s) => `<path d="${starPath(x, y, s * 0.26, s * 0.11)}" fill="#ffffff"/>`,
    (x, y, s) =>
      [-1, 1]
        .flatMap((a) =>
          [-1, 1].map(
            (b) =>
              `<rect x="${x + a * s * 0.13 - s * 0.09}" y="${y + b * s * 0.13 - s * 0.09}" width="${s * 0.18}" height="${s * 0.18}" rx="${s * 0.04}" fill="#ffffff"/>`,
          ),
        )
        .join(''),
    (x, y, s) =>
      `<path d="M${x - s * 0.24} ${y + s * 0.16}L${x - s * 0.06} ${y - s * 0.08}L${x + s * 0.06} ${y + s * 0.06}L${x + s * 0.24} ${y - s * 0.18}" fill="none" stroke="#ffffff" stroke-width="${s * 0.08}" stroke-linecap="round" stroke-linejoin="round"/>`,
    (x, y, s) =>
      `<path d="M${x} ${y + s * 0.22}C${x - s * 0.3} ${y} ${x - s * 0.18} ${y - s * 0.28} ${x} ${y - s * 0.1}C${x + s * 0.18} ${y - s * 0.28} ${x + s * 0.3} ${y} ${x} ${y + s * 0.22}Z" fill="#ffffff"/>`,
    (x, y, s) =>
      `<path d="M${x - s * 0.22} ${y + s * 0.18}L${x} ${y - s * 0.22}L${x + s * 0.22} ${y + s * 0.18}Z" fill="none" stroke="#ffffff" stroke-width="${s * 0.07}" stroke-linejoin="round"/>`,
  ];
  const s = 132;
  const gap = 34;
  const shadow = L.blur(9, true);
  const icons = [];
  let k = 0;
  for (let row = -1; row < 3; row++) {
    for (let col = -1; col < 4; col++, k++) {
      const x = 40 + col * (s + gap) + (row % 2 ? 0 : 30);
      const y = 20 + row * (s + gap);
      const c = colors[(k * 4) % colors.length];
      const paint = L.lin(
        [
          [0, lighten(c, 0.18)],
          [1, darken(c, 0.12)],
        ],
        dir(60),
      );
      icons.push(
        `<rect x="${x + 4}" y="${y + 10}" width="${s}" height="${s}" rx="${s * 0.26}" fill="#0d1530" fill-opacity="0.35" filter="${shadow}"/>`,
        `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.26}" fill="${paint}"/>`,
        glyphs[k % glyphs.length](x + s / 2, y + s / 2, s),
      );
    }
  }
  L.add(`<g transform="rotate(-12 300 260)">${icons.join('')}</g>`);
  cardShade(L);
  return L;
}

function rateUsCard() {
  const r = mulberry32(914094);
  const L = layer(600, 600, 1);
  cardBase(L, r);
  L.add(
    `<circle cx="300" cy="210" r="260" fill="${L.rad([
      [0, '#fff4c8', 0.85],
      [0.35, '#ffe08a', 0.3],
      [1, '#ffe08a', 0],
    ])}"/>`,
  );
  const gold = L.lin(
    [
      [0, '#ffe27a'],
      [1, '#f5a623'],
    ],
    [0, 0, 0, 1],
  );
  const shadow = L.blur(12, true);
  const star = (x, y, R, rot = 0, opacity = 1) =>
    `<g transform="rotate(${rot} ${x} ${y})" opacity="${opacity}"><path d="${starPath(x + 4, y + 10, R, R * 0.46)}" fill="#6a4a10" fill-opacity="0.35" filter="${shadow}"/><path d="${starPath(x, y, R, R * 0.46)}" fill="${gold}" stroke="#fff3c4" stroke-width="${f(R * 0.05)}" stroke-linejoin="round"/></g>`;
  L.add(star(300, 220, 140, 0));
  L.add(
    star(118, 130, 48, -14, 0.9),
    star(486, 120, 56, 12, 0.9),
    star(92, 330, 30, 20, 0.8),
    star(510, 330, 36, -8, 0.85),
  );
  for (let i = 0; i < 5; i++) L.add(star(180 + i * 60, 420, 24, 0));
  const sparks = [];
  for (let i = 0; i < 22; i++) {
    const x = r.range(20, 580);
    const y = r.range(20, 380);
    const s = r.range(3, 8);
    sparks.push(
      `<path d="M${f(x)} ${f(y - s)}L${f(x + s * 0.25)} ${f(y - s * 0.25)}L${f(x + s)} ${f(y)}L${f(x + s * 0.25)} ${f(y + s * 0.25)}L${f(x)} ${f(y + s)}L${f(x - s * 0.25)} ${f(y + s * 0.25)}L${f(x - s)} ${f(y)}L${f(x - s * 0.25)} ${f(y - s * 0.25)}Z"/>`,
    );
  }
  L.add(`<g fill="#ffffff" fill-opacity="0.85">${sparks.join('')}</g>`);
  cardShade(L);
  return L;
}

async function writeJpegLayer(rel, L, base) {
  const rgb = await rasterise([L]);
  return writeOut(
    rel,
    withJfifHeader(
      await sharp(rgb, { raw: { width: L.W, height: L.H, channels: 3 } })
        .jpeg({ ...JPEG, quality: 84 })
        .toBuffer(),
    ),
    base,
  );
}

export const LINK_CARD_IMAGES = [
  'downloaded_assets/linkcard_1619058864_a7f1c14ed0/file_1619058899451.jpg',
  'downloaded_assets/linkcard_1619058885_da28e65154/file_1619058914094.jpg',
];

export function writeLinkCards(base) {
  return Promise.all([
    writeJpegLayer(LINK_CARD_IMAGES[0], moreAppsCard(), base),
    writeJpegLayer(LINK_CARD_IMAGES[1], rateUsCard(), base),
  ]);
}
