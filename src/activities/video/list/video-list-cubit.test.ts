import { afterEach, describe, expect, it } from 'vitest';
import { videoGalleryConfig } from '../../../config/generated/activities';
import { FakeConnectivity } from '../../../platform/connectivity/fake-connectivity';
import { SocketError, TimeoutError } from '../../../platform/http/network-errors';
import { recordLogs } from '../../../platform/log/log';
import type { HttpClient } from '../data/youtube-data-client';
import { VideoListCubit } from './video-list-cubit';
import type { VideoListState } from './video-list-state';

/** A data API whose answers the test gives, one request at a time. */
class ScriptedApi {
  readonly requests: URL[] = [];
  readonly #pending: Array<{ resolve: (r: Response) => void; reject: (e: unknown) => void }> = [];

  readonly httpClient: HttpClient = (url) =>
    new Promise<Response>((resolve, reject) => {
      this.requests.push(new URL(url));
      this.#pending.push({ resolve, reject });
    });

  /** Answers the oldest open request with a page of `count` videos named from `prefix`. */
  async page(count: number, prefix: string, nextPageToken?: string, which = 0): Promise<void> {
    const items = Array.from({ length: count }, (_, i) => ({
      id: { videoId: `${prefix}${i}` },
      snippet: { title: `${prefix} ${i}` },
    }));
    this.#take(which).resolve(
      Response.json({ items, ...(nextPageToken ? { nextPageToken } : {}) }),
    );
    await settle();
  }

  async fail(error: unknown, which = 0): Promise<void> {
    this.#take(which).reject(error);
    await settle();
  }

  async body(body: string): Promise<void> {
    this.#take(0).resolve(new Response(body));
    await settle();
  }

  get open(): number {
    return this.#pending.length;
  }

  #take(which: number) {
    const [request] = this.#pending.splice(which, 1);
    if (!request) throw new Error('no open request');
    return request;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const cubits: VideoListCubit[] = [];
afterEach(async () => {
  for (const cubit of cubits.splice(0)) await cubit.close();
});

function setUp(pageSize = 3) {
  const api = new ScriptedApi();
  const connectivity = new FakeConnectivity('none', false);
  const cubit = new VideoListCubit(videoGalleryConfig(), pageSize, {
    httpClient: api.httpClient,
    connectivity,
    apiHost: 'api.video.test',
  });
  cubits.push(cubit);
  const states: VideoListState[] = [];
  cubit.subscribe((s) => states.push(s));
  const kinds = () => states.map((s) => s.kind);
  const ids = () => cubit.state.videos.map((v) => v.videoId);
  return { api, connectivity, cubit, states, kinds, ids };
}

