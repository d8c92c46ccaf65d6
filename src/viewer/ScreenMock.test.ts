import { describe, expect, test } from 'vitest';
import { lockScreenTime, nextPreview } from './ScreenMock';

describe('the screen previews', () => {
  test('"Preview" shows the lock screen, then the home screen, then neither', () => {
    expect([nextPreview('none'), nextPreview('lock'), nextPreview('home')]).toEqual(['lock', 'home', 'none']);
  });

  test.each([
    ['en-US', '7:05'],
    ['de-DE', '19:05'],
  ])('the clock in %s takes its hours as the device does, without AM or PM', (locale, shown) => {
    expect(lockScreenTime(new Date(2027, 0, 1, 19, 5), locale)).toBe(shown);
  });
});
