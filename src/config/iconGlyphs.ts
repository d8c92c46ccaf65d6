import type { IconData } from './types';

/**
 * Material Icons glyphs that the app's own views draw, by the bundled font's code points. Views name them
 * here rather than by ligature, so that the shipped font can hold just these glyphs and the configuration's.
 */
export const materialGlyphs = {
  broken_image: 0xe3ad,
  add_photo_alternate: 0xe43e,
  close: 0xe5cd,
  crop: 0xe3be,
  favorite: 0xe87d,
  favorite_border: 0xe87e,
  home: 0xe88a,
  lock: 0xe897,
  policy: 0xea17,
  privacy_tip: 0xf0dc,
  share: 0xe80d,
  wallpaper: 0xe1bc,
  zoom_in: 0xe8ff,
} as const;

export type MaterialGlyph = keyof typeof materialGlyphs;

/** The drawer's "About" entry, which no activity's configuration carries. */
export const aboutIcon: IconData = {
  codePoint: 58173,
  fontFamily: 'MaterialIcons',
  fontPackage: '',
  matchTextDirection: false,
};

const materialIcon = (codePoint: number): IconData => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: '',
  matchTextDirection: false,
});

/** The drawer's privacy entries. */
export const privacyChoicesIcon = materialIcon(materialGlyphs.privacy_tip);
export const privacyPolicyIcon = materialIcon(materialGlyphs.policy);

/**
 * The configuration numbers Material icons as the original toolkit's icon font does; the bundled web font
 * numbers the same glyphs differently.
 */
const materialIconsGlyphs: Readonly<Record<number, number>> = {
  58173: 0xe88f, // info_outline
};

/** The code point that draws `icon` in its bundled web font. */
export function iconCodePoint(icon: IconData): number {
  return icon.fontFamily === 'MaterialIcons'
    ? (materialIconsGlyphs[icon.codePoint] ?? icon.codePoint)
    : icon.codePoint;
}
