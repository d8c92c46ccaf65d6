import { describe, expect, test, vi } from 'vitest';
import { registerNativePlugin } from './plugins';

describe('plug-in registration', () => {
  test('returns the registered plug-in', () => {
    expect(registerNativePlugin('Wallpaper', (name) => ({ name }))).toEqual({ name: 'Wallpaper' });
  });

  test('a failing registration names the plug-in, prints the hint and passes the error on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('bridge missing');
    expect(() =>
      registerNativePlugin('Share', () => {
        throw failure;
      }),
    ).toThrow(failure);
    const printed = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).toContain('`Share`');
    expect(printed).toContain('bridge missing');
    expect(printed).toContain('may not work as expected until you remove this plugin');
    log.mockRestore();
  });
});
