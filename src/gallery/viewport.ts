/**
 * The window's size, read when it changes rather than at every render: reading it while the page has changes
 * not yet laid out makes the browser lay the page out there and then.
 */
let size = { width: window.innerWidth, height: window.innerHeight };
const listeners = new Set<() => void>();

window.addEventListener('resize', () => {
  size = { width: window.innerWidth, height: window.innerHeight };
  for (const listener of [...listeners]) listener();
});

export function viewportSize(): { readonly width: number; readonly height: number } {
  return size;
}

export function subscribeToViewport(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}
