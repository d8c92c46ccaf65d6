// Draws every bundled picture of the app: the gallery wallpapers with their grid thumbnails, and the
// decorative images of the dashboard tile, the link cards and the drawer header. Each picture is an SVG
// built from a seeded random generator and encoded with sharp, so a rerun reproduces the same bytes.
//
//   npm run assets
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const WORKERS = Math.max(2, availableParallelism());
// sharp queues its work on the libuv pool (4 threads by default); widen it before sharp loads.
process.env.UV_THREADPOOL_SIZE ??= String(WORKERS);
const { default: sharp } = await import('sharp');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = path.join(ROOT, 'public');
const GALLERY_DIR = 'downloaded_assets/photogallery_1619058681_62ec917f78';
const THUMB_DIR = 'downloaded_assets/thumbs/photogallery_1619058681_62ec917f78';
const CATALOGUE_FILE = path.join(ROOT, 'src/config/pictureFiles.json');
const SIZES_FILE = 'downloaded_assets/thumbs/sizes.json';

// mozjpeg's size tricks without `mozjpeg: true`, which would also switch to progressive scans.
const JPEG = { quality: 78, trellisQuantisation: true, overshootDeringing: true, quantisationTable: 3 };
const THUMB_SHORT_SIDE = 360;
const THUMB_WEBP = { quality: 60, effort: 5 };

// ---------------------------------------------------------------------------------------------------
// Random numbers and colours

function mulberry32(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.int = (lo, hi) => lo + Math.floor(next() * (hi - lo + 1));
  next.pick = (list) => list[Math.floor(next() * list.length)];
  next.chance = (p) => next() < p;
  // Roughly normal in [-1, 1], good enough for scattering things around a line.
  next.gauss = () => (next() + next() + next() - 1.5) / 1.5;
  next.shuffle = (list) => {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  return next;
}

function hashString(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const TAU = Math.PI * 2;
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
// Two decimals keep the SVG text short without visible loss.
const f = (v) => Number(v.toFixed(2));

const toRgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const toHex = (rgb) =>
  '#' +
  rgb
    .map((v) =>
      Math.round(clamp(v, 0, 255))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
function mix(a, b, t) {
  const x = toRgb(a);
  const y = toRgb(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}
const darken = (c, t) => mix(c, '#000000', t);
const lighten = (c, t) => mix(c, '#ffffff', t);
// Colours saturated enough to carry a design on their own (no greys, no near-whites).
function vivid(colors) {
  return colors.filter((c) => {
    const [r, g, b] = toRgb(c).map((v) => v / 255);
    const hi = Math.max(r, g, b);
    const lo = Math.min(r, g, b);
    const l = (hi + lo) / 2;
    const sat = hi === lo ? 0 : (hi - lo) / (1 - Math.abs(2 * l - 1));
    return sat > 0.3 && l > 0.25 && l < 0.85;
  });
}

function ramp(colors, t) {
  const s = clamp(t, 0, 1) * (colors.length - 1);
  const i = Math.min(Math.floor(s), colors.length - 2);
  return mix(colors[i], colors[i + 1], s - i);
}

// The app's own colours are the greens #44CB60/#39AD51, the blues #9CB1F4/#7281B5 and #45443E; most
// palettes stay dark around them, a few brighter ones keep the gallery from feeling monotonous.
// `ramp` runs from far/light to near/dark for the layered designs.
const PALETTES = {
  forest: {
    dark: true,
    sky: ['#0b1510', '#1e3526'],
    ramp: ['#6f9c7a', '#44CB60', '#39AD51', '#25673a', '#11281a'],
    accents: ['#44CB60', '#39AD51', '#9CB1F4', '#7281B5'],
    glow: '#d9f2d2',
  },
  olive: {
    dark: true,
    sky: ['#171714', '#45443E'],
    ramp: ['#a3a889', '#7b8163', '#5a5d48', '#45443E', '#22221e'],
    accents: ['#39AD51', '#9CB1F4', '#c8cf98', '#7281B5'],
    glow: '#efecd6',
  },
  midnight: {
    dark: true,
    sky: ['#0a0e1c', '#283259'],
    ramp: ['#9CB1F4', '#7281B5', '#4d5a8c', '#2d355c', '#151a31'],
    accents: ['#9CB1F4', '#7281B5', '#44CB60', '#d6defc'],
    glow: '#e6ecff',
  },
  deepsea: {
    dark: true,
    sky: ['#061315', '#113b3b'],
    ramp: ['#86d8c3', '#44b894', '#39AD51', '#1e6553', '#0b2824'],
    accents: ['#44CB60', '#5fd6b0', '#9CB1F4', '#2f8f74'],
    glow: '#dcfff2',
  },
  slate: {
    dark: true,
    sky: ['#141619', '#363b44'],
    ramp: ['#aab6d6', '#7d8bb9', '#56607e', '#373a44', '#1a1b1f'],
    accents: ['#9CB1F4', '#44CB60', '#7281B5', '#bcc6aa'],
    glow: '#eef1ff',
  },
  dusk: {
    dark: true,
    sky: ['#110d20', '#3c3060'],
    ramp: ['#bcaef0', '#9CB1F4', '#7281B5', '#403869', '#1b1733'],
    accents: ['#9CB1F4', '#b89ff2', '#7281B5', '#44CB60'],
    glow: '#f1eaff',
  },
  mint: {
    dark: false,
    sky: ['#eaf9ee', '#a3e2b4'],
    ramp: ['#c9efd3', '#86d99c', '#44CB60', '#39AD51', '#22693a'],
    accents: ['#39AD51', '#44CB60', '#9CB1F4', '#ffffff'],
    glow: '#ffffff',
  },
  sky: {
    dark: false,
    sky: ['#e1e8ff', '#9CB1F4'],
    ramp: ['#cad6fb', '#9CB1F4', '#7281B5', '#56639a', '#373f69'],
    accents: ['#9CB1F4', '#7281B5', '#44CB60', '#ffffff'],
    glow: '#ffffff',
  },
  sunrise: {
    dark: false,
    sky: ['#6e7fc0', '#ffc9a0'],
    ramp: ['#f4b6a1', '#de8e91', '#a56f98', '#6b5a8b', '#38385a'],
    accents: ['#ffe0a3', '#ff9f8a', '#9CB1F4', '#7281B5'],
    glow: '#fff2d8',
  },
  sand: {
    dark: false,
    sky: ['#f5eedb', '#dacaa2'],
    ramp: ['#e4d4ad', '#c9b385', '#9f8c65', '#6c6550', '#45443E'],
    accents: ['#45443E', '#39AD51', '#7281B5', '#e3a77e'],
    glow: '#fffaf0',
  },
  lagoon: {
    dark: false,
    sky: ['#c8f1ed', '#4aa2c3'],
    ramp: ['#a7e6de', '#6fcfc4', '#44CB60', '#2a8f8a', '#1a5466'],
    accents: ['#ffffff', '#44CB60', '#9CB1F4', '#1d4e6e'],
    glow: '#ffffff',
  },
};
const DARK = Object.keys(PALETTES).filter((k) => PALETTES[k].dark);
const BRIGHT = Object.keys(PALETTES).filter((k) => !PALETTES[k].dark);

// ---------------------------------------------------------------------------------------------------
// SVG building

// One SVG canvas in W×H user units, rasterised at `scale`. Blurry layers are drawn small and enlarged,
// which is much faster than blurring at phone resolution and looks the same.
function layer(W, H, scale = 1) {
  let seq = 0;
  const defs = [];
  const body = [];
  const stopsXml = (stops) =>
    stops
      .map(
        ([o, c, a = 1]) =>
          `<stop offset="${f(o)}" stop-color="${c}"${a < 1 ? ` stop-opacity="${f(a)}"` : ''}/>`,
      )
      .join('');
  const L = {
    W,
    H,
    scale,
    add: (...parts) => body.push(...parts),
    id: (prefix) => `${prefix}${seq++}`,
    lin(stops, [x1, y1, x2, y2] = [0, 0, 0, 1], user = false) {
      const id = L.id('l');
      const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
      defs.push(
        `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}"${units}>${stopsXml(stops)}</linearGradient>`,
      );
      return `url(#${id})`;
    },
    rad(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy, user = false } = {}) {
      const id = L.id('r');
      const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
      defs.push(
        `<radialGradient id="${id}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fx="${f(fx)}" fy="${f(fy)}"${units}>${stopsXml(stops)}</radialGradient>`,
      );
      return `url(#${id})`;
    },
    // `local` limits the filter to the shape's own box, enough for a small blur and far cheaper.
    blur(sd, local = false) {
      const id = L.id('b');
      const region = local
        ? 'x="-15%" y="-15%" width="130%" height="130%"'
        : `filterUnits="userSpaceOnUse" x="${f(-W * 0.25)}" y="${f(-H * 0.25)}" width="${f(W * 1.5)}" height="${f(H * 1.5)}"`;
      defs.push(`<filter id="${id}" ${region}><feGaussianBlur stdDeviation="${f(sd)}"/></filter>`);
      return `url(#${id})`;
    },
    clip(shape) {
      const id = L.id('c');
      defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
      return `url(#${id})`;
    },
    fill: (paint) => body.push(`<rect x="0" y="0" width="${W}" height="${H}" fill="${paint}"/>`),
    svg: (outW = Math.round(W * scale), outH = Math.round(H * scale)) =>
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${outW}" height="${outH}" viewBox="0 0 ${W} ${H}"><defs>${defs.join('')}</defs>${body.join('')}</svg>`,
  };
  return L;
}

// Gradient end points in box units for a direction in degrees (0 = left to right, 90 = top to bottom).
function dir(deg) {
  const a = (deg * Math.PI) / 180;
  const dx = Math.cos(a) / 2;
  const dy = Math.sin(a) / 2;
  return [0.5 - dx, 0.5 - dy, 0.5 + dx, 0.5 + dy];
}

const poly = (pts) => 'M' + pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L') + 'Z';
const line = (pts) => 'M' + pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L');

// A smooth 0..1 → about -1..1 profile from a few sines.
function sineProfile(r, parts = 3, base = 1) {
  const comps = Array.from({ length: parts }, (_, i) => ({
    f: r.range(0.5, 1.3) * base * (i + 1),
    ph: r() * TAU,
    a: r.range(0.5, 1) / (i + 1),
  }));
  const total = comps.reduce((s, c) => s + c.a, 0);
  return (x) => comps.reduce((s, c) => s + c.a * Math.sin(TAU * c.f * x + c.ph), 0) / total;
}

// Jagged ridge line by midpoint displacement, sampled at 129 points, values in -1..1.
function ridgeProfile(r, rough = 0.55) {
  const size = 129;
  const a = new Array(size).fill(0);
  a[0] = r.range(-0.5, 0.5);
  a[size - 1] = r.range(-0.5, 0.5);
  let amp = 1;
  for (let step = size - 1; step > 1; step /= 2) {
    const half = step / 2;
    for (let i = half; i < size; i += step) a[i] = (a[i - half] + a[i + half]) / 2 + r.range(-1, 1) * amp;
    amp *= rough;
  }
  const peak = Math.max(...a.map(Math.abs)) || 1;
  return (x) => {
    const s = clamp(x, 0, 1) * (size - 1);
    const i = Math.min(Math.floor(s), size - 2);
    return (a[i] + (a[i + 1] - a[i]) * (s - i)) / peak;
  };
}

// Closed shape from a profile line across the width down to the bottom edge.
function groundPath(W, H, samples, yAt) {
  const pts = [[-20, H + 20]];
  for (let i = 0; i <= samples; i++) {
    const x = -20 + ((W + 40) * i) / samples;
    pts.push([x, yAt(x / W)]);
  }
  pts.push([W + 20, H + 20]);
  return poly(pts);
}

function stars(L, r, count, yMax, color = '#ffffff') {
  const s = Math.min(L.W, L.H) / 1080;
  const dots = [];
  for (let i = 0; i < count; i++) {
    const x = r() * L.W;
    const y = Math.pow(r(), 1.4) * yMax;
    const rad = (0.7 + Math.pow(r(), 4) * 2.4) * s;
    dots.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(rad)}" fill-opacity="${f(r.range(0.25, 0.95))}"/>`);
  }
  L.add(`<g fill="${color}">${dots.join('')}</g>`);
  // A few brighter stars with a halo and a faint cross.
  const halo = L.rad([
    [0, color, 0.8],
    [0.2, color, 0.25],
    [1, color, 0],
  ]);
  for (let i = 0; i < Math.max(2, Math.round(count / 45)); i++) {
    const x = r() * L.W;
    const y = Math.pow(r(), 1.2) * yMax;
    const size = r.range(10, 22) * s;
    L.add(
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(size)}" fill="${halo}"/>`,
      `<path d="M${f(x - size * 1.6)} ${f(y)}L${f(x + size * 1.6)} ${f(y)}M${f(x)} ${f(y - size * 1.6)}L${f(x)} ${f(y + size * 1.6)}" stroke="${color}" stroke-opacity="0.35" stroke-width="${f(1.2 * s)}"/>`,
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(1.8 * s)}" fill="${color}"/>`,
    );
  }
}

