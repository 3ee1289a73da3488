/*
 * Tests the video data client against a fake HTTP client that records the requested URLs and gives
 * a fixed reply or failure. The search tests go through the whole path: URL building, body
 * decoding, JSON parsing and reading the items into a page. The last group hands decoded replies
 * straight to `parseVideoList`, because `searchVideos` always parses as a search and cannot reach
 * the playlist rule.
 */
import { describe, expect, it } from 'vitest';
import { SocketError } from '../../../platform/http/network-errors';
import { YouTubeQueryType, YoutubeDataClient, type HttpClient } from './youtube-data-client';
import { VideoReplyError } from './reply-values';
import { YoutubeVideo } from './youtube-video';

/**
 * The overrides are spread last and replace whole fields: `thumbnails: {}` removes the medium
 * picture instead of merging with it.
 */
const item = (id: string, snippet: Record<string, unknown> = {}) => ({
  kind: 'youtube#searchResult',
  id: { kind: 'youtube#video', videoId: id },
  snippet: {
    title: `Title ${id}`,
    channelTitle: 'Harbour Crew',
    thumbnails: { medium: { url: `https://i.ytimg.test/vi/${id}/mqdefault.jpg` } },
    ...snippet,
  },
});

function client(answer: Response | Error, seen: string[] = [], publishedAfter?: string) {
  const httpClient: HttpClient = async (url) => {
    // Recorded before the answer is given, so `seen` holds the URL of a failing request too.
    seen.push(url);
    if (answer instanceof Error) throw answer;
    // A response body can be read only once. The clone lets one client answer several calls, as
    // the first test needs for its two pages.
    return answer.clone();
  };
  return new YoutubeDataClient({
    httpClient,
    host: 'api.video.test',
    apiKey: 'KEY-123',
    maxResults: 12,
    publishedAfter,
    query: 'sea shanty harbour',
  });
}

/**
 * `init` is spread last, so headers given there would replace the JSON content type. The callers
 * pass only a status, which leaves it in place.
 */
const json = (body: unknown, init: ResponseInit = {}) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' }, ...init });

