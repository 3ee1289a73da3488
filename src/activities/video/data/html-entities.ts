const ENTITY = /&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/i;

/**
 * The data API's search snippets carry their texts HTML-escaped ("&#39;", "&amp;"): the
 * plain text, read from an inert parsed document (nothing in it runs or loads).
 */
export function decodeHtmlEntities(text: string | undefined): string | undefined {
  if (text === undefined || !ENTITY.test(text)) return text;
  // Only references are decoded: a "<" stays a character, never a tag.
  const markup = `<!doctype html><body>${text.replaceAll('<', '&lt;')}`;
  const document = new DOMParser().parseFromString(markup, 'text/html');
  return document.body.textContent ?? '';
}