function pineTree(x, baseY, h, w) {
  const tiers = 5;
  const top = baseY - h;
  const right = [];
  const left = [];
  for (let i = 1; i <= tiers; i++) {
    const y = top + (h * 0.92 * i) / tiers;
    const spread = (w / 2) * (0.35 + (0.65 * i) / tiers);
    right.push([x + spread, y], [x + spread * 0.42, y - h * 0.03]);
    left.unshift([x - spread * 0.42, y - h * 0.03], [x - spread, y]);
  }
  right.pop();
  left.shift();
  const trunk = w * 0.06;
  return poly([
    [x, top],
    ...right,
    [x + trunk, top + h * 0.92],
    [x + trunk, baseY + 4],
    [x - trunk, baseY + 4],
    [x - trunk, top + h * 0.92],
    ...left,
  ]);
}

// ---------------------------------------------------------------------------------------------------
// Wallpaper designs. Each returns the layers to stack, bottom first; the first one is opaque.

function blobs(r, W, H, p) {
  const soft = layer(W, H, 0.25);
  soft.fill(
    soft.lin(
      [
        [0, p.sky[0]],
        [1, p.sky[1]],
      ],
      dir(r.range(45, 135)),
    ),
  );
  // Strong colours in opposite corners read as a mesh gradient rather than fog.
  const colors = r.shuffle(vivid([...p.accents, ...p.ramp]));
  const shapes = [];
  for (let i = 0, n = r.int(4, 6); i < n; i++) {
    const rx = W * r.range(0.32, 0.6);
    const corner = i % 4;
    const cx = (corner % 2 ? r.range(0.6, 1.1) : r.range(-0.1, 0.4)) * W;
    const cy = (corner > 1 ? r.range(0.55, 1.05) : r.range(-0.05, 0.45)) * H;
    shapes.push(
      `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(rx * r.range(0.9, 1.9))}" fill="${colors[i % colors.length]}" fill-opacity="${f(r.range(0.6, 0.9))}" transform="rotate(${f(r.range(-30, 30))} ${f(cx)} ${f(cy)})"/>`,
    );
  }
  soft.add(`<g filter="${soft.blur(W * 0.085)}">${shapes.join('')}</g>`);
  // A darker sweep keeps the colours from flattening into one wash.
  const sweep = soft.lin(
    [
      [0, p.sky[0], 0.5],
      [0.5, p.sky[0], 0],
      [1, p.sky[0], 0.3],
    ],
    dir(r.range(0, 180)),
  );
  soft.fill(sweep);
  // Something crisp on top gives the soft colour field a point to hold on to.
  const top = layer(W, H, 1);
  const cx = W * r.range(0.25, 0.75);
  const cy = H * r.range(0.3, 0.7);
  const u = Math.min(W, H);
  const edge = p.dark ? '#ffffff' : darken(p.ramp[4], 0.1);
  const kind = r.int(0, 2);
  if (kind === 0) {
    for (let i = 0, n = r.int(2, 4); i < n; i++) {
      top.add(
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(u * (0.2 + i * r.range(0.09, 0.16)))}" fill="none" stroke="${edge}" stroke-opacity="${f(0.3 - i * 0.06)}" stroke-width="${f(u * 0.003)}"/>`,
      );
    }
    const glass = top.lin(
      [
        [0, '#ffffff', p.dark ? 0.16 : 0.3],
        [1, '#ffffff', 0.02],
      ],
      dir(r.range(30, 80)),
    );
    top.add(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(u * 0.2)}" fill="${glass}"/>`);
  } else if (kind === 1) {
    // Frosted pane, like a card of glass leaning over the colours.
    const w = u * r.range(0.55, 0.7);
    const h = Math.min(H * 0.6, w * r.range(1.2, 1.7));
    const glass = top.lin(
      [
        [0, '#ffffff', p.dark ? 0.18 : 0.35],
        [1, '#ffffff', 0.04],
      ],
      dir(r.range(40, 80)),
    );
    top.add(
      `<rect x="${f(cx - w / 2)}" y="${f(cy - h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(u * 0.06)}" fill="${glass}" stroke="${edge}" stroke-opacity="0.3" stroke-width="${f(u * 0.003)}" transform="rotate(${f(r.range(-12, 12))} ${f(cx)} ${f(cy)})"/>`,
    );
  } else {
    // Fine parallel arcs sweeping across.
    const lines = [];
    const R = H * r.range(0.6, 0.9);
    const ox = r.chance(0.5) ? -R * 0.6 : W + R * 0.6;
    for (let i = 0; i < 14; i++) {
      lines.push(`<circle cx="${f(ox)}" cy="${f(cy)}" r="${f(R + i * u * 0.018)}"/>`);
    }
    top.add(
      `<g fill="none" stroke="${edge}" stroke-opacity="0.22" stroke-width="${f(u * 0.0025)}">${lines.join('')}</g>`,
    );
  }
  return [soft, top];
}

