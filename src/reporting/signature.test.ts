import { describe, expect, test } from 'vitest';
import { base64UrlNoPadding, signReport } from './signature';

describe('signReport', () => {
  test('matches an HMAC-SHA1 computed independently', async () => {
    // node -e "crypto.createHmac('sha1', '0a1b2c3d')
    //   .update('00000000-0000-4000-8000-000000000000:1700000000000:admob:i').digest('base64url').toLowerCase()"
    const text = '00000000-0000-4000-8000-000000000000:1700000000000:admob:i';
    expect(await signReport(text, '0a1b2c3d')).toBe('zbqohulrtr-p7txf93rrevzbma8');
  });

  test('is always 27 characters of [a-z0-9_-]', async () => {
    for (let t = 1_700_000_000_000; t < 1_700_000_000_040; t++) {
      const signature = await signReport(`6f1c2d3e-4b5a-4c7d-9e8f-0a1b2c3d4e5f:${t}:admob:i`, 'f3a9c27e');
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });

  test('URL-safe Base64 replaces "+" and "/" and drops the padding', () => {
    expect(base64UrlNoPadding(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    expect(base64UrlNoPadding(new Uint8Array([0xff]))).toBe('_w');
  });
});
