import { lazy } from './lazy';
import { textStyle } from './fonts';
import { settings } from './settings';
import { parseThemeColour, variantOf } from './themeColour';
import type { ActivityTheme, Color, ThemePalette } from './types';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The configured theme colour (`VITE_THEME_COLOR`). */
export const themeColour = lazy(() => parseThemeColour(settings.themeColor));

export const appPalette = lazy((): ThemePalette => ({
  colors: [
    themeColour(),
    variantOf(themeColour()),
    0xff9cb1f4,
    0xff7281b5,
    0xff45443e,
    WHITE,
    0xffcf6679,
    BLACK,
    BLACK,
    WHITE,
    WHITE,
    BLACK,
  ],
  brightness: 'dark',
}));

/** The gallery shows pictures on a deeper background of the same family. */
export const galleryPalette = lazy((): ThemePalette => {
  const colors = [...appPalette().colors] as [...ThemePalette['colors']];
  colors[4] = 0xff2b2a26;
  return { colors, brightness: 'dark' };
});

/** Background choice by brightness: the fifth colour when dark, the first when light. */
export function backgroundColor(palette: ThemePalette): Color {
  return palette.brightness === 'dark' ? palette.colors[4] : palette.colors[0];
}

/** Foreground choice by brightness: the tenth colour when dark, the eighth when light. */
export function foregroundColor(palette: ThemePalette): Color {
  return palette.brightness === 'dark' ? palette.colors[9] : palette.colors[7];
}

export function primaryColor(palette: ThemePalette): Color {
  return palette.colors[0];
}

const TEXT_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 14, 14, 12, 10, 10] as const;

function buildTheme(palette: ThemePalette): ActivityTheme {
  const fg = foregroundColor(palette);
  return {
    palette,
    textTheme: TEXT_SIZES.map((size) => textStyle('Roboto', size, 300, fg)),
    appBarTitle: textStyle('Roboto', 20, 500, fg),
    button: textStyle('Roboto', 14, 500, fg),
    titleLato: textStyle('Lato', 30, 700, fg),
  };
}

export const appTheme = lazy(() => buildTheme(appPalette()));
export const dashboardTheme = lazy(() => buildTheme(appPalette()));
export const galleryTheme = lazy(() => buildTheme(galleryPalette()));

/** A colour as CSS. */
export function cssColor(color: Color): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