function mountains(r, W, H, p, flat = false) {
  const L = layer(W, H, 1);
  const horizon = p.dark ? mix(p.sky[1], p.accents[2], 0.25) : p.sky[1];
  const skyPaint = flat
    ? p.sky[0]
    : L.lin(
        [
          [0, p.sky[0]],
          [0.55, horizon],
        ],
        [0, 0, 0, H],
        true,
      );
  L.fill(skyPaint);
  const sx = W * r.range(0.22, 0.78);
  const sy = H * r.range(0.14, 0.32);
  const sr = Math.min(W, H) * r.range(0.07, 0.12);
  const sun = p.dark ? mix(p.glow, p.accents[2], 0.15) : p.glow;
  if (flat) {
    L.add(`<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(sr * 1.6)}" fill="${mix(p.sky[0], sun, 0.18)}"/>`);
  } else {
    const glow = L.rad([
      [0, sun, 0.5],
      [0.2, sun, 0.16],
      [1, sun, 0],
    ]);
    L.add(`<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(sr * 5)}" fill="${glow}"/>`);
    if (p.dark) stars(L, r, Math.round(140 * (W / 1080)), H * 0.5);
  }
  L.add(`<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(sr)}" fill="${sun}"/>`);
  if (p.dark && r.chance(0.6)) {
    // Crescent: cut the disc with a circle painted in the sky itself.
    L.add(
      `<circle cx="${f(sx + sr * 0.45)}" cy="${f(sy - sr * 0.2)}" r="${f(sr * 0.92)}" fill="${skyPaint}"/>`,
    );
  }
  const n = r.int(4, 6);
  const top = H * r.range(0.36, 0.48);
  const bottom = H * 0.86;
  const rolling = r.chance(0.3);
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const base = top + (bottom - top) * Math.pow(t, 1.15);
    const amp = H * r.range(0.05, 0.1) * (1 - 0.4 * t);
    const jag = ridgeProfile(r, r.range(0.45, 0.6));
    const soft = sineProfile(r, 3, 0.8);
    const mixA = rolling ? 0.15 : 0.75;
    const color = mix(ramp(p.ramp, t), horizon, (1 - t) * 0.45);
    const d = groundPath(W, H, 128, (x) => base - amp * (mixA * jag(x) + (1 - mixA) * soft(x)));
    L.add(`<path d="${d}" fill="${color}"/>`);
    if (!flat && i < n - 1) {
      const fog = L.lin([
        [0, horizon, 0],
        [1, horizon, p.dark ? 0.28 : 0.4],
      ]);
      L.add(`<rect x="0" y="${f(base - amp)}" width="${W}" height="${f(H - base + amp)}" fill="${fog}"/>`);
    }
  }
  return [L];
}

function waves(r, W, H, p) {
  const L = layer(W, H, 1);
  L.fill(
    L.lin(
      [
        [0, p.sky[0]],
        [1, p.sky[1]],
      ],
      dir(r.range(80, 100)),
    ),
  );
  const glow = L.rad([
    [0, p.glow, p.dark ? 0.35 : 0.6],
    [1, p.glow, 0],
  ]);
  L.add(
    `<circle cx="${f(W * r.range(0.2, 0.8))}" cy="${f(H * r.range(0.12, 0.28))}" r="${f(W * 0.6)}" fill="${glow}"/>`,
  );
  const n = r.int(5, 8);
  const top = H * r.range(0.24, 0.42);
  const bottom = H * 0.93;
  const shadow = L.blur(W * 0.012, true);
  const freq = r.range(0.6, 1.3);
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const base = top + (bottom - top) * Math.pow(t, 0.95);
    const amp = H * r.range(0.022, 0.045);
    const prof = sineProfile(r, 3, freq);
    const d = groundPath(W, H, 96, (x) => base - amp * prof(x));
    const c1 = ramp(p.ramp, t);
    const paint = L.lin(
      [
        [0, lighten(c1, 0.08)],
        [1, darken(c1, 0.22)],
      ],
      dir(r.range(20, 160)),
    );
    L.add(
      `<path d="${d}" fill="#000000" fill-opacity="0.32" filter="${shadow}" transform="translate(0 ${f(-W * 0.007)})"/>`,
      `<path d="${d}" fill="${paint}"/>`,
    );
  }
  return [L];
}

function bokeh(r, W, H, p) {
  const soft = layer(W, H, 0.5);
  soft.fill(
    soft.rad(
      [
        [0, mix(p.sky[1], p.accents[0], 0.2)],
        [1, darken(p.sky[0], 0.2)],
      ],
      { cx: r.range(0.3, 0.7), cy: r.range(0.3, 0.7), r: 0.85 },
    ),
  );
  // Lights gather along a gentle curve, like a blurred street at night.
  const a = H * r.range(0.15, 0.45);
  const b = H * r.range(0.55, 0.9);
  const bend = H * r.range(-0.15, 0.15);
  const bandY = (x) => a + (b - a) * x + bend * Math.sin(Math.PI * x);
  const wash = soft.lin(
    [
      [0, p.accents[0], 0],
      [0.5, p.accents[1], 0.35],
      [1, p.accents[2], 0],
    ],
    dir(0),
  );
  soft.add(
    `<path d="${line(Array.from({ length: 25 }, (_, i) => [-W * 0.1 + (W * 1.2 * i) / 24, bandY(i / 24 - 0.05)]))}" fill="none" stroke="${wash}" stroke-width="${f(H * 0.25)}" filter="${soft.blur(W * 0.12)}"/>`,
  );
  const depths = [
    { count: 70, min: 0.012, max: 0.035, blur: 0.006, op: [0.35, 0.75] },
    { count: 30, min: 0.035, max: 0.085, blur: 0.0025, op: [0.3, 0.6] },
    { count: 10, min: 0.09, max: 0.17, blur: 0.012, op: [0.15, 0.35] },
  ];
  const colors = [...p.accents, p.glow];
  for (const d of depths) {
    const fills = new Map();
    const paint = (c) => {
      if (!fills.has(c)) {
        fills.set(
          c,
          soft.rad([
            [0, c, 0.55],
            [0.82, c, 0.7],
            [0.95, c, 1],
            [1, c, 0.5],
          ]),
        );
      }
      return fills.get(c);
    };
    const dots = [];
    for (let i = 0; i < d.count; i++) {
      const x = r.range(-0.1, 1.1);
      const y = r.chance(0.8) ? bandY(x) + r.gauss() * H * 0.15 : r() * H;
      dots.push(
        `<circle cx="${f(x * W)}" cy="${f(y)}" r="${f(W * r.range(d.min, d.max))}" fill="${paint(r.pick(colors))}" opacity="${f(r.range(...d.op))}"/>`,
      );
    }
    soft.add(`<g filter="${soft.blur(W * d.blur)}">${dots.join('')}</g>`);
  }
  return [soft];
}

