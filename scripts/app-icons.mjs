// The app's launcher icons, splash and launch images for both phone apps, drawn in the theme's colours from
// the configuration: by default two picture cards, the front one holding the gallery's first picture; with an
// owner's logo, that logo. Everything is drawn in memory first, so a refused logo changes nothing.
//
//   npm run icons                  the app's own artwork, or resources/logo.png when an owner has put one there
//   npm run icons -- my-logo.png   takes this logo (PNG or SVG, at least 512 px, best with transparency),
//                                  keeps a copy in resources/logo.png and draws everything from it
import { existsSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { loadEnv, runnerImport } from 'vite';
import { hexColour } from '../src/config/themeColour.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const OWNER_LOGO = path.join(ROOT, 'resources/logo.png');
const MIN_LOGO_PX = 512;

// An adaptive icon is 108 units; the launcher's mask keeps at least the circle of 66 in the middle, and the
// legacy and iOS icons show the middle 76, so the artwork stays within a radius of 30.
const CANVAS = 108;
const SHOWN = 76;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
// Every size of the iPhone and iPad icon, in points and scales, and the App Store's.
const IOS_ICONS = [
  ['iphone', 20, [2, 3]],
  ['iphone', 29, [2, 3]],
  ['iphone', 40, [2, 3]],
  ['iphone', 60, [2, 3]],
  ['ipad', 20, [1, 2]],
  ['ipad', 29, [1, 2]],
  ['ipad', 40, [1, 2]],
  ['ipad', 76, [1, 2]],
  ['ipad', 83.5, [2]],
  ['ios-marketing', 1024, [1]],
];
const IOS_SPLASH = 2732;

/** One of the app's configuration modules, with the build-time settings compiled in as the build does. */
async function configured(module) {
  const env = loadEnv('production', ROOT, 'VITE_');
  const define = Object.fromEntries(
    Object.entries(env).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
  );
  const loaded = await runnerImport(`/src/config/${module}`, {
    configFile: false,
    define,
    logLevel: 'warn',
    root: ROOT,
  });
  return loaded.module;
}

/** The theme's colours, as the app itself reads them. */
async function themeColours() {
  const { appPalette, backgroundColor, primaryColor } = await configured('theme.ts');
  const palette = appPalette();
  return {
    primary: hexColour(primaryColor(palette)),
    shade: hexColour(palette.colors[1]),
    secondary: hexColour(palette.colors[2]),
    background: hexColour(backgroundColor(palette)),
  };
}

const card = (w, h, angle, dx, dy, body) =>
  `<g transform="translate(${54 + dx} ${54 + dy}) rotate(${angle})"><g transform="translate(${-w / 2} ${-h / 2})">${body}</g></g>`;

/** The default artwork: a back card in the secondary colour, a white-framed front card with a picture. */
async function cardsArtwork(colours) {
  const { galleryPictures } = await configured('pictures.ts');
  const picture = path.join(ROOT, 'public', galleryPictures()[0].assetPath);
  const photo = await sharp(picture).resize(280, 440, { fit: 'cover' }).png().toBuffer();
  const back = (fill) => card(28, 44, -14, -5, 1, `<rect width="28" height="44" rx="5" fill="${fill}"/>`);
  const frontShape = (body) => card(30, 46, 9, 4, 0, body);
  const foreground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CANVAS} ${CANVAS}">
    <defs><clipPath id="p"><rect x="2.2" y="2.2" width="25.6" height="41.6" rx="3.4"/></clipPath></defs>
    ${back(colours.secondary)}
    ${frontShape(`<rect x="0.8" y="1.6" width="30" height="46" rx="5" fill="${colours.shade}" opacity="0.6"/>
      <rect width="30" height="46" rx="5" fill="#fff"/>
      <image href="data:image/png;base64,${photo.toString('base64')}" x="2.2" y="2.2" width="25.6" height="41.6"
        preserveAspectRatio="xMidYMid slice" clip-path="url(#p)"/>`)}
  </svg>`;
  // Themed icons take the shape alone: the back card cut around the front one, the front one a frame with a
  // sun over hills.
  const monochrome = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CANVAS} ${CANVAS}">
    <defs><mask id="m"><rect width="${CANVAS}" height="${CANVAS}" fill="#fff"/>
      ${frontShape('<rect x="-2" y="-2" width="34" height="50" rx="7" fill="#000"/>')}</mask></defs>
    <g mask="url(#m)">${back('#fff')}</g>
    ${frontShape(`<path fill="#fff" fill-rule="evenodd" d="M5 0h20a5 5 0 0 1 5 5v36a5 5 0 0 1-5 5H5a5 5 0 0 1-5-5V5a5 5 0 0 1 5-5z
      M5.4 3.2a2.2 2.2 0 0 0-2.2 2.2v35.2a2.2 2.2 0 0 0 2.2 2.2h19.2a2.2 2.2 0 0 0 2.2-2.2V5.4a2.2 2.2 0 0 0-2.2-2.2z"/>
      <circle cx="19.5" cy="13" r="3.6" fill="#fff"/>
      <path fill="#fff" d="M3.2 34l7-9 5 6 3.5-4 8.1 8.5v5.1a2.2 2.2 0 0 1-2.2 2.2H5.4a2.2 2.2 0 0 1-2.2-2.2z"/>`)}
  </svg>`;
  return { foreground: Buffer.from(foreground), monochrome: Buffer.from(monochrome) };
}

