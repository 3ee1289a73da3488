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

/**
 * A uniformly drawn integer from `min` to `max`, both included: always finite and within
 * them, however far apart they are (past 2 ** 53 apart, as evenly as doubles allow).
 */
export function randomBetween(min: number, max: number): number {
  if (max < min) throw new RangeError(`randomBetween: max ${max} is below min ${min}`);
  const draw = Math.random();
  const span = max - min + 1;
  // Wider than the largest double: weighed between the ends, each term finite.
  const value = Number.isFinite(span)
    ? min + Math.floor(draw * span)
    : Math.floor(min * (1 - draw) + max * draw);
  return Math.min(max, Math.max(min, value));
}
