interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The window's size, read once and again when it changes rather than at every render: reading it while the
 * page has changes not yet laid out makes the browser lay the page out there and then.
 */
let size: Size | undefined;
const listeners = new Set<() => void>();
const read = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

window.addEventListener('resize', () => {
  size = read();
  for (const listener of [...listeners]) listener();
});

export function viewportSize(): Size {
  size ??= read();
  return size;
}

export function subscribeToViewport(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}
