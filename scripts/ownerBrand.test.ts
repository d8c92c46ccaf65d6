/*
 * Calls the plugin factory directly with made-up settings, without starting Vite, then checks the
 * tags its HTML hook returns and the errors it throws before returning a plugin.
 */
import { describe, expect, test } from 'vitest';
import type { HtmlTagDescriptor } from 'vite';
import { ownerBrand } from './ownerBrand.ts';

/**
 * The cast fits because ownerBrand sets the hook as a plain function without parameters, while
 * Vite's type also allows an object form and other results.
 */
const tagsOf = (env: Record<string, string>) =>
  (ownerBrand(env).transformIndexHtml as () => HtmlTagDescriptor[])();

describe('the owner’s brand in the page', () => {
  test('the theme colour is the page’s theme colour and the favicon’s', () => {
    const [meta, icon] = tagsOf({ VITE_THEME_COLOR: '#1E88E5', VITE_SUBJECT_NAME: 'Harbours' });
    expect(meta!.attrs).toEqual({ name: 'theme-color', content: '#1e88e5' });
    const href = String(icon!.attrs!.href);
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(href)).toContain('fill="#1e88e5"');
  });

  test.each([
    [{ VITE_THEME_COLOR: '', VITE_SUBJECT_NAME: 'Harbours' }, /VITE_THEME_COLOR must be a colour/],
    [{ VITE_THEME_COLOR: '#44cb60', VITE_SUBJECT_NAME: '  ' }, /VITE_SUBJECT_NAME must name/],
  ])('a build with %j stops at once', (env, message) => {
    expect(() => ownerBrand(env)).toThrow(message);
  });
});