function aurora(r, W, H, p) {
  const soft = layer(W, H, 0.25);
  soft.fill(
    soft.lin([
      [0, darken(p.sky[0], 0.35)],
      [0.5, p.sky[0]],
      [0.8, mix(p.sky[1], p.accents[0], 0.25)],
      [1, p.sky[0]],
    ]),
  );
  const colors = [
    ['#44CB60', '#9CB1F4'],
    ['#5fd6b0', p.accents[2]],
    [p.accents[1], '#b89ff2'],
  ];
  for (let k = 0, n = r.int(2, 3); k < n; k++) {
    const [c1, c2] = colors[k];
    const yc = H * r.range(0.18, 0.42);
    const tilt = H * r.range(-0.15, 0.15);
    const prof = sineProfile(r, 3, 0.6);
    const amp = H * r.range(0.05, 0.1);
    const yAt = (x) => yc + tilt * (x - 0.5) + amp * prof(x);
    const pts = Array.from({ length: 41 }, (_, i) => [-W * 0.1 + (W * 1.2 * i) / 40, yAt(i / 40 - 0.0833)]);
    soft.add(
      `<path d="${line(pts)}" fill="none" stroke="${c1}" stroke-opacity="0.5" stroke-width="${f(W * r.range(0.14, 0.22))}" filter="${soft.blur(W * 0.07)}"/>`,
    );
    // Curtains: tall thin rays that fade upwards from a bright lower edge.
    const curtain = soft.lin([
      [0, c2, 0],
      [0.5, c2, 0.4],
      [0.88, c1, 0.95],
      [1, c1, 0],
    ]);
    const rays = [];
    for (let x = -0.05; x < 1.05; x += r.range(0.005, 0.012)) {
      const h = H * r.range(0.14, 0.32) * (0.7 + 0.3 * Math.sin(x * 9 + k));
      rays.push(
        `<rect x="${f(x * W)}" y="${f(yAt(x) - h * 0.88)}" width="${f(W * r.range(0.004, 0.012))}" height="${f(h)}" fill="${curtain}" opacity="${f(r.range(0.35, 1))}"/>`,
      );
    }
    soft.add(`<g filter="${soft.blur(W * 0.007)}">${rays.join('')}</g>`);
  }
  const crisp = layer(W, H, 1);
  stars(crisp, r, Math.round(170 * (W / 1080)), H * 0.62);
  const ground = darken(p.sky[0], 0.45);
  const far = mix(ground, p.sky[1], 0.45);
  const hillBase = H * r.range(0.74, 0.82);
  const farProf = sineProfile(r, 3, 0.7);
  crisp.add(`<path d="${groundPath(W, H, 96, (x) => hillBase - H * 0.04 * farProf(x))}" fill="${far}"/>`);
  const nearBase = hillBase + H * 0.07;
  const nearProf = sineProfile(r, 2, 0.5);
  const nearY = (x) => nearBase - H * 0.03 * nearProf(x);
  const trees = [];
  for (let x = -0.02; x < 1.02; x += r.range(0.018, 0.05)) {
    if (r.chance(0.25)) continue;
    const h = H * r.range(0.05, 0.12);
    trees.push(`<path d="${pineTree(x * W, nearY(x) + H * 0.01, h, h * r.range(0.38, 0.5))}"/>`);
  }
  crisp.add(`<g fill="${ground}">${trees.join('')}</g>`);
  crisp.add(`<path d="${groundPath(W, H, 96, nearY)}" fill="${ground}"/>`);
  return [soft, crisp];
}

function lowPoly(r, W, H, p) {
  const L = layer(W, H, 1);
  const cols = r.int(6, 9);
  const cell = W / cols;
  const rows = Math.ceil(H / cell);
  const cellH = H / rows;
  const pts = [];
  for (let j = 0; j <= rows; j++) {
    const row = [];
    for (let i = 0; i <= cols; i++) {
      const edgeX = i === 0 || i === cols;
      const edgeY = j === 0 || j === rows;
      row.push([
        i * cell + (edgeX ? 0 : r.range(-0.38, 0.38) * cell),
        j * cellH + (edgeY ? 0 : r.range(-0.38, 0.38) * cellH),
      ]);
    }
    pts.push(row);
  }
  const colors = r.pick([
    [p.sky[0], p.ramp[2], p.accents[0]],
    [p.ramp[4], p.ramp[1], p.accents[2]],
    [p.sky[0], p.accents[3], p.accents[1]],
  ]);
  const ang = r.range(0, Math.PI);
  const ux = Math.cos(ang);
  const uy = Math.sin(ang);
  const span = Math.abs(ux) * W + Math.abs(uy) * H;
  const lx = r.range(0, W);
  const ly = r.range(0, H * 0.5);
  const tris = [];
  const shade = (tri) => {
    const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
    const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
    const t = ((cx - W / 2) * ux + (cy - H / 2) * uy) / span + 0.5;
    let c = ramp(colors, t);
    const light = 1 - Math.hypot(cx - lx, cy - ly) / Math.hypot(W, H);
    c = mix(c, '#ffffff', Math.pow(light, 3) * 0.22);
    c = r.chance(0.5) ? lighten(c, r.range(0, 0.07)) : darken(c, r.range(0, 0.12));
    // Stroke in the same colour so no hairline seams show between neighbours.
    tris.push(`<path d="${poly(tri)}" fill="${c}" stroke="${c}"/>`);
  };
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const a = pts[j][i];
      const b = pts[j][i + 1];
      const c = pts[j + 1][i + 1];
      const d = pts[j + 1][i];
      if (r.chance(0.5)) {
        shade([a, b, c]);
        shade([a, c, d]);
      } else {
        shade([a, b, d]);
        shade([b, c, d]);
      }
    }
  }
  L.add(`<g stroke-width="1.5" stroke-linejoin="round">${tris.join('')}</g>`);
  return [L];
}

function contours(r, W, H, p) {
  const L = layer(W, H, 1);
  L.fill(
    L.lin(
      [
        [0, p.sky[0]],
        [1, p.sky[1]],
      ],
      dir(r.range(60, 120)),
    ),
  );
  // Height field: a few hills and hollows with a gentle swell on top.
  const bumps = Array.from({ length: r.int(4, 7) }, () => ({
    x: r.range(-0.1, 1.1) * W,
    y: r.range(-0.1, 1.1) * H,
    s: Math.min(W, H) * r.range(0.18, 0.45),
    a: r.range(0.5, 1) * (r.chance(0.75) ? 1 : -1),
  }));
  const swell = sineProfile(r, 3, 1);
  const swell2 = sineProfile(r, 3, 0.7);
  const height = (x, y) => {
    let v = 0.25 * (swell(x / W) + swell2(y / H));
    for (const b of bumps) v += b.a * Math.exp(-((x - b.x) ** 2 + (y - b.y) ** 2) / (2 * b.s * b.s));
    return v;
  };
  const step = Math.min(W, H) / 110;
  const nx = Math.ceil(W / step) + 1;
  const ny = Math.ceil(H / step) + 1;
  const grid = new Float64Array(nx * ny);
  let lo = Infinity;
  let hi = -Infinity;
  for (let j = 0; j < ny; j++) {
    for (let i = 0; i < nx; i++) {
      const v = height(i * step, j * step);
      grid[j * nx + i] = v;
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
    }
  }
  const top = bumps.reduce((best, b) => (b.a > best.a ? b : best));
  const glow = L.rad([
    [0, p.accents[0], p.dark ? 0.25 : 0.3],
    [1, p.accents[0], 0],
  ]);
  L.add(`<circle cx="${f(top.x)}" cy="${f(top.y)}" r="${f(Math.min(W, H) * 0.7)}" fill="${glow}"/>`);
  const lineColor = p.dark ? [p.accents[2], p.accents[0]] : [p.ramp[3], p.ramp[4]];
  const levels = r.int(18, 26);
  // Marching squares: one short segment per crossed cell, joined visually by round caps.
  for (let l = 1; l < levels; l++) {
    const iso = lo + ((hi - lo) * l) / levels;
    const segs = [];
    const cross = (a, b, pa, pb) => {
      const t = (iso - a) / (b - a);
      return [pa[0] + (pb[0] - pa[0]) * t, pa[1] + (pb[1] - pa[1]) * t];
    };
    for (let j = 0; j < ny - 1; j++) {
      for (let i = 0; i < nx - 1; i++) {
        const v = [
          grid[j * nx + i],
          grid[j * nx + i + 1],
          grid[(j + 1) * nx + i + 1],
          grid[(j + 1) * nx + i],
        ];
        const corners = [
          [i * step, j * step],
          [(i + 1) * step, j * step],
          [(i + 1) * step, (j + 1) * step],
          [i * step, (j + 1) * step],
        ];
        const hits = [];
        for (let e = 0; e < 4; e++) {
          const a = v[e];
          const b = v[(e + 1) % 4];
          if (a < iso !== b < iso) hits.push(cross(a, b, corners[e], corners[(e + 1) % 4]));
        }
        for (let h = 0; h + 1 < hits.length; h += 2) {
          segs.push(`M${f(hits[h][0])} ${f(hits[h][1])}L${f(hits[h + 1][0])} ${f(hits[h + 1][1])}`);
        }
      }
    }
    const major = l % 5 === 0;
    L.add(
      `<path d="${segs.join('')}" fill="none" stroke="${mix(lineColor[0], lineColor[1], l / levels)}" stroke-opacity="${f(major ? 0.9 : 0.5)}" stroke-width="${f(Math.min(W, H) * (major ? 0.004 : 0.0022))}" stroke-linecap="round"/>`,
    );
  }
  return [L];
}

