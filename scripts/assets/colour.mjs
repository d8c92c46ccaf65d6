// Colour arithmetic on #rrggbb strings.

export const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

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
export function mix(a, b, t) {
  const x = toRgb(a);
  const y = toRgb(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}
export const darken = (c, t) => mix(c, '#000000', t);
export const lighten = (c, t) => mix(c, '#ffffff', t);
// Colours saturated enough to carry a design on their own (no greys, no near-whites).
export function vivid(colors) {
  return colors.filter((c) => {
    const [r, g, b] = toRgb(c).map((v) => v / 255);
    const hi = Math.max(r, g, b);
    const lo = Math.min(r, g, b);
    const l = (hi + lo) / 2;
    const sat = hi === lo ? 0 : (hi - lo) / (1 - Math.abs(2 * l - 1));
    return sat > 0.3 && l > 0.25 && l < 0.85;
  });
}

export function ramp(colors, t) {
  const s = clamp(t, 0, 1) * (colors.length - 1);
  const i = Math.min(Math.floor(s), colors.length - 2);
  return mix(colors[i], colors[i + 1], s - i);
}
