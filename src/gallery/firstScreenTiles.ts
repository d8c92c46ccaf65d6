/** Square tiles across the screen's width: the tiles that fill its height, known before any layout. */
export function firstScreenTiles(columns: number, width = window.innerWidth, height = window.innerHeight) {
  return columns * Math.ceil(height / (width / columns));
}
