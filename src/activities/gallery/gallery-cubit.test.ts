import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetImageSource, GalleryPicture } from '../../config/model/activity-config';
import { ContentSourceResponse } from '../../config/model/app-config';
import { AssetImage, NetworkImage } from '../../config/model/primitives';
import { FakeConnectivity } from '../../platform/connectivity/fake-connectivity';
import { SocketError, TimeoutError } from '../../platform/http/network-errors';
import { recordLogs } from '../../platform/log/log';
import {
  ContentPageRequest,
  FirebaseStoragePaginationPayload,
} from './content/content-page-request';
import { AssetPictureSource, type ContentSource, type PicturePage } from './content/content-source';
import { GalleryCubit } from './gallery-cubit';
import {
  GENERAL_ERROR_MESSAGE,
  GalleryConnectionRestored,
  GalleryError,
  GalleryLoaded,
  GalleryLoadedMore,
  GalleryLoadMoreError,
  GalleryRefreshError,
  NETWORK_ERROR_MESSAGE,
  NO_PICTURES_MESSAGE,
  type GalleryState,
} from './gallery-state';

const picture = (n: number) =>
  new GalleryPicture(new NetworkImage(`https://files.test/${n}.jpg`), `${n}.jpg`, '', '');
const pictures = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => picture(from + i));
const page = (items: GalleryPicture[], token?: string): PicturePage =>
  new ContentSourceResponse(items, new FirebaseStoragePaginationPayload(token));

interface Ask {
  request: ContentPageRequest;
  answer: (page: PicturePage) => void;
  fail: (error: unknown) => void;
}

/** A cloud source whose every request waits until the test answers it. */
class ScriptedSource implements ContentSource {
  readonly kind = 'CloudPictureSource';
  asks: Ask[] = [];

  load(request: ContentPageRequest): Promise<PicturePage> {
    return new Promise((answer, fail) => this.asks.push({ request, answer, fail }));
  }

  get requests(): ContentPageRequest[] {
    return this.asks.map((ask) => ask.request);
  }

  last(): Ask {
    return this.asks[this.asks.length - 1]!;
  }
}

const SCREEN = { width: 360, height: 640 };
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let source: ScriptedSource;
let link: FakeConnectivity;
let cubit: GalleryCubit;
let states: GalleryState[];

beforeEach(() => {
  source = new ScriptedSource();
  link = new FakeConnectivity('none');
  cubit = new GalleryCubit(source, link);
  states = [];
  cubit.subscribe((state) => states.push(state));
});

afterEach(() => void cubit.close());

/** Fetches and answers the first page with `count` pictures and `token`. */
async function loadFirst(count: number, token?: string): Promise<void> {
  const done = cubit.fetch(SCREEN);
  source.last().answer(page(pictures(0, count), token));
  await done;
}

describe('page size', () => {
  it.each([
    [360, 640, 9],
    [412, 846, 10],
    [640, 360, 4],
  ])('%i × %i asks for %i', (width, height, size) => {
    expect(GalleryCubit.pageSizeFor({ width, height })).toBe(size);
  });
});

