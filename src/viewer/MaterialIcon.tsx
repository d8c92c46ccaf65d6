import { materialGlyphs, type MaterialGlyph } from '../config/iconGlyphs';

/** A Material Icons glyph; hidden from assistive technology, the button carries the label. */
export function MaterialIcon({ name, slot }: { readonly name: MaterialGlyph; readonly slot?: string }) {
  return (
    <span className="material-icons viewer-icon" slot={slot} aria-hidden="true">
      {String.fromCodePoint(materialGlyphs[name])}
    </span>
  );
}