function planet(r, W, H, p) {
  const soft = layer(W, H, 0.25);
  soft.fill(
    soft.rad(
      [
        [0, mix(p.sky[1], p.sky[0], 0.4)],
        [1, darken(p.sky[0], 0.3)],
      ],
      { cx: 0.5, cy: 0.45, r: 0.8 },
    ),
  );
  const nebula = [];
  for (let i = 0; i < 5; i++) {
    const rx = W * r.range(0.3, 0.6);
    nebula.push(
      `<ellipse cx="${f(r() * W)}" cy="${f(r() * H)}" rx="${f(rx)}" ry="${f(rx * r.range(0.4, 1))}" fill="${r.pick(p.accents)}" fill-opacity="${f(r.range(0.12, 0.3))}" transform="rotate(${f(r.range(-40, 40))} ${f(W / 2)} ${f(H / 2)})"/>`,
    );
  }
  soft.add(`<g filter="${soft.blur(W * 0.1)}">${nebula.join('')}</g>`);
  const L = layer(W, H, 1);
  stars(L, r, Math.round(260 * (W / 1080) * Math.min(1.6, H / W / 1.6)), H);
  const cx = W * r.range(0.3, 0.7);
  const cy = H * r.range(0.38, 0.62);
  const R = Math.min(W, H) * r.range(0.22, 0.36);
  const base = r.pick(p.accents);
  const tilt = r.range(-28, 28);
  const ringed = r.chance(0.65);
  const ring = (front) => {
    const bands = [];
    for (let i = 0; i < 7; i++) {
      const k = 1.35 + i * 0.09;
      bands.push(
        `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(R * k)}" ry="${f(R * k * 0.24)}" fill="none" stroke="${mix(p.glow, base, (i % 3) * 0.3)}" stroke-opacity="${f(r.range(0.25, 0.7))}" stroke-width="${f(R * r.range(0.02, 0.06))}"/>`,
      );
    }
    const half = L.clip(
      front
        ? `<rect x="${f(cx - R * 3)}" y="${f(cy)}" width="${f(R * 6)}" height="${f(R * 3)}"/>`
        : `<rect x="${f(cx - R * 3)}" y="${f(cy - R * 3)}" width="${f(R * 6)}" height="${f(R * 3)}"/>`,
    );
    return `<g transform="rotate(${f(tilt)} ${f(cx)} ${f(cy)})"><g clip-path="${half}">${bands.join('')}</g></g>`;
  };
  if (ringed) L.add(ring(false));
  const halo = L.rad([
    [0.78, base, 0],
    [0.84, base, 0.35],
    [1, base, 0],
  ]);
  L.add(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 1.28)}" fill="${halo}"/>`);
  const body = L.rad(
    [
      [0, lighten(base, 0.55)],
      [0.45, base],
      [1, darken(base, 0.6)],
    ],
    { cx: 0.5, cy: 0.5, r: 0.75, fx: 0.3, fy: 0.3 },
  );
  L.add(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${body}"/>`);
  const disc = L.clip(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}"/>`);
  const bands = [];
  for (let i = 0, n = r.int(4, 9); i < n; i++) {
    const y = cy + R * r.range(-1, 1);
    bands.push(
      `<rect x="${f(cx - R)}" y="${f(y)}" width="${f(R * 2)}" height="${f(R * r.range(0.03, 0.14))}" fill="${r.chance(0.5) ? '#ffffff' : '#000000'}" fill-opacity="${f(r.range(0.05, 0.14))}"/>`,
    );
  }
  const shade = L.rad(
    [
      [0.55, '#000000', 0],
      [1, '#000000', 0.55],
    ],
    { cx: 0.4, cy: 0.4, r: 0.7 },
  );
  L.add(
    `<g clip-path="${disc}"><g transform="rotate(${f(tilt)} ${f(cx)} ${f(cy)})">${bands.join('')}</g><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${shade}"/></g>`,
  );
  if (ringed) L.add(ring(true));
  if (r.chance(0.7)) {
    const mr = R * r.range(0.1, 0.18);
    const mx = clamp(cx + R * r.range(1.4, 2.2) * (r.chance(0.5) ? 1 : -1), mr * 2, W - mr * 2);
    const my = cy - R * r.range(1.2, 1.9);
    const moon = L.rad(
      [
        [0, p.glow],
        [1, darken(p.glow, 0.55)],
      ],
      { fx: 0.3, fy: 0.3, r: 0.7 },
    );
    L.add(`<circle cx="${f(mx)}" cy="${f(my)}" r="${f(mr)}" fill="${moon}"/>`);
  }
  return [soft, L];
}

function ribbons(r, W, H, p) {
  const soft = layer(W, H, 0.25);
  soft.fill(
    soft.lin(
      [
        [0, p.sky[0]],
        [1, p.sky[1]],
      ],
      dir(r.range(50, 130)),
    ),
  );
  for (let i = 0; i < 3; i++) {
    const g = soft.rad([
      [0, r.pick(p.accents), p.dark ? 0.3 : 0.45],
      [1, p.sky[0], 0],
    ]);
    soft.add(`<circle cx="${f(r() * W)}" cy="${f(r() * H)}" r="${f(W * r.range(0.4, 0.7))}" fill="${g}"/>`);
  }
  const L = layer(W, H, 1);
  const count = r.int(2, 3);
  for (let k = 0; k < count; k++) {
    const y0 = H * ((k + r.range(0.1, 0.9)) / count);
    const y3 = H * r.range(0.1, 0.9);
    const lift = H * r.range(0.15, 0.35) * (r.chance(0.5) ? 1 : -1);
    const a = [
      [-W * 0.2, y0],
      [W * 0.35, y0 - lift],
      [W * 0.65, y3 + lift],
      [W * 1.2, y3],
    ];
    const width = H * r.range(0.14, 0.26);
    // The far edge swaps the middle offsets, so the lines cross and the ribbon twists.
    const b = [
      [a[0][0], a[0][1] + width],
      [a[1][0] + W * 0.1, a[1][1] - width * r.range(0.4, 1.2)],
      [a[2][0] - W * 0.1, a[2][1] + width * r.range(0.8, 1.6)],
      [a[3][0], a[3][1] - width * 0.6],
    ];
    const at = (t) => a.map(([x, y], j) => [x + (b[j][0] - x) * t, y + (b[j][1] - y) * t]);
    const curve = (q) =>
      `M${f(q[0][0])} ${f(q[0][1])}C${f(q[1][0])} ${f(q[1][1])} ${f(q[2][0])} ${f(q[2][1])} ${f(q[3][0])} ${f(q[3][1])}`;
    const c1 = p.accents[k % p.accents.length];
    const c2 = p.accents[(k + 1) % p.accents.length];
    soft.add(
      `<path d="${curve(at(0.5))}" fill="none" stroke="${c1}" stroke-opacity="0.45" stroke-width="${f(width * 0.9)}" filter="${soft.blur(W * 0.06)}"/>`,
    );
    const stroke = L.lin(
      [
        [0, c1],
        [0.5, p.dark ? lighten(c2, 0.2) : c2],
        [1, c1],
      ],
      [0, 0, W, 0],
      true,
    );
    const lines = [];
    const n = r.int(70, 110);
    for (let i = 0; i < n; i++) lines.push(`<path d="${curve(at(i / (n - 1)))}"/>`);
    L.add(
      `<g fill="none" stroke="${stroke}" stroke-width="${f(W * 0.0018)}" stroke-opacity="${f(p.dark ? 0.75 : 0.9)}">${lines.join('')}</g>`,
    );
  }
  return [soft, L];
}

