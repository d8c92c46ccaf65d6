/** A Material Icons glyph by its ligature name; hidden from assistive technology, the button carries the label. */
export function MaterialIcon({ name, slot }: { readonly name: string; readonly slot?: string }) {
  return (
    <span className="material-icons viewer-icon" slot={slot} aria-hidden="true">
      {name}
    </span>
  );
}
