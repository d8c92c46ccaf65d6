import type { IconData } from '../config/types';
import { iconFontWeight, resolveFontFamily } from '../config/fonts';
import { iconCodePoint } from '../config/iconGlyphs';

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
      {String.fromCodePoint(iconCodePoint(icon))}
    </span>
  );
}