function sunset(r, W, H, p) {
  const horizonY = H * r.range(0.48, 0.66);
  const soft = layer(W, H, 0.5);
  const warm = p.dark
    ? mix(r.pick([p.accents[2], '#f2b8a2', '#e8d9a0', p.accents[0]]), p.glow, 0.3)
    : p.accents[0];
  soft.fill(
    soft.lin(
      [
        [0, p.sky[0]],
        [0.6, mix(p.sky[1], warm, 0.3)],
        [1, warm],
      ],
      [0, 0, 0, horizonY],
      true,
    ),
  );
  const sx = W * r.range(0.3, 0.7);
  const sr = Math.min(W, H) * r.range(0.08, 0.14);
  const sy = horizonY - sr * r.range(0.3, 1.4);
  const sun = p.dark ? p.glow : lighten(p.accents[0], 0.4);
  const glow = soft.rad([
    [0, sun, 0.7],
    [0.25, sun, 0.25],
    [1, sun, 0],
  ]);
  soft.add(`<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(sr * 6)}" fill="${glow}"/>`);
  const clouds = [];
  for (let i = 0, n = r.int(5, 9); i < n; i++) {
    const w = W * r.range(0.25, 0.6);
    clouds.push(
      `<ellipse cx="${f(r.range(-0.1, 1.1) * W)}" cy="${f(horizonY * r.range(0.15, 0.85))}" rx="${f(w / 2)}" ry="${f(H * r.range(0.008, 0.02))}" fill="${r.chance(0.5) ? lighten(warm, 0.35) : mix(p.sky[1], p.glow, 0.4)}" fill-opacity="${f(r.range(0.25, 0.55))}"/>`,
    );
  }
  soft.add(`<g filter="${soft.blur(W * 0.012)}">${clouds.join('')}</g>`);
  const L = layer(W, H, 1);
  L.add(`<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(sr)}" fill="${sun}"/>`);
  const land = mix(p.ramp[3], p.sky[1], 0.3);
  const coast = r.int(0, 2);
  if (coast === 0) {
    const islands = sineProfile(r, 3, 1.5);
    L.add(
      `<path d="${groundPath(W, H, 96, (x) => horizonY - Math.max(0, islands(x) - 0.2) * H * 0.05)}" fill="${land}"/>`,
    );
  } else if (coast === 1) {
    // A headland rising from one side.
    const left = r.chance(0.5);
    const jag = ridgeProfile(r, 0.5);
    const rise = H * r.range(0.08, 0.16);
    L.add(
      `<path d="${groundPath(W, H, 128, (x) => {
        const t = left ? 1 - x : x;
        return horizonY - rise * Math.max(0, 1 - t * 2.2) ** 0.7 * (0.85 + 0.15 * jag(x));
      })}" fill="${land}"/>`,
    );
  }
  const sea = L.lin(
    [
      [0, mix(warm, p.ramp[3], 0.55)],
      [1, darken(p.ramp[4], 0.2)],
    ],
    [0, horizonY, 0, H],
    true,
  );
  L.add(`<rect x="0" y="${f(horizonY)}" width="${W}" height="${f(H - horizonY)}" fill="${sea}"/>`);
  const glints = [];
  for (let i = 0; i < 46; i++) {
    const t = Math.pow(i / 46, 1.3);
    const y = horizonY + 4 + t * (H - horizonY) * 0.8;
    const w = sr * (2.4 - 1.2 * t) * r.range(0.3, 1.2);
    const x = sx + r.gauss() * sr * (0.4 + t * 1.6) - w / 2;
    glints.push(
      `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(H * (0.002 + 0.003 * t))}" rx="2" fill-opacity="${f((1 - t) * r.range(0.35, 0.9))}"/>`,
    );
  }
  L.add(`<g fill="${sun}">${glints.join('')}</g>`);
  return [soft, L];
}

// Flat designs: no gradients, few colours, so they stay small as PNG.
function flatColors(p) {
  return p.dark
    ? {
        bg: mix(p.sky[0], p.sky[1], 0.5),
        set: [p.accents[0], p.accents[1], p.accents[2], p.accents[3], p.ramp[2], p.glow],
      }
    : { bg: p.sky[0], set: [p.ramp[1], p.ramp[2], p.ramp[3], p.ramp[4], p.accents[0], p.accents[2]] };
}

function arcs(r, W, H, p) {
  const L = layer(W, H, 1);
  const { bg, set } = flatColors(p);
  L.fill(bg);
  const colors = r.shuffle(set);
  const u = Math.min(W, H);
  // Sun first, then a rainbow peeking in from one side, then the big rainbow standing on the hills.
  L.add(
    `<circle cx="${f(W * r.range(0.3, 0.7))}" cy="${f(H * r.range(0.3, 0.42))}" r="${f(u * r.range(0.1, 0.14))}" fill="${colors[5]}"/>`,
  );
  const rainbow = (cx, cy, R, bands, offset) => {
    const width = R / (bands + 1.5);
    for (let i = 0; i < bands; i++) {
      L.add(
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R - i * width)}" fill="${colors[(i + offset) % 5]}"/>`,
      );
    }
    L.add(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R - bands * width)}" fill="${bg}"/>`);
  };
  rainbow(
    r.chance(0.5) ? -u * 0.05 : W + u * 0.05,
    H * r.range(0.1, 0.2),
    u * r.range(0.28, 0.36),
    r.int(3, 4),
    2,
  );
  const groundY = H * r.range(0.72, 0.8);
  rainbow(W * r.range(0.4, 0.6), groundY, u * r.range(0.44, 0.5), r.int(4, 6), 0);
  const hills = [colors[4], colors[1], colors[3]];
  for (const [i, c] of hills.entries()) {
    const prof = sineProfile(r, 2, 0.5);
    const base = groundY + (H - groundY) * (0.08 + i * 0.32);
    L.add(`<path d="${groundPath(W, H, 64, (x) => base - H * 0.03 * prof(x))}" fill="${c}"/>`);
  }
  const dots = [];
  for (let i = 0; i < 30; i++) {
    dots.push(
      `<circle cx="${f(r() * W)}" cy="${f(r() * groundY * 0.9)}" r="${f(u * r.range(0.004, 0.01))}"/>`,
    );
  }
  L.add(`<g fill="${colors[2]}" fill-opacity="0.8">${dots.join('')}</g>`);
  return [L];
}

function tiles(r, W, H, p) {
  const L = layer(W, H, 1);
  const { bg, set } = flatColors(p);
  L.fill(bg);
  const cols = r.int(3, 5);
  const s = W / cols;
  const rows = Math.ceil(H / s);
  const colors = [bg, ...set];
  const shapes = [];
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const x = i * s;
      const y = j * s;
      const back = r.pick(colors);
      let front = r.pick(colors);
      while (front === back) front = r.pick(colors);
      shapes.push(`<rect x="${f(x)}" y="${f(y)}" width="${f(s + 1)}" height="${f(s + 1)}" fill="${back}"/>`);
      const kind = r.int(0, 5);
      const cx = x + s / 2;
      const cy = y + s / 2;
      if (kind === 0) {
        const corner = r.int(0, 3);
        const ox = corner % 2 ? x + s : x;
        const oy = corner > 1 ? y + s : y;
        const sx = corner % 2 ? -1 : 1;
        const sy = corner > 1 ? -1 : 1;
        shapes.push(
          `<path d="M${f(ox)} ${f(oy)}L${f(ox + sx * s)} ${f(oy)}A${f(s)} ${f(s)} 0 0 ${sx * sy > 0 ? 1 : 0} ${f(ox)} ${f(oy + sy * s)}Z" fill="${front}"/>`,
        );
      } else if (kind === 1) {
        shapes.push(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(s * 0.36)}" fill="${front}"/>`);
      } else if (kind === 2) {
        const up = r.chance(0.5);
        shapes.push(
          `<path d="M${f(x)} ${f(up ? y + s : y)}A${f(s / 2)} ${f(s / 2)} 0 0 ${up ? 1 : 0} ${f(x + s)} ${f(up ? y + s : y)}Z" fill="${front}"/>`,
        );
      } else if (kind === 3) {
        shapes.push(
          r.chance(0.5)
            ? `<path d="M${f(x)} ${f(y)}L${f(x + s)} ${f(y + s)}L${f(x)} ${f(y + s)}Z" fill="${front}"/>`
            : `<path d="M${f(x + s)} ${f(y)}L${f(x + s)} ${f(y + s)}L${f(x)} ${f(y + s)}Z" fill="${front}"/>`,
        );
      } else if (kind === 4) {
        for (let k = 0; k < 4; k++) {
          shapes.push(
            `<rect x="${f(x + s * 0.12)}" y="${f(y + s * (0.14 + k * 0.2))}" width="${f(s * 0.76)}" height="${f(s * 0.09)}" rx="${f(s * 0.045)}" fill="${front}"/>`,
          );
        }
      } else {
        shapes.push(
          `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(s * 0.34)}" fill="none" stroke="${front}" stroke-width="${f(s * 0.1)}"/>`,
          `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(s * 0.1)}" fill="${front}"/>`,
        );
      }
    }
  }
  L.add(...shapes);
  return [L];
}

