/**
 * The preference key of an episode's remembered position: the standard Base64 of the UTF-8
 * text of player id, title and queue index, joined without separators. Stored positions rely
 * on this exact form; two episodes can share a key ("A" at 10 and "A1" at 0).
 */
export function positionKey(playerId: string, title: string, index: number): string {
  const bytes = new TextEncoder().encode(`${playerId}${title}${index}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