/** An owner's logo, checked: the artwork is the logo within the middle circle, the themed icon its shape. */
async function logoArtwork(file) {
  let image;
  try {
    image = sharp(file);
    const { width = 0, height = 0, hasAlpha } = await image.metadata();
    if (Math.min(width, height) < MIN_LOGO_PX)
      throw new Error(`it is ${width} × ${height} px; it needs at least ${MIN_LOGO_PX} px on each side`);
    if (!hasAlpha)
      console.warn(
        'The logo has no transparency: the icons show it as a square, the themed icon as a plain one.',
      );
  } catch (error) {
    throw new Error(`Cannot take ${file} as the logo: ${error.message}`);
  }
  // Large enough for the App Store's 1024 px icon, whose middle it fills.
  const px = 1536;
  const logo = await image.resize(Math.round((px * 46) / CANVAS), Math.round((px * 46) / CANVAS), {
    fit: 'contain',
    background: { r: 0, g: 0, b: 0, alpha: 0 },
  });
  const foreground = await sharp({
    create: { width: px, height: px, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: await logo.png().toBuffer(), gravity: 'center' }])
    .png()
    .toBuffer();
  return { foreground, monochrome: foreground };
}

// SVG artwork is rendered at the size it is wanted at, not scaled up from a small rendering.
const png = (input, size) =>
  sharp(input, { density: Math.max(72, Math.ceil((72 * size) / CANVAS)) })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toBuffer();

/** The themed layer: white, with the artwork's transparency (the launcher tints it). */
async function monochrome(art, size) {
  const alpha = await sharp(await png(art.monochrome, size))
    .extractChannel(3)
    .toBuffer();
  return sharp({ create: { width: size, height: size, channels: 3, background: '#ffffff' } })
    .joinChannel(alpha)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The artwork on the background colour, the middle `SHOWN` units of it, in a shape (or square). */
async function composite(art, colours, size, shape) {
  const scaled = Math.round((size * CANVAS) / SHOWN);
  const offset = Math.round((scaled - size) / 2);
  const foreground = await sharp(await png(art.foreground, scaled))
    .extract({ left: offset, top: offset, width: size, height: size })
    .toBuffer();
  const mask =
    shape === 'circle'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`
      : `<rect width="${size}" height="${size}" rx="${size * 0.18}"/>`;
  const layers = [{ input: foreground }];
  if (shape)
    layers.push({
      input: Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${mask}</svg>`,
      ),
      blend: 'dest-in',
    });
  const base = sharp({ create: { width: size, height: size, channels: 4, background: colours.primary } });
  const drawn = await base.composite(layers).png().toBuffer();
  // The stores refuse an icon with an alpha channel; a shaped icon keeps its transparent corners.
  return shape ? drawn : sharp(drawn).removeAlpha().png({ compressionLevel: 9 }).toBuffer();
}

