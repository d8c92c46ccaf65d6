// Building SVG text: one canvas with its defs, gradient directions and paths.

export const TAU = Math.PI * 2;

// Two decimals keep the SVG text short without visible loss.
export const f = (v) => Number(v.toFixed(2));

// One SVG canvas in W×H user units, rasterised at `scale`. Blurry layers are drawn small and enlarged,
// which is much faster than blurring at phone resolution and looks the same.
export function layer(W, H, scale = 1) {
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
export function dir(deg) {
  const a = (deg * Math.PI) / 180;
  const dx = Math.cos(a) / 2;
  const dy = Math.sin(a) / 2;
  return [0.5 - dx, 0.5 - dy, 0.5 + dx, 0.5 + dy];
}

export const poly = (pts) => 'M' + pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L') + 'Z';
export const line = (pts) => 'M' + pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L');
