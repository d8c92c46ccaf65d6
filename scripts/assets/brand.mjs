// The theme colour the artwork is drawn in: the build-time setting of the project being drawn for, from its
// `.env` files or the environment, as the build reads it.
import { loadEnv } from 'vite';
import { hexColour, parseThemeColour, variantOf } from '../../src/config/themeColour.ts';
import { ROOT } from './render.mjs';

function themeOf(root) {
  const primary = parseThemeColour(loadEnv('production', root, 'VITE_').VITE_THEME_COLOR);
  return { primary: hexColour(primary), variant: hexColour(variantOf(primary)) };
}

/** `primary` is the theme colour, `variant` its darker shade, both as #rrggbb. */
export let THEME = themeOf(ROOT);

/** Draws from now on in the theme colour of the project at `root`. */
export function drawForProject(root) {
  THEME = themeOf(root);
}
