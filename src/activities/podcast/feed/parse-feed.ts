import { parseXml } from '@rgrove/parse-xml';
import type { Podcast } from './podcast';
import { podcastFromXml, type FeedLog } from './podcast-xml';

/** The feed's bytes are not UTF-8. */
export class FeedEncodingError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The feed is not valid UTF-8 text', options);
    this.name = 'FeedEncodingError';
  }
}

/**
 * A feed file read to its podcast: the bytes as UTF-8 (malformed bytes are an error, whatever
 * the XML declaration names), the text as XML (a malformed or truncated document is an error;
 * no entity of a document type declaration is expanded), then the channel and its items.
 */
export function parseFeed(bytes: Uint8Array, log?: FeedLog): Podcast {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new FeedEncodingError({ cause: error });
  }
  return podcastFromXml(parseXml(text), log);
}
