// `npm run assets`, after the generator: what the app ships derived from the generated pictures and the
// npm fonts. WebP copies of the dashboard's and drawer's pictures, listed in a manifest the app reads, and
// the icon fonts cut down to the glyphs the app draws. Deterministic; the output is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import { loadEnv, runnerImport } from 'vite';
import { writeWebpCopies } from './assets/webpCopies.mjs';

const ICON_FONTS = {
  MaterialIcons: {
    from: 'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
    to: 'src/app/fonts/material-icons.woff2',
  },
  FontAwesome5_Solid: {
    from: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    to: 'src/app/fonts/fa-solid-900.woff2',
  },
};

/** Imports one of the app's modules with the build-time settings compiled in, as the build does. */
async function appModule(path) {
  const env = loadEnv('production', process.cwd(), 'VITE_');
  const define = Object.fromEntries(
    Object.entries(env).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
  );
  return (await runnerImport(path, { configFile: false, define, logLevel: 'warn' })).module;
}

/** Every icon record reachable in `value`. */
function iconsIn(value, found = []) {
  if (value && typeof value === 'object') {
    if (typeof value.codePoint === 'number' && typeof value.fontFamily === 'string') found.push(value);
    else for (const inner of Object.values(value)) iconsIn(inner, found);
  }
  return found;
}

async function iconFonts(codePoints) {
  for (const [family, { from, to }] of Object.entries(ICON_FONTS)) {
    const glyphs = [...(codePoints.get(family) ?? [])].sort((a, b) => a - b);
    const source = readFileSync(from);
    const subset = await subsetFont(source, String.fromCodePoint(...glyphs), {
      targetFormat: 'woff2',
      noLayoutClosure: true,
    });
    writeFileSync(to, subset);
    console.log(
      `${to}  ${glyphs.length} glyphs, ${(subset.length / 1024).toFixed(1)} KB (from ${(source.length / 1024).toFixed(1)} KB)`,
    );
  }
}

const { appConfig } = await appModule('/src/config/appConfig.ts');
const { aboutIcon, iconCodePoint, materialGlyphs } = await appModule('/src/config/iconGlyphs.ts');
const config = appConfig();

const tileImages = config.activities.flatMap((module) =>
  Object.values(module.tiles).map((tile) => tile.image),
);
await writeWebpCopies([...new Set([...tileImages, config.drawer.headerImage])].sort(), 'public');

const codePoints = new Map(Object.keys(ICON_FONTS).map((family) => [family, new Set()]));
for (const icon of [...iconsIn(config), aboutIcon]) codePoints.get(icon.fontFamily).add(iconCodePoint(icon));
for (const codePoint of Object.values(materialGlyphs)) codePoints.get('MaterialIcons').add(codePoint);
await iconFonts(codePoints);
