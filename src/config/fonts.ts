import type { Color, TextStyle } from './types';

/** Font family names of the configuration, resolved to the bundled web fonts. */
const fontFamilies: Readonly<Record<string, string>> = {
  Roboto: "'Roboto', sans-serif",
  Lato: "'Lato', sans-serif",
  FontAwesome5_Solid: "'Font Awesome 5 Free'",
  MaterialIcons: "'Material Icons'",
};

export function resolveFontFamily(name: string): string {
  const css = fontFamilies[name];
  if (css === undefined) throw new Error(`No font family by name '${name}' was found.`);
  return css;
}

export function textStyle(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  color?: Color,
  fontStyle?: 'normal' | 'italic',
): TextStyle {
  return { fontFamily, cssFontFamily: resolveFontFamily(fontFamily), fontSize, fontWeight, color, fontStyle };
}

/** Icon fonts: the weight that selects the glyph set. */
export function iconFontWeight(fontFamily: string): number {
  return fontFamily === 'FontAwesome5_Solid' ? 900 : 400;
}
