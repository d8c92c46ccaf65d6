import { describe, expect, test } from 'vitest';
import { hexColour, parseThemeColour, variantOf } from './themeColour';
import { appPalette, themeColour } from './theme';

describe('theme colour', () => {
  test('the palette is drawn from the setting: the colour, then its darker variant', () => {
    expect(appPalette().colors.slice(0, 2)).toEqual([themeColour(), variantOf(themeColour())]);
  });

  test.each([
    ['#44cb60', 0xff44cb60, '#39ad51'],
    [' #44CB60 ', 0xff44cb60, '#39ad51'],
    ['#ffffff', 0xffffffff, '#d6d9d7'],
    ['#000000', 0xff000000, '#000000'],
    ['#1e88e5', 0xff1e88e5, '#1974c1'],
  ])('%j is %s, its variant %s', (text, colour, variant) => {
    expect(parseThemeColour(text)).toBe(colour);
    expect(hexColour(variantOf(colour))).toBe(variant);
    expect(hexColour(colour)).toBe(text.trim().toLowerCase());
  });

  test.each([[undefined], [''], ['44cb60'], ['#44cb6'], ['#44cb60ff'], ['green'], ['#ggcb60']])(
    '%s is refused with what to write',
    (text) => {
      expect(() => parseThemeColour(text)).toThrow(/VITE_THEME_COLOR must be a colour written as "#rrggbb"/);
    },
  );
});
