// Soft colour fields with crisp lit shapes on top.
import { clamp, darken, lighten, mix, vivid } from '../colour.mjs';
import { stars } from '../shapes.mjs';
import { dir, f, layer, line } from '../svg.mjs';

export function blobs(r, W, H, p) {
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

export function bokeh(r, W, H, p) {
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

export function planet(r, W, H, p) {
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

export function ribbons(r, W, H, p) {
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

export function orbs(r, W, H, p) {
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