describe('first page', () => {
  it('asks page 0 with the page size and no token, and shows it', async () => {
    await loadFirst(9, 't1');
    expect(source.requests).toEqual([new ContentPageRequest(0, 9)]);
    expect(states.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
    expect(cubit.nextPageToken).toBe('t1');
  });

  it.each([
    ['an empty answer', null, 'No pictures found', NO_PICTURES_MESSAGE],
    [
      'a socket error',
      new SocketError('No network connection detected'),
      'Network error',
      NETWORK_ERROR_MESSAGE,
    ],
    ['a time-out', new TimeoutError('slow'), 'Network error', NETWORK_ERROR_MESSAGE],
    ['any other error', new Error('boom'), 'Error', GENERAL_ERROR_MESSAGE],
  ])('%s gives the error state and starts no watch', async (_name, error, title, message) => {
    const done = cubit.fetch(SCREEN);
    if (error) source.last().fail(error);
    else source.last().answer(page([]));
    await done;
    expect(cubit.state).toEqual(new GalleryError(title, message));
    expect(link.observed).toBe(false);
  });

  it('an older, slower first page never replaces a newer one', async () => {
    const first = cubit.fetch(SCREEN);
    const second = cubit.fetch({ width: 640, height: 360 });
    source.asks[1]!.answer(page(pictures(100, 4), 'new'));
    await second;
    source.asks[0]!.answer(page(pictures(0, 9), 'old'));
    await first;
    expect(cubit.state).toEqual(new GalleryLoaded(pictures(100, 4)));
    expect(cubit.nextPageToken).toBe('new');
  });

  it('a superseded first page that fails shows no error', async () => {
    const first = cubit.fetch(SCREEN);
    const second = cubit.fetch(SCREEN);
    source.asks[0]!.fail(new SocketError('gone'));
    await first;
    source.asks[1]!.answer(page(pictures(0, 9), 't'));
    await second;
    expect(states.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });
});

describe('further pages', () => {
  it('asks page 1 with the held token even after a short first page; a short later page stops paging', async () => {
    await loadFirst(3, 't1');
    const more = cubit.loadNextPage();
    expect(source.last().request).toEqual(new ContentPageRequest(1, 9, 't1'));
    source.last().answer(page(pictures(3, 5), 't2'));
    await more;
    expect(cubit.state).toEqual(new GalleryLoadedMore(pictures(0, 8)));
    await cubit.loadNextPage();
    expect(source.asks).toHaveLength(2);
  });

  it('pages on past full pages: a full second page is followed by the third', async () => {
    await loadFirst(9, 't1');
    for (const [index, token, next] of [
      [1, 't1', 't2'],
      [2, 't2', 't3'],
      [3, 't3', 't4'],
    ] as const) {
      const more = cubit.loadNextPage();
      expect(source.last().request).toEqual(new ContentPageRequest(index, 9, token));
      source.last().answer(page(pictures(index * 9, 9), next));
      await more;
      expect(cubit.state).toEqual(new GalleryLoadedMore(pictures(0, (index + 1) * 9)));
    }
  });

  it('an answer without a token stops paging', async () => {
    await loadFirst(9, 't1');
    const more = cubit.loadNextPage();
    source.last().answer(page(pictures(9, 9)));
    await more;
    await cubit.loadNextPage();
    expect(source.asks).toHaveLength(2);
  });

  it('reaching the end twice while a page loads sends one request', async () => {
    await loadFirst(9, 't1');
    void cubit.loadNextPage();
    void cubit.loadNextPage();
    expect(source.asks).toHaveLength(2);
  });

  it('an asset gallery never asks for a further page', async () => {
    const assets = new GalleryCubit(
      new AssetPictureSource(
        new AssetImageSource([new GalleryPicture(new AssetImage('a.jpg'), 'a', '', 'a.jpg')]),
      ),
      link,
    );
    await assets.fetch(SCREEN);
    assets.nextPageToken = 'forced';
    await assets.loadNextPage();
    expect(assets.state.kind).toBe('GalleryLoaded');
    await assets.close();
  });

  it('a failed page keeps list, token and index, and the retry asks the same page and appends it once', async () => {
    await loadFirst(9, 't1');
    const failing = cubit.loadNextPage();
    source.last().fail(new SocketError('down'));
    await failing;
    expect(cubit.state).toEqual(
      new GalleryLoadMoreError('Network error', NETWORK_ERROR_MESSAGE, pictures(0, 9)),
    );
    expect(link.observed).toBe(true);
    const retry = cubit.loadNextPage();
    expect(source.last().request).toEqual(new ContentPageRequest(1, 9, 't1'));
    source.last().answer(page(pictures(9, 9), 't2'));
    await retry;
    expect(cubit.state).toEqual(new GalleryLoadedMore(pictures(0, 18)));
  });

  it('a page asked before a refresh never lands on the refreshed list, and none is asked during it', async () => {
    await loadFirst(9, 't1');
    const more = cubit.loadNextPage();
    const refresh = cubit.refresh();
    await cubit.loadNextPage();
    expect(source.requests).toEqual([
      new ContentPageRequest(0, 9),
      new ContentPageRequest(1, 9, 't1'),
      new ContentPageRequest(0, 9),
    ]);
    source.asks[2]!.answer(page(pictures(0, 9), 'fresh'));
    await refresh;
    source.asks[1]!.answer(page(pictures(9, 9), 't2'));
    await more;
    expect(cubit.state).toEqual(new GalleryLoaded(pictures(0, 9)));
    const next = cubit.loadNextPage();
    expect(source.last().request).toEqual(new ContentPageRequest(1, 9, 'fresh'));
    source.last().answer(page(pictures(9, 9)));
    await next;
    expect(cubit.pictures).toEqual(pictures(0, 18));
  });
});

describe('refresh and the connectivity watch', () => {
  it('a failed refresh keeps the old pictures, and a Wi-Fi link whose check answers announces the restored connection once', async () => {
    await loadFirst(9, 't1');
    const refresh = cubit.refresh();
    source.last().fail(new TimeoutError('slow'));
    await refresh;
    expect(cubit.state).toEqual(
      new GalleryRefreshError('Network error', NETWORK_ERROR_MESSAGE, pictures(0, 9)),
    );
    expect(cubit.pageIndex).toBe(0);
    expect(cubit.hasMore).toBe(true);
    expect(cubit.nextPageToken).toBe('t1');

    link.reachable = false;
    link.change('wifi');
    await tick();
    expect(cubit.state.kind).toBe('GalleryRefreshError');
    link.change('ethernet');
    await tick();
    expect(link.checks).toBe(1);

    link.reachable = true;
    link.change('mobile');
    link.change('wifi');
    await tick();
    expect(cubit.state).toEqual(new GalleryConnectionRestored(pictures(0, 9)));
    expect(states.filter((s) => s.kind === 'GalleryConnectionRestored')).toHaveLength(1);
    expect(link.observed).toBe(false);
  });

  it('a refresh failing otherwise writes the error and watches nothing', async () => {
    await loadFirst(9, 't1');
    const logs = recordLogs();
    try {
      const refresh = cubit.refresh();
      source.last().fail(new Error('bad answer'));
      await refresh;
      expect(cubit.state).toEqual(
        new GalleryRefreshError('Error', GENERAL_ERROR_MESSAGE, pictures(0, 9)),
      );
      expect(logs.debug).toEqual(['Error: bad answer']);
      expect(link.observed).toBe(false);
    } finally {
      logs.restore();
    }
  });

  it('closing the gallery cancels the watch, and a late answer emits nothing', async () => {
    await loadFirst(9, 't1');
    const more = cubit.loadNextPage();
    source.last().fail(new SocketError('down'));
    await more;
    const late = cubit.refresh();
    await cubit.close();
    expect(link.observed).toBe(false);
    source.last().answer(page(pictures(0, 9)));
    await expect(late).resolves.toBeUndefined();
  });
});
