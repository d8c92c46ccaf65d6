const encoder = new TextEncoder();

/** URL-safe Base64 of `bytes` without "=" padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/**
 * The event report's signature: HMAC-SHA1 of `text` keyed by the app key, URL-safe Base64 without padding,
 * lower-cased. The service checks the lower-cased form, so the case is dropped on purpose.
 */
export async function signReport(text: string, appKey: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(appKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text)));
  return encodeURIComponent(base64UrlNoPadding(digest)).toLowerCase();
}
