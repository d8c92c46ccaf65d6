// Patterns built from a grid: facets, contour lines, hexagons and the flat designs.
import { clamp, darken, lighten, mix, ramp } from '../colour.mjs';
import { groundPath, sineProfile } from '../shapes.mjs';
import { TAU, dir, f, layer, poly } from '../svg.mjs';

export function lowPoly(r, W, H, p) {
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

export function contours(r, W, H, p) {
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

// Flat designs: no gradients, few colours, so they stay small as PNG.
function flatColors(p) {
  return p.dark
    ? {
        bg: mix(p.sky[0], p.sky[1], 0.5),
        set: [p.accents[0], p.accents[1], p.accents[2], p.accents[3], p.ramp[2], p.glow],
      }
    : { bg: p.sky[0], set: [p.ramp[1], p.ramp[2], p.ramp[3], p.ramp[4], p.accents[0], p.accents[2]] };
}

export function arcs(r, W, H, p) {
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

export function tiles(r, W, H, p) {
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

export function hexes(r, W, H, p) {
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
