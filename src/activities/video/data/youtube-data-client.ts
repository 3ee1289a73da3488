import type { HttpGetOptions } from '../../../platform/http/http-get';
import { responseText } from '../../../platform/http/response-text';
import { decodeHtmlEntities } from './html-entities';
import {
  listAt,
  mapAt,
  optionalMapAt,
  replyMap,
  textAt,
  isMap,
  VideoReplyError,
} from './reply-values';
import { YoutubeVideo, YoutubeVideoPage } from './youtube-video';

/** The HTTP facility's GET: any status is an answer; no answer is a `SocketError`. */
export type HttpClient = (url: string, options?: HttpGetOptions) => Promise<Response>;

/** The kind of list request a reply answers. */
export enum YouTubeQueryType {
  search = 'search',
  playlist = 'playlist',
}

export const youTubeQueryTypeText = (type: YouTubeQueryType): string => `YouTubeQueryType.${type}`;

export const SEARCH_PATH = '/youtube/v3/search';

/** Snippets of playlist items with fewer keys than this are left out. */
const PLAYLIST_SNIPPET_MIN_KEYS = 10;

export interface YoutubeDataClientOptions {
  readonly httpClient: HttpClient;
  /** The data API's host name. */
  readonly host: string;
  readonly apiKey: string;
  readonly maxResults: number;
  /** RFC 3339 UTC timestamp; absent or empty: no date filter. */
  readonly publishedAfter?: string;
  readonly query: string;
}

/**
 * One search request on the video data API. Holds no state between calls; every failure
 * (no network, a body that is not JSON, an error reply, a value of the wrong type) reaches
 * the caller. The request URL carries the API key: it is never logged.
 */
export class YoutubeDataClient {
  readonly httpClient: HttpClient;
  readonly host: string;
  readonly apiKey: string;
  readonly maxResults: number;
  readonly publishedAfter: string | undefined;
  readonly query: string;

  constructor(options: YoutubeDataClientOptions) {
    this.httpClient = options.httpClient;
    this.host = options.host;
    this.apiKey = options.apiKey;
    this.maxResults = options.maxResults;
    this.publishedAfter = options.publishedAfter || undefined;
    this.query = options.query;
  }

  /** The search request's URL, its parameters always in this order. */
  searchUrl(pageToken?: string): URL {
    const parameters: [string, string][] = [];
    if (pageToken !== undefined) parameters.push(['pageToken', pageToken]);
    parameters.push(
      ['part', 'id, snippet'],
      ['type', 'video'],
      ['key', this.apiKey],
      ['maxResults', this.maxResults.toString(10)],
    );
    if (this.publishedAfter !== undefined) parameters.push(['publishedAfter', this.publishedAfter]);
    parameters.push(['q', this.query]);
    const url = new URL(`https://${this.host}${SEARCH_PATH}`);
    url.search = new URLSearchParams(parameters).toString();
    return url;
  }

  /** One page of results; no token asks for the first page. */
  async searchVideos(pageToken?: string): Promise<YoutubeVideoPage> {
    const response = await this.httpClient(this.searchUrl(pageToken).toString());
    const decoded: unknown = JSON.parse(await responseText(response));
    return this.parseVideoList(decoded, YouTubeQueryType.search);
  }

  /** Turns a decoded list reply into a page; fails on a value of the wrong type. */
  parseVideoList(decoded: unknown, type: YouTubeQueryType): YoutubeVideoPage {
    const reply = replyMap(decoded);
    const nextPageToken = textAt(reply, 'nextPageToken');
    const videos: YoutubeVideo[] = [];
    for (const item of listAt(reply, 'items')) {
      if (!isMap(item)) throw new VideoReplyError('An item is not a map');
      const snippet = mapAt(item, 'snippet');
      if (
        type === YouTubeQueryType.playlist &&
        Object.keys(snippet).length < PLAYLIST_SNIPPET_MIN_KEYS
      )
        continue;
      const ids =
        item.contentDetails === undefined ? mapAt(item, 'id') : mapAt(item, 'contentDetails');
      const medium = optionalMapAt(optionalMapAt(snippet, 'thumbnails'), 'medium');
      videos.push(
        new YoutubeVideo(
          textAt(ids, 'videoId'),
          decodeHtmlEntities(textAt(snippet, 'title')),
          textAt(medium, 'url'),
          decodeHtmlEntities(textAt(snippet, 'channelTitle')),
        ),
      );
    }
    return new YoutubeVideoPage(videos, nextPageToken);
  }
}