/** A launch image: the background colour with the rounded icon in the middle, `share` of the shorter side. */
async function splash(icon, colours, width, height, share) {
  const size = Math.round(Math.min(width, height) * share);
  return sharp({ create: { width, height, channels: 3, background: colours.background } })
    .composite([{ input: await sharp(icon).resize(size, size).toBuffer(), gravity: 'center' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

const colourResource = (name, colour) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="${name}">${colour.toUpperCase()}</color>\n</resources>\n`;

const ADAPTIVE_ICON = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`;

async function drawAll(art, colours) {
  const files = new Map();
  for (const [name, d] of Object.entries(DENSITIES)) {
    const dir = `android/app/src/main/res/mipmap-${name}`;
    files.set(`${dir}/ic_launcher.png`, await composite(art, colours, 48 * d, 'rounded'));
    files.set(`${dir}/ic_launcher_round.png`, await composite(art, colours, 48 * d, 'circle'));
    files.set(`${dir}/ic_launcher_foreground.png`, await png(art.foreground, 108 * d));
    files.set(`${dir}/ic_launcher_monochrome.png`, await monochrome(art, 108 * d));
  }
  files.set('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml', ADAPTIVE_ICON);
  files.set('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml', ADAPTIVE_ICON);
  files.set(
    'android/app/src/main/res/values/ic_launcher_background.xml',
    colourResource('ic_launcher_background', colours.primary),
  );
  files.set(
    'android/app/src/main/res/values/splash_background.xml',
    colourResource('splash_background', colours.background),
  );

  const icon = await composite(art, colours, 1024, 'rounded');
  for (const [name, [w, h]] of Object.entries(SPLASH_PORTRAIT)) {
    files.set(
      `android/app/src/main/res/drawable-port-${name}/splash.png`,
      await splash(icon, colours, w, h, 0.25),
    );
    files.set(
      `android/app/src/main/res/drawable-land-${name}/splash.png`,
      await splash(icon, colours, h, w, 0.25),
    );
  }
  files.set('android/app/src/main/res/drawable/splash.png', await splash(icon, colours, 480, 320, 0.25));

  const images = [];
  for (const [idiom, points, scales] of IOS_ICONS) {
    for (const scale of scales) {
      const filename = `AppIcon-${points}@${scale}x.png`;
      files.set(
        `ios/App/App/Assets.xcassets/AppIcon.appiconset/${filename}`,
        await composite(art, colours, points * scale, null),
      );
      images.push({ filename, idiom, scale: `${scale}x`, size: `${points}x${points}` });
    }
  }
  files.set(
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json',
    `${JSON.stringify({ images, info: { author: 'xcode', version: 1 } }, null, 2)}\n`,
  );
  const launch = await splash(icon, colours, IOS_SPLASH, IOS_SPLASH, 0.14);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
    files.set(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, launch);
  return files;
}

// The template's own vector icon, which nothing refers to once the icons are these.
const STALE = [
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
];

async function main() {
  const given = process.argv[2] && path.resolve(process.argv[2]);
  const logo = given ?? (existsSync(OWNER_LOGO) ? OWNER_LOGO : undefined);
  const colours = await themeColours();
  const art = logo ? await logoArtwork(logo) : await cardsArtwork(colours);
  const files = await drawAll(art, colours);
  if (given && given !== OWNER_LOGO) {
    await mkdir(path.dirname(OWNER_LOGO), { recursive: true });
    files.set(path.relative(ROOT, OWNER_LOGO), await sharp(given).png().toBuffer());
  }
  for (const file of STALE) await rm(path.join(ROOT, file), { force: true });
  for (const [file, content] of files) {
    await mkdir(path.dirname(path.join(ROOT, file)), { recursive: true });
    await writeFile(path.join(ROOT, file), content);
  }
  console.log(
    `Drew ${files.size} icon and launch files from ${logo ? path.relative(ROOT, logo) : 'the theme and the first picture'}.`,
  );
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
