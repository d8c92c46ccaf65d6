// Shapes that several pictures share: landscape profiles, starry skies, trees and stars.
import { clamp } from './colour.mjs';
import { TAU, f, poly } from './svg.mjs';

// A smooth 0..1 → about -1..1 profile from a few sines.
export function sineProfile(r, parts = 3, base = 1) {
  const comps = Array.from({ length: parts }, (_, i) => ({
    f: r.range(0.5, 1.3) * base * (i + 1),
    ph: r() * TAU,
    a: r.range(0.5, 1) / (i + 1),
  }));
  const total = comps.reduce((s, c) => s + c.a, 0);
  return (x) => comps.reduce((s, c) => s + c.a * Math.sin(TAU * c.f * x + c.ph), 0) / total;
}

// Jagged ridge line by midpoint displacement, sampled at 129 points, values in -1..1.
export function ridgeProfile(r, rough = 0.55) {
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
export function groundPath(W, H, samples, yAt) {
  const pts = [[-20, H + 20]];
  for (let i = 0; i <= samples; i++) {
    const x = -20 + ((W + 40) * i) / samples;
    pts.push([x, yAt(x / W)]);
  }
  pts.push([W + 20, H + 20]);
  return poly(pts);
}

export function stars(L, r, count, yMax, color = '#ffffff') {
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

export function pineTree(x, baseY, h, w) {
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

export function starPath(cx, cy, outer, inner, points = 5, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * rad, cy + Math.sin(a) * rad]);
  }
  return poly(pts);
}