describe('YoutubeDataClient.searchVideos', () => {
  it('sends the parameters in order, "pageToken" first when given, and no date when none is set', async () => {
    const seen: string[] = [];
    const withDate = client(json({ items: [] }), seen, '2022-05-01T12:14:38.044Z');
    await withDate.searchVideos();
    await withDate.searchVideos('CAoQAA');
    await client(json({ items: [] }), seen).searchVideos();
    // `keys()` yields the names in the order they stand in the URL, so the comparison below checks
    // order as well as presence.
    const keys = seen.map((url) => [...new URL(url).searchParams.keys()]);
    expect(keys).toEqual([
      ['part', 'type', 'key', 'maxResults', 'publishedAfter', 'q'],
      ['pageToken', 'part', 'type', 'key', 'maxResults', 'publishedAfter', 'q'],
      ['part', 'type', 'key', 'maxResults', 'q'],
    ]);
    const first = new URL(seen[0]!);
    expect(`${first.origin}${first.pathname}`).toBe('https://api.video.test/youtube/v3/search');
    // Checked on the raw query, because `searchParams.get` would decode it. Form encoding turns
    // the comma of "id, snippet" into `%2C` and the space into `+`.
    expect(first.search).toContain('part=id%2C+snippet');
    expect(first.searchParams.get('maxResults')).toBe('12');
    expect(first.searchParams.get('publishedAfter')).toBe('2022-05-01T12:14:38.044Z');
  });

  // In the last row the item has both an `id` with a1 and a `contentDetails` with c3. The parser
  // takes `contentDetails` whenever that key is present, so c3 is expected.
  it.each([
    {
      name: 'a full reply',
      body: { nextPageToken: 'CAoQAA', items: [item('a1'), item('b2')] },
      token: 'CAoQAA',
      ids: ['a1', 'b2'],
    },
    { name: 'no "nextPageToken"', body: { items: [item('a1')] }, token: undefined, ids: ['a1'] },
    { name: 'an empty "items" list', body: { items: [] }, token: undefined, ids: [] },
    {
      name: 'the id from "contentDetails" when it is there',
      body: { items: [{ ...item('a1'), contentDetails: { videoId: 'c3' } }] },
      token: undefined,
      ids: ['c3'],
    },
  ])('reads $name', async ({ body, token, ids }) => {
    const page = await client(json(body)).searchVideos();
    expect(page.nextPageToken).toBe(token);
    expect(page.videos.map((v) => v.videoId)).toEqual(ids);
  });

  // The first item has the two maps the parser insists on, `id` and `snippet`, but both are empty:
  // missing texts are allowed where missing maps are not.
  it('leaves texts the reply lacks absent, and decodes the escaped texts of snippets', async () => {
    const page = await client(
      json({
        items: [
          { id: {}, snippet: {} },
          item('a1', { title: 'Roll &amp; Go: &#39;Wellerman&#39; &lt;live&gt;', thumbnails: {} }),
        ],
      }),
    ).searchVideos();
    // The escaped "&lt;live&gt;" must come out as the characters "<live>" and not be dropped as a
    // tag. The `undefined` stands for the picture address, absent because `thumbnails` is empty.
    expect(page.videos).toEqual([
      new YoutubeVideo(),
      new YoutubeVideo('a1', "Roll & Go: 'Wellerman' <live>", undefined, 'Harbour Crew'),
    ]);
  });

  // The client does not look at the status code. The 403 reply fails because its body has no
  // `items` list, and the 502 page because `JSON.parse` throws a `SyntaxError`. The other replies
  // are valid JSON of the wrong shape: an absent title would pass, but a title of 42 does not. One
  // bad item fails the whole page.
  it.each([
    {
      name: 'a 403 quota reply with a JSON error body',
      answer: json({ error: { code: 403, message: 'quotaExceeded' } }, { status: 403 }),
      error: VideoReplyError,
    },
    {
      name: 'a body that is not JSON',
      answer: new Response('<html>Bad gateway</html>', { status: 502 }),
      error: SyntaxError,
    },
    { name: 'a reply that is a list', answer: json([item('a1')]), error: VideoReplyError },
    { name: '"items" that is a map', answer: json({ items: { a: 1 } }), error: VideoReplyError },
    { name: 'an item that is a text', answer: json({ items: ['a1'] }), error: VideoReplyError },
    {
      name: 'an item without a snippet',
      answer: json({ items: [{ id: { videoId: 'a1' } }] }),
      error: VideoReplyError,
    },
    {
      name: 'an item without id maps',
      answer: json({ items: [{ snippet: {} }] }),
      error: VideoReplyError,
    },
    {
      name: 'a number as title',
      answer: json({ items: [item('a1', { title: 42 })] }),
      error: VideoReplyError,
    },
    {
      name: 'a number as video id',
      answer: json({ items: [{ ...item('a1'), id: { videoId: 7 } }] }),
      error: VideoReplyError,
    },
    {
      name: 'a list as thumbnails',
      answer: json({ items: [item('a1', { thumbnails: [] })] }),
      error: VideoReplyError,
    },
    {
      name: 'a number as "nextPageToken"',
      answer: json({ nextPageToken: 5, items: [] }),
      error: VideoReplyError,
    },
    { name: 'no answer', answer: new SocketError('Failed to fetch'), error: SocketError },
  ])('fails the call on $name', async ({ answer, error }) => {
    // Only the class of the error is compared, so the wording of the messages may change without
    // breaking these rows.
    await expect(client(answer).searchVideos()).rejects.toBeInstanceOf(error);
  });

  it('decodes the body with the charset the reply declares', async () => {
    // 0xe9 is "é" in ISO-8859-1, but on its own it is not valid UTF-8 and would decode to a
    // replacement character. The text around it is ASCII, whose bytes are the same in both
    // charsets, so the title depends on the declared charset alone.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode('{"items":[{"id":{},"snippet":{"title":"Caf'),
      0xe9,
      ...new TextEncoder().encode('"}}]}'),
    ]);
    const answer = new Response(latin1, {
      headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
    });
    const page = await client(answer).searchVideos();
    expect(page.videos[0]!.title).toBe('Café');
  });
});

/**
 * A snippet with `n` filler fields, k0 to k(n-1). None of them is a name the parser reads, so only
 * the number of keys matters.
 */
const keys = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, 'v']));

describe('YoutubeDataClient.parseVideoList', () => {
  // The two items lie on either side of the limit: 9 keys is fewer than 10 and is left out, while
  // exactly 10 is kept.
  it('leaves out playlist items whose snippet has fewer than 10 keys, and no search item', () => {
    const reply = {
      items: [
        { contentDetails: { videoId: 'nine' }, snippet: keys(9) },
        { contentDetails: { videoId: 'ten' }, snippet: keys(10) },
      ],
    };
    // No request is made here: the empty reply only satisfies the helper's parameter, and the
    // parser gets `reply` directly.
    const parse = (type: YouTubeQueryType) =>
      client(json({}))
        .parseVideoList(reply, type)
        .videos.map((v) => v.videoId);
    expect(parse(YouTubeQueryType.playlist)).toEqual(['ten']);
    // The same reply keeps both items as a search, since the key count is checked for playlists
    // only.
    expect(parse(YouTubeQueryType.search)).toEqual(['nine', 'ten']);
  });
});