function forest(r, W, H, p) {
  const L = layer(W, H, 1);
  const horizon = p.dark ? mix(p.sky[1], p.accents[2], 0.2) : lighten(p.sky[1], 0.25);
  L.fill(
    L.lin([
      [0, p.sky[0]],
      [0.6, horizon],
    ]),
  );
  const glow = L.rad([
    [0, p.glow, 0.55],
    [1, p.glow, 0],
  ]);
  L.add(
    `<circle cx="${f(W * r.range(0.2, 0.8))}" cy="${f(H * r.range(0.3, 0.42))}" r="${f(W * 0.7)}" fill="${glow}"/>`,
  );
  if (p.dark) stars(L, r, Math.round(90 * (W / 1080)), H * 0.35);
  const n = r.int(4, 5);
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const base = H * (0.5 + 0.38 * Math.pow(t, 1.2));
    const color = mix(ramp(p.ramp, 0.25 + 0.75 * t), horizon, (1 - t) * 0.55);
    const prof = sineProfile(r, 2, 0.6);
    const yAt = (x) => base - H * 0.025 * prof(x);
    const trees = [];
    const scale = 0.5 + t * 0.9;
    for (let x = -0.03; x < 1.03; x += r.range(0.012, 0.03) * scale) {
      const h = H * r.range(0.06, 0.13) * scale;
      trees.push(`<path d="${pineTree(x * W, yAt(x) + h * 0.1, h, h * r.range(0.32, 0.45))}"/>`);
    }
    L.add(`<g fill="${color}">${trees.join('')}<path d="${groundPath(W, H, 64, yAt)}"/></g>`);
    if (i < n - 1) {
      const fog = L.lin([
        [0, horizon, 0],
        [0.6, horizon, p.dark ? 0.3 : 0.45],
        [1, horizon, p.dark ? 0.15 : 0.3],
      ]);
      L.add(`<rect x="0" y="${f(base - H * 0.14)}" width="${W}" height="${f(H * 0.24)}" fill="${fog}"/>`);
    }
  }
  return [L];
}

function orbs(r, W, H, p) {
  const soft = layer(W, H, 0.25);
  soft.fill(
    soft.lin(
      [
        [0, p.sky[0]],
        [1, p.sky[1]],
      ],
      dir(r.range(30, 150)),
    ),
  );
  for (let i = 0; i < 3; i++) {
    const g = soft.rad([
      [0, r.pick(p.accents), 0.35],
      [1, p.sky[0], 0],
    ]);
    soft.add(`<circle cx="${f(r() * W)}" cy="${f(r() * H)}" r="${f(W * r.range(0.4, 0.8))}" fill="${g}"/>`);
  }
  const L = layer(W, H, 1);
  const list = [];
  for (let i = 0, n = r.int(3, 6); i < n; i++) {
    list.push({
      x: W * r.range(0.1, 0.9),
      y: H * r.range(0.1, 0.9),
      R: Math.min(W, H) * r.range(0.06, 0.26),
    });
  }
  list.sort((a, b) => a.R - b.R);
  for (const o of list) {
    const c = r.pick(p.accents);
    const shadow = L.rad([
      [0, '#000000', 0.35],
      [1, '#000000', 0],
    ]);
    L.add(
      `<ellipse cx="${f(o.x + o.R * 0.25)}" cy="${f(o.y + o.R * 0.35)}" rx="${f(o.R * 1.25)}" ry="${f(o.R * 1.25)}" fill="${shadow}"/>`,
    );
    const body = L.rad(
      [
        [0, lighten(c, 0.7)],
        [0.35, c],
        [0.85, darken(c, 0.45)],
        [1, darken(c, 0.3)],
      ],
      { r: 0.72, fx: 0.32, fy: 0.28 },
    );
    const rim = L.rad(
      [
        [0.7, '#ffffff', 0],
        [1, '#ffffff', 0.25],
      ],
      { cx: 0.6, cy: 0.65, r: 0.55 },
    );
    L.add(
      `<circle cx="${f(o.x)}" cy="${f(o.y)}" r="${f(o.R)}" fill="${body}"/>`,
      `<circle cx="${f(o.x)}" cy="${f(o.y)}" r="${f(o.R)}" fill="${rim}"/>`,
    );
  }
  return [soft, L];
}

function hexes(r, W, H, p) {
  const L = layer(W, H, 1);
  const bg = p.dark ? darken(p.sky[0], 0.2) : p.sky[0];
  L.fill(bg);
  const size = W / r.range(7, 11);
  const hw = Math.sqrt(3) * size;
  const fx = W * r.range(0.2, 0.8);
  const fy = H * r.range(0.2, 0.8);
  const maxD = Math.hypot(W, H) * 0.7;
  const colors = p.dark ? [p.accents[0], p.accents[2], p.ramp[3]] : [p.ramp[2], p.ramp[3], p.accents[2]];
  const cells = [];
  for (let row = -1; row * size * 1.5 < H + size; row++) {
    for (let col = -1; col * hw < W + hw; col++) {
      const cx = col * hw + (row % 2 ? hw / 2 : 0);
      const cy = row * size * 1.5;
      const d = Math.hypot(cx - fx, cy - fy) / maxD;
      const pts = Array.from({ length: 6 }, (_, k) => {
        const a = TAU * (k / 6) + Math.PI / 6;
        return [cx + Math.cos(a) * size * 0.9, cy + Math.sin(a) * size * 0.9];
      });
      const c = ramp(colors, clamp(d + r.range(-0.15, 0.15), 0, 1));
      const op = clamp(1 - d * 1.4 + r.range(-0.2, 0.2), 0.06, 1);
      if (r.chance(0.12)) {
        cells.push(
          `<path d="${poly(pts)}" fill="none" stroke="${c}" stroke-width="${f(size * 0.06)}" stroke-opacity="${f(Math.min(1, op + 0.3))}"/>`,
        );
      } else {
        cells.push(`<path d="${poly(pts)}" fill="${c}" fill-opacity="${f(op)}"/>`);
      }
    }
  }
  L.add(...cells);
  const glow = L.rad([
    [0, p.glow, p.dark ? 0.22 : 0.35],
    [1, p.glow, 0],
  ]);
  L.add(`<circle cx="${f(fx)}" cy="${f(fy)}" r="${f(W * 0.6)}" fill="${glow}"/>`);
  return [L];
}

const flatMountains = (r, W, H, p) => mountains(r, W, H, p, true);

