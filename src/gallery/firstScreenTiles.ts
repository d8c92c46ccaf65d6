import { viewportSize } from './viewport';

/** Square tiles across the screen's width: the tiles that fill its height, known before any layout. */
export function firstScreenTiles(columns: number, { width, height } = viewportSize()) {
  return columns * Math.ceil(height / (width / columns));
}
