import type { IconData } from '../config/types';
import { iconFontWeight, resolveFontFamily } from '../config/fonts';

/**
 * The configuration numbers Material icons as the original toolkit's icon font does; the bundled web font
 * numbers the same glyphs differently.
 */
const materialIconsGlyphs: Readonly<Record<number, number>> = {
  58173: 0xe88f, // info_outline
};

function glyph(icon: IconData): string {
  const codePoint =
    icon.fontFamily === 'MaterialIcons'
      ? (materialIconsGlyphs[icon.codePoint] ?? icon.codePoint)
      : icon.codePoint;
  return String.fromCodePoint(codePoint);
}

/** An icon drawn from its icon font by code point, as the configuration holds it. */
export function IconGlyph({ icon, size = 24 }: { icon: IconData; size?: number }) {
  return (
    <span
      className="icon-glyph"
      aria-hidden="true"
      style={{
        fontFamily: resolveFontFamily(icon.fontFamily),
        fontWeight: iconFontWeight(icon.fontFamily),
        fontSize: size,
        // The box is a little wider than the glyph, as in the drawer's rows.
        minWidth: size + 5,
      }}
    >
      {glyph(icon)}
    </span>
  );
}
