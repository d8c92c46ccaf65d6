// Layered scenes with a horizon: hills, sea and trees stacked from far to near.
import { THEME } from '../brand.mjs';
import { darken, lighten, mix, ramp } from '../colour.mjs';
import { groundPath, pineTree, ridgeProfile, sineProfile, stars } from '../shapes.mjs';
import { dir, f, layer, line } from '../svg.mjs';

export function mountains(r, W, H, p, flat = false) {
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

export function waves(r, W, H, p) {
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

export function aurora(r, W, H, p) {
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
    [THEME.primary, '#9CB1F4'],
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

export function sunset(r, W, H, p) {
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

export function forest(r, W, H, p) {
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
