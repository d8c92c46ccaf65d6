// Chromium's and Firefox's text for a module that did not arrive; it names the module's address.
const NOT_ARRIVED = /dynamically imported module: (\S+)/i;
let attempts = 0;

/**
 * `load()`, asked once more under a fresh address when its module did not arrive. Chromium remembers a module
 * that failed to arrive as failed for the page's life, so asking again for the same address fails at once even
 * back online. The module's own imports resolve to the same addresses, so nothing is loaded twice.
 */
export async function importAgain<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const address = NOT_ARRIVED.exec(String(error))?.[1];
    if (!address) throw error;
    const url = new URL(address);
    url.searchParams.set('again', String(++attempts));
    return (await import(/* @vite-ignore */ url.href)) as T;
  }
}