// Which palettes suit each design, and how much film grain it gets: a little grain hides the
// banding of soft gradients after JPEG encoding; flat designs stay clean.
const ALL = [...DARK, ...BRIGHT];
const NIGHT = ['forest', 'deepsea', 'midnight', 'dusk', 'slate'];
const STYLES = {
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
const PNG_STYLES = ['arcs', 'tiles', 'flatMountains'];

// ---------------------------------------------------------------------------------------------------
// The catalogue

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

function buildCatalogue() {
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
function assignSizes(catalogue) {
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

function assignDesigns(catalogue) {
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

// ---------------------------------------------------------------------------------------------------
// Rendering

async function renderLayer(L) {
  // Rasterise at the layer's own size first: resizing an SVG input directly would make sharp
  // re-render it at the target size and lose the speed-up of small blurry layers.
  const { data, info } = await sharp(Buffer.from(L.svg()))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width === L.W && info.height === L.H) return data;
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
    .resize(L.W, L.H, { kernel: 'cubic' })
    .raw()
    .toBuffer();
}

// Stacks the layers into one opaque RGB raster.
async function rasterise(layers) {
  const { W, H } = layers[0];
  const rasters = await Promise.all(layers.map(renderLayer));
  return stack(rasters, W, H);
}

// sharp flattens before it composites, so dropping the alpha channel needs a second pass.
async function stack(rasters, width, height) {
  const raw = { width, height, channels: 4 };
  const rgba =
    rasters.length === 1
      ? rasters[0]
      : await sharp(rasters[0], { raw })
          .composite(rasters.slice(1).map((input) => ({ input, raw })))
          .raw()
          .toBuffer();
  return sharp(rgba, { raw }).removeAlpha().raw().toBuffer();
}

// Monochrome triangular noise of ±amount levels, from the picture's own seed.
function addGrain(rgb, amount, seed) {
  if (!amount) return rgb;
  const r = mulberry32(seed);
  const px = new Uint8ClampedArray(rgb.buffer, rgb.byteOffset, rgb.length);
  for (let i = 0; i < px.length; i += 3) {
    const n = (r() + r() - 1) * amount;
    px[i] += n;
    px[i + 1] += n;
    px[i + 2] += n;
  }
  return rgb;
}

function drawWallpaper(entry, W, H) {
  const r = mulberry32(hashString(`${entry.stamp}:${entry.style}`));
  return STYLES[entry.style].draw(r, W, H, PALETTES[entry.palette]);
}

// libvips leaves out the JFIF APP0 segment; put the standard one back (version 1.01, 1:1 pixels,
// no thumbnail) so the files are plain baseline JFIF like a camera or browser would save.
const JFIF_APP0 = Buffer.from([
  0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
]);
function withJfifHeader(jpeg) {
  if (jpeg[2] === 0xff && jpeg[3] === 0xe0) return jpeg;
  return Buffer.concat([jpeg.subarray(0, 2), JFIF_APP0, jpeg.subarray(2)]);
}

async function writeOut(rel, buffer) {
  const file = path.join(PUBLIC, rel);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, buffer);
  return buffer.length;
}

async function renderGalleryPicture(entry) {
  const [W, H] = entry.size;
  const rgb = addGrain(
    await rasterise(drawWallpaper(entry, W, H)),
    STYLES[entry.style].grain,
    hashString(entry.stamp),
  );
  const raw = { raw: { width: W, height: H, channels: 3 } };
  const full =
    entry.ext === 'png'
      ? await sharp(rgb, raw).png({ compressionLevel: 9, palette: true, colours: 96, effort: 10 }).toBuffer()
      : // Trellis quantisation would smooth the grain away again and bring the banding back.
        withJfifHeader(
          await sharp(rgb, raw)
            .jpeg({ ...JPEG, trellisQuantisation: !STYLES[entry.style].grain })
            .toBuffer(),
        );
  const scale = THUMB_SHORT_SIDE / Math.min(W, H);
  const thumb = await sharp(rgb, raw)
    .resize(Math.round(W * scale), Math.round(H * scale), { kernel: 'lanczos3' })
    .webp(THUMB_WEBP)
    .toBuffer();
  return {
    full: await writeOut(`${GALLERY_DIR}/file_${entry.stamp}.${entry.ext}`, full),
    thumb: await writeOut(`${THUMB_DIR}/file_${entry.stamp}.webp`, thumb),
  };
}

// A small copy of a wallpaper drawn directly at the size it is shown.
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
  return { href: `data:image/jpeg;base64,${jpeg.toString('base64')}`, height: h };
}

// Dashboard tile: a tilted wall of wallpaper cards, as if the gallery were spread on a table.
async function dashboardTile(catalogue) {
  const W = 600;
  const H = 900;
  const r = mulberry32(58681);
  const portrait = catalogue.filter((e) => e.size[0] === 1080 && e.size[1] === 2340 && e.ext !== 'png');
  const picks = r.shuffle(portrait).slice(0, 16);
  const cardW = 170;
  const minis = await Promise.all(picks.map((e) => miniature(e, cardW)));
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
      [0, '#44CB60', 0.35],
      [1, '#44CB60', 0],
    ])}"/>`,
  );
  L.add(
    `<circle cx="80" cy="760" r="420" fill="${L.rad([
      [0, '#7281B5', 0.35],
      [1, '#7281B5', 0],
    ])}"/>`,
  );
  const shadow = L.blur(10, true);
  const cards = [];
  const gap = 22;
  let k = 0;
  for (let col = 0; col < 4; col++) {
    let y = -260 + (col % 2) * 150 - col * 20;
    const x = -110 + col * (cardW + gap);
    for (let row = 0; row < 4; row++, k++) {
      const m = minis[k % minis.length];
      const clip = L.clip(`<rect x="${x}" y="${f(y)}" width="${cardW}" height="${m.height}" rx="18"/>`);
      cards.push(
        `<rect x="${x + 6}" y="${f(y + 12)}" width="${cardW}" height="${m.height}" rx="18" fill="#000000" fill-opacity="0.45" filter="${shadow}"/>`,
        `<image x="${x}" y="${f(y)}" width="${cardW}" height="${m.height}" xlink:href="${m.href}" clip-path="${clip}"/>`,
        `<rect x="${x + 0.75}" y="${f(y + 0.75)}" width="${cardW - 1.5}" height="${m.height - 1.5}" rx="18" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="1.5"/>`,
      );
      y += m.height + gap;
    }
  }
  L.add(`<g transform="rotate(-14 300 450)">${cards.join('')}</g>`);
  // Darker towards the bottom where the tile's title sits.
  L.add(
    `<rect x="0" y="0" width="${W}" height="${H}" fill="${L.lin([
      [0.45, '#000000', 0],
      [1, '#000000', 0.55],
    ])}"/>`,
  );
  const rgb = await rasterise([L]);
  const png = await sharp(rgb, { raw: { width: W, height: H, channels: 3 } })
    .png({ compressionLevel: 9, palette: true, colours: 256, dither: 0.9, effort: 10 })
    .toBuffer();
  return writeOut(`${GALLERY_DIR}/file_1619058748118.png`, png);
}

// Link cards sit on #B5DAEA with a white title along the bottom, so their lower third is kept dark.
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
    const c = r.pick(['#9CB1F4', '#ffffff', '#44CB60']);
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
    '#44CB60',
    '#7281B5',
    '#39AD51',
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

function starPath(cx, cy, outer, inner, points = 5, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * rad, cy + Math.sin(a) * rad]);
  }
  return poly(pts);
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

// Drawer header: dark, with layered green curves hanging from the top right; the app title goes on
// the lower left, so that corner stays calm.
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
      [0, '#44CB60', 0.35],
      [1, '#44CB60', 0],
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
    ['#39AD51', 0.9],
    ['#44CB60', 0.95],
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

async function writeJpegLayer(rel, L) {
  const rgb = await rasterise([L]);
  return writeOut(
    rel,
    withJfifHeader(
      await sharp(rgb, { raw: { width: L.W, height: L.H, channels: 3 } })
        .jpeg({ ...JPEG, quality: 84 })
        .toBuffer(),
    ),
  );
}

// ---------------------------------------------------------------------------------------------------

async function pool(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  const runners = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i], i);
    }
  });
  await Promise.all(runners);
  return results;
}

async function main() {
  const started = Date.now();
  const files = buildCatalogue();
  // One entry a line, the way Prettier lays it out.
  const rows = files.map((e) => `  { "stamp": "${e.stamp}", "ext": "${e.ext}", "n": ${e.n} }`);
  await writeFile(CATALOGUE_FILE, `[\n${rows.join(',\n')}\n]\n`);

  const sizes = assignSizes(files);
  const designs = assignDesigns(files);
  const catalogue = files.map((e, i) => ({ ...e, size: sizes[i], ...designs[i] }));

  // Start from empty output folders so pictures dropped from the list do not linger.
  await rm(path.join(PUBLIC, GALLERY_DIR), { recursive: true, force: true });
  await rm(path.join(PUBLIC, THUMB_DIR), { recursive: true, force: true });

  // The largest pictures first, so no single slow one is left running at the end.
  const order = catalogue
    .map((_, i) => i)
    .sort(
      (a, b) =>
        catalogue[b].size[0] * catalogue[b].size[1] - catalogue[a].size[0] * catalogue[a].size[1] || a - b,
    );
  const bytes = await pool(order, WORKERS, (i) => renderGalleryPicture(catalogue[i]));

  const sizeMap = {};
  for (const e of catalogue) sizeMap[`${GALLERY_DIR}/file_${e.stamp}.${e.ext}`] = e.size;
  await writeOut(SIZES_FILE, Buffer.from(JSON.stringify(sizeMap, null, 2) + '\n'));

  const extras = await Promise.all([
    dashboardTile(catalogue),
    writeJpegLayer('downloaded_assets/linkcard_1619058864_a7f1c14ed0/file_1619058899451.jpg', moreAppsCard()),
    writeJpegLayer('downloaded_assets/linkcard_1619058885_da28e65154/file_1619058914094.jpg', rateUsCard()),
    rasterise([drawerHeader()]).then(async (rgb) =>
      writeOut(
        'downloaded_assets/file_1619059261949.png',
        await sharp(rgb, { raw: { width: 608, height: 352, channels: 3 } })
          .png({ compressionLevel: 9, effort: 10 })
          .toBuffer(),
      ),
    ),
  ]);

  if (process.env.ASSETS_VERBOSE) {
    for (const [k, i] of order.entries()) {
      const e = catalogue[i];
      console.log(e.stamp, e.ext, e.size.join('x'), e.style, e.palette, bytes[k].full, bytes[k].thumb);
    }
  }
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  const fullTotal = bytes.reduce((s, b) => s + b.full, 0);
  const thumbTotal = bytes.reduce((s, b) => s + b.thumb, 0);
  const count = (ext) => files.filter((e) => e.ext === ext).length;
  console.log(`${files.length} pictures (${count('jfif')} jfif, ${count('jpg')} jpg, ${count('png')} png)`);
  console.log(
    `gallery ${mb(fullTotal)}, thumbnails ${mb(thumbTotal)}, other images ${mb(extras.reduce((a, b) => a + b, 0))}`,
  );
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

await main();
