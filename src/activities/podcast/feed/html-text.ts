import { readHtml } from './html-reader';

/**
 * The text of some HTML with its tags dropped, as an element's text content reads it: at
 * most `limit` characters, read in one linear pass that stops once it has them.
 */
export function htmlText(html: string, limit = Infinity): string {
  const parts: string[] = [];
  let length = 0;
  readHtml(html, (reading) => ({
    text(value) {
      parts.push(value);
      length += value.length;
      if (length >= limit) reading.stop();
    },
  }));
  return cutText(parts.join(''), limit);
}

/** `text` cut to at most `limit` characters, never between the halves of a surrogate pair. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = Math.max(0, Math.floor(limit));
  const code = text.charCodeAt(end - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? end - 1 : end);
}
