import type { Color } from './types';

/**
 * How much darker the primary variant is than the primary, channel by channel, taken from the bundled pair
 * (#44cb60 and #39ad51), so that any theme colour gets a variant of the same depth.
 */
const VARIANT_SHADE = [0x39 / 0x44, 0xad / 0xcb, 0x51 / 0x60] as const;

/** The theme colour setting (`#rrggbb`, any case) as an opaque ARGB colour. */
export function parseThemeColour(text: string | undefined): Color {
  const hex = /^\s*#([0-9a-f]{6})\s*$/i.exec(text ?? '')?.[1];
  if (!hex) {
    // An unquoted # starts a comment in a .env file, which leaves the setting empty.
    throw new Error(
      `VITE_THEME_COLOR must be a colour written as "#rrggbb", in quotes in a .env file; it is "${text ?? ''}"`,
    );
  }
  return (0xff000000 | parseInt(hex, 16)) >>> 0;
}

/** The darker shade of the theme colour that the palette carries beside it. */
export function variantOf(color: Color): Color {
  const channels = [16, 8, 0].map((shift, i) =>
    Math.min(255, Math.round(((color >>> shift) & 0xff) * VARIANT_SHADE[i]!)),
  );
  return (0xff000000 | (channels[0]! << 16) | (channels[1]! << 8) | channels[2]!) >>> 0;
}

/** `#rrggbb` of an opaque colour, as style sheets and drawings write it. */
export function hexColour(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}
