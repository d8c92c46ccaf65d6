import { describe, expect, it } from 'vitest';
import { startRoute } from './routes';
import { GALLERY_ROUTE } from './pictures';

describe('startRoute', () => {
  const routes = new Map([
    ['/home', 'home'],
    [GALLERY_ROUTE, 'gallery'],
  ]);
  it.each([
    ['/home', '/home'],
    [GALLERY_ROUTE, GALLERY_ROUTE],
    [`${GALLERY_ROUTE}/picture/12`, `${GALLERY_ROUTE}/picture/12`],
    ['/favourites/picture/3', '/favourites/picture/3'],
    ['/', '/home'],
    ['/nowhere', '/home'],
    [`${GALLERY_ROUTE}/picture/abc`, '/home'],
    [`${GALLERY_ROUTE}/picture/01`, '/home'],
  ])('%s opens at %s', (path, expected) => {
    expect(startRoute(path, routes, '/home')).toBe(expected);
  });
});
