import type { Plugin } from 'vite';
import { hexColour, parseThemeColour } from '../src/config/themeColour.ts';

/** The app's favicon: a landscape on a rounded square of the theme colour. */
function favicon(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    `<rect width="48" height="48" rx="10" fill="${colour}"/><circle cx="32" cy="15" r="5" fill="#fff"/>` +
    '<path d="M6 40 19 20l8 12 5-6 10 14z" fill="#fff"/></svg>'
  );
}

/**
 * The brand settings are checked when the build starts, so a mistyped one fails the build instead of the app,
 * and the page's theme colour and favicon are drawn in the configured colour.
 */
export function ownerBrand(env: Record<string, string>): Plugin {
  const colour = hexColour(parseThemeColour(env.VITE_THEME_COLOR));
  if (!env.VITE_SUBJECT_NAME?.trim()) throw new Error('VITE_SUBJECT_NAME must name the pictures’ subject');
  return {
    name: 'owner-brand',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: colour }, injectTo: 'head' },
      {
        tag: 'link',
        attrs: {
          rel: 'icon',
          type: 'image/svg+xml',
          href: `data:image/svg+xml,${encodeURIComponent(favicon(colour))}`,
        },
        injectTo: 'head',
      },
    ],
  };
}