describe('VideoListCubit', () => {
  it('loads the first page and appends later pages with the token and the same date', async () => {
    const { api, cubit, kinds, ids } = setUp();
    void cubit.load();
    await api.page(3, 'a', 'T2');
    void cubit.loadNextPage();
    await api.page(3, 'b', 'T3');
    expect(kinds()).toEqual([
      'VideoListLoading',
      'VideoListLoaded',
      'VideoListLoadingMore',
      'VideoListLoadedMore',
    ]);
    expect(ids()).toEqual(['a0', 'a1', 'a2', 'b0', 'b1', 'b2']);
    const [first, second] = api.requests;
    expect(first!.searchParams.has('pageToken')).toBe(false);
    expect(second!.searchParams.get('pageToken')).toBe('T2');
    expect(second!.searchParams.get('publishedAfter')).toBe(
      first!.searchParams.get('publishedAfter'),
    );
    expect(first!.searchParams.get('maxResults')).toBe('3');
  });

  it.each([
    { name: 'a short page', count: 2, token: 'T2' },
    { name: 'a full page without a token', count: 3, token: undefined },
  ])('asks for nothing more after $name', async ({ count, token }) => {
    const { api, cubit } = setUp();
    void cubit.load();
    await api.page(count, 'a', token);
    void cubit.loadNextPage();
    expect(api.requests).toHaveLength(1);
  });

  it('shows an empty first page as loaded, not as an error', async () => {
    const { api, cubit } = setUp();
    void cubit.load();
    await api.page(0, 'a');
    expect(cubit.state.kind).toBe('VideoListLoaded');
    expect(cubit.state.videos).toEqual([]);
  });

  it('sends one request when the end is reached twice while a page loads', async () => {
    const { api, cubit } = setUp();
    void cubit.load();
    await api.page(3, 'a', 'T2');
    void cubit.loadNextPage();
    void cubit.loadNextPage();
    expect(api.requests).toHaveLength(2);
  });

  it('keeps list and token after a failed next page, and asks for the same page again', async () => {
    const { api, cubit, ids } = setUp();
    const logs = recordLogs();
    void cubit.load();
    await api.page(3, 'a', 'T2');
    void cubit.loadNextPage();
    await api.body('not json');
    logs.restore();
    expect(cubit.state).toMatchObject({ kind: 'VideoListLoadMoreError', title: 'Error' });
    expect(logs.debug).toHaveLength(1);
    expect(ids()).toEqual(['a0', 'a1', 'a2']);
    void cubit.loadNextPage();
    expect(api.requests[2]!.searchParams.get('pageToken')).toBe('T2');
    await api.fail(new SocketError('Failed to fetch'));
    expect(cubit.state).toMatchObject({
      kind: 'VideoListLoadMoreError',
      title: 'Network error',
      message: 'Failed to download videos. Is the device online?',
    });
  });

  it('empties the list while refreshing and after a failed refresh', async () => {
    const { api, cubit, ids } = setUp();
    void cubit.load();
    await api.page(3, 'a', 'T2');
    void cubit.refresh();
    expect(cubit.state.kind).toBe('VideoListRefreshing');
    expect(ids()).toEqual([]);
    await api.fail(new TimeoutError('late'));
    expect(cubit.state).toMatchObject({ kind: 'VideoListRefreshError', title: 'Network error' });
    expect(ids()).toEqual([]);
  });

  it('never lands a next page that was under way when a refresh started', async () => {
    const { api, cubit, ids, kinds } = setUp();
    void cubit.load();
    await api.page(3, 'a', 'T2');
    void cubit.loadNextPage();
    void cubit.refresh();
    await api.page(3, 'r', 'R2', 1); // the refresh answers first
    await api.page(3, 'late', 'T3'); // then the old next page
    expect(ids()).toEqual(['r0', 'r1', 'r2']);
    expect(kinds().slice(-2)).toEqual(['VideoListRefreshing', 'VideoListLoaded']);
    void cubit.loadNextPage();
    expect(api.requests.at(-1)!.searchParams.get('pageToken')).toBe('R2');
  });

  it('drops a failure of a next page superseded by a refresh', async () => {
    const { api, cubit, kinds } = setUp();
    void cubit.load();
    await api.page(3, 'a', 'T2');
    void cubit.loadNextPage();
    void cubit.refresh();
    await api.fail(new SocketError('reset'), 0);
    await api.page(2, 'r', undefined);
    expect(kinds().at(-1)).toBe('VideoListLoaded');
    expect(kinds()).not.toContain('VideoListLoadMoreError');
  });

  it('after a network failure watches connectivity and announces the restored connection once', async () => {
    const { api, connectivity, cubit } = setUp();
    void cubit.load();
    await api.fail(new SocketError('Failed to fetch'));
    expect(cubit.state.kind).toBe('VideoListError');
    expect(cubit.state).toMatchObject({ title: 'Network error' });
    expect(cubit.watchingConnectivity).toBe(true);

    connectivity.change('ethernet');
    connectivity.change('none');
    await settle();
    expect(connectivity.checks).toBe(0);

    connectivity.change('wifi'); // the name lookup fails: keep watching
    await settle();
    expect(connectivity.checks).toBe(1);
    expect(cubit.state.kind).toBe('VideoListError');
    expect(cubit.watchingConnectivity).toBe(true);

    connectivity.reachable = true;
    connectivity.change('mobile');
    await settle();
    expect(cubit.state.kind).toBe('VideoListConnectionRestored');
    expect(cubit.state.videos).toEqual([]);
    expect(connectivity.observed).toBe(false);
    expect(api.open).toBe(0); // no reload of its own
  });

  it('replaces the running watch on a second network failure, and ends it on close', async () => {
    const { api, connectivity, cubit } = setUp();
    void cubit.load();
    await api.page(3, 'a', 'T2');
    void cubit.loadNextPage();
    await api.fail(new SocketError('offline'));
    void cubit.loadNextPage();
    await api.fail(new SocketError('offline'));
    connectivity.reachable = true;
    connectivity.change('wifi');
    await settle();
    expect(connectivity.checks).toBe(1);
    expect(cubit.state.kind).toBe('VideoListConnectionRestored');
    expect(cubit.state.videos).toHaveLength(3);

    void cubit.refresh();
    await api.fail(new SocketError('offline'));
    expect(connectivity.observed).toBe(true);
    await cubit.close();
    expect(connectivity.observed).toBe(false);
  });

  it('an error reply gives the general error; an answer after close changes nothing', async () => {
    const { api, cubit } = setUp();
    const logs = recordLogs();
    void cubit.load();
    await api.body(JSON.stringify({ error: { code: 403, message: 'quotaExceeded' } }));
    logs.restore();
    expect(cubit.state).toMatchObject({
      kind: 'VideoListError',
      title: 'Error',
      message: 'There was an error while trying to display videos.',
    });
    expect(cubit.watchingConnectivity).toBe(false);
    void cubit.load();
    await cubit.close();
    await api.page(3, 'a', 'T2');
    expect(cubit.state.kind).toBe('VideoListLoading');
  });
});
