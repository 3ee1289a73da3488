/**
 * The signature of a usage event: HMAC-SHA1 of the text under the signature key, base64url
 * without padding, as a URI component, in lower case (27 characters).
 */
export async function signReport(signatureKey: string, text: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(signatureKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text)));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  const base64url = btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
  return encodeURIComponent(base64url).toLowerCase();
}

/** A uniformly drawn integer from `min` to `max`, both included. */
export function randomBetween(min: number, max: number): number {
  if (max < min) throw new RangeError(`randomBetween: max ${max} is below min ${min}`);
  return min + Math.floor(Math.random() * (max - min + 1));
}
