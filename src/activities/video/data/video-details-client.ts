import { responseText } from '../../../platform/http/response-text';
import type { HttpClient } from './youtube-data-client';
import { isMap, listAt, mapAt, replyMap, textAt, VideoReplyError } from './reply-values';

export const VIDEOS_PATH = '/youtube/v3/videos';

export interface VideoDetails {
  readonly videoId: string;
  readonly description: string;
}

export interface VideoDetailsClientOptions {
  readonly httpClient: HttpClient;
  /** The data API's host name. */
  readonly host: string;
  readonly apiKey: string;
}

/**
 * A video's details from the data API's video lookup (the video site's own pages cannot be
 * read from a browser). Each id is asked once; a failed lookup may be asked again.
 */
export class VideoDetailsClient {
  readonly #options: VideoDetailsClientOptions;
  readonly #answers = new Map<string, Promise<VideoDetails>>();

  constructor(options: VideoDetailsClientOptions) {
    this.#options = options;
  }

  getVideo(videoId: string): Promise<VideoDetails> {
    let answer = this.#answers.get(videoId);
    if (!answer) {
      answer = this.#lookUp(videoId);
      answer.catch(() => this.#answers.delete(videoId));
      this.#answers.set(videoId, answer);
    }
    return answer;
  }

  async #lookUp(videoId: string): Promise<VideoDetails> {
    const { httpClient, host, apiKey } = this.#options;
    const url = new URL(`https://${host}${VIDEOS_PATH}`);
    url.search = new URLSearchParams([
      ['part', 'snippet'],
      ['id', videoId],
      ['key', apiKey],
    ]).toString();
    const response = await httpClient(url.toString());
    const reply = replyMap(JSON.parse(await responseText(response)));
    const [item] = listAt(reply, 'items');
    if (item === undefined) throw new VideoReplyError('No video with this id');
    if (!isMap(item)) throw new VideoReplyError('An item is not a map');
    return { videoId, description: textAt(mapAt(item, 'snippet'), 'description') ?? '' };
  }
}
