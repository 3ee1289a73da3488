/**
 * The body of an answer as text, decoded with the charset the answer declares; UTF-8 when
 * it declares none or one the browser does not know.
 */
export async function responseText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  return decoderFor(response.headers.get('content-type')).decode(bytes);
}

function decoderFor(contentType: string | null): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown label: fall back to the default.
    }
  }
  return new TextDecoder('utf-8');
}
