// Pictures for trying out `npm run pictures`: a diagonal gradient between two colours with a disc, so that
// each one is told apart at a glance and its orientation shows.
import sharp, { type Sharp } from 'sharp';

export function samplePicture(width: number, height: number, from: string, to: string): Sharp {
  const r = Math.round(Math.min(width, height) / 5);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${r * 1.5}" cy="${r * 1.5}" r="${r}" fill="#ffffff" fill-opacity="0.8"/></svg>`;
  return sharp(Buffer.from(svg));
}
