/*
 * Checks the iframe controller against a scripted API player under fake timers, so polling and
 * timeouts pass only when a test advances the clock. A test mounts a controller through `mounted`,
 * takes the newest player from `ApiPlayer.last` and fires its ready and state events by hand. The
 * player logs calls instead of playing, and the assertions compare that log, the collected values
 * and the status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerState, type EmbeddedPlayerParams, type PlayerValue } from './embedded-player';
import type { YtNamespace, YtPlayer, YtPlayerOptions } from './iframe-api';
import { IframePlayerController } from './iframe-player-controller';

/** A player of the API as documented: the first video, then the "playlist" parameter's. */
class ApiPlayer implements YtPlayer {
  /**
   * The player created most recently. It is not reset between tests, so it is to be read only
   * after an attempt has built a player.
   */
  static last: ApiPlayer | undefined;
  readonly calls: string[] = [];
  readonly frame = document.createElement('iframe');
  playlist: string[];
  index = 0;
  state = -1;
  time = 0;

  constructor(
    element: HTMLElement,
    readonly options: YtPlayerOptions,
  ) {
    ApiPlayer.last = this;
    element.replaceWith(this.frame);
    const extra = options.playerVars?.playlist?.split(',') ?? [];
    // With first video "c" and the parameter "a,b,c,d" this gives c,a,b,c,d: five entries instead
    // of the four wanted, which makes the controller load the list anew.
    this.playlist = [options.videoId!, ...extra];
  }
  ready = () => this.options.events!.onReady!({ target: this });
  change = (state: number) => {
    this.state = state;
    this.options.events!.onStateChange!({ data: state, target: this });
  };
  playVideo = () => void this.calls.push('playVideo');
  pauseVideo = () => void this.calls.push('pauseVideo');
  nextVideo = () => void this.calls.push('nextVideo');
  previousVideo = () => void this.calls.push('previousVideo');
  seekTo = (s: number, ahead: boolean) => void this.calls.push(`seekTo ${s} ${ahead}`);
  playVideoAt = (i: number) => void this.calls.push(`playVideoAt ${i}`);
  setPlaybackRate = (r: number) => void this.calls.push(`setPlaybackRate ${r}`);
  /**
   * Takes over list and index, so `getVideoData` then names the new video: index 2 of a,b,c,d is
   * "c".
   */
  loadPlaylist = (list: string[], index = 0) => {
    this.calls.push(`loadPlaylist ${list.join(',')} ${index}`);
    this.playlist = list;
    this.index = index;
  };
  getPlayerState = () => this.state;
  getCurrentTime = () => this.time;
  getDuration = () => 61.001;
  getVideoLoadedFraction = () => 0.25;
  getPlaylist = () => this.playlist;
  getPlaylistIndex = () => this.index;
  getVideoData = () => ({ video_id: this.playlist[this.index], title: 'T', author: 'A' });
  getIframe = () => this.frame;
  destroy = () => void this.calls.push('destroy');
}

const api: YtNamespace = { Player: ApiPlayer as unknown as YtNamespace['Player'] };
const params: EmbeddedPlayerParams = {
  videoId: 'c',
  playerVars: { playlist: 'a,b,c,d', autoplay: '1' },
  playlist: ['a', 'b', 'c', 'd'],
  startIndex: 2,
};

beforeEach(() => vi.useFakeTimers());
// Returning to real timers also discards the polling still scheduled on the fake clock.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function mounted(loadApi: () => Promise<YtNamespace> = async () => api) {
  const controller = new IframePlayerController({
    apiUrl: 'https://player.test/api',
    params,
    loadApi,
  });
  const values: PlayerValue[] = [];
  // Subscribed before mounting, because the stream does not replay earlier values.
  controller.values.subscribe((v) => values.push(v));
  const container = document.createElement('div');
  document.body.append(container);
  controller.mount(container);
  // Advancing by zero lets the `loadApi` promise settle and the controller build its player. The
  // ready event is left to the test.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, values, container };
}

describe('IframePlayerController', () => {
  it('creates the player with the parameters, then holds the list as given at the tapped video', async () => {
    const { controller, container } = await mounted();
    const player = ApiPlayer.last!;
    expect(player.options).toMatchObject({ videoId: 'c', playerVars: params.playerVars });
    expect(controller.status).toBe('loading');
    player.ready();
    expect(controller.status).toBe('ready');
    expect(player.calls).toEqual(['loadPlaylist a,b,c,d 2']);
    expect(container.querySelector('iframe')!.title).toBe('Video player');
  });

  it('reports state changes at once and polls position, dropping unchanged values', async () => {
    const { values } = await mounted();
    const player = ApiPlayer.last!;
    player.ready();
    player.change(1);
    player.time = 1.5;
    // Four polls of the default 250 ms run here. The first reports 1500 ms; the other three find
    // the same value and emit nothing.
    await vi.advanceTimersByTimeAsync(1000);
    player.change(42);
    expect(values.map((v) => [v.playerState, v.positionMs])).toEqual([
      [PlayerState.unStarted, 0],
      [PlayerState.playing, 0],
      [PlayerState.playing, 1500],
      [PlayerState.undetermined, 1500],
    ]);
    expect(values[0]!.metaData).toEqual({
      videoId: 'c',
      title: 'T',
      author: 'A',
      durationMs: 61_001,
    });
  });

  it('drops commands before ready; a seek resumes playing', async () => {
    const { controller } = await mounted();
    const player = ApiPlayer.last!;
    controller.play();
    player.ready();
    player.calls.length = 0;
    controller.seekTo(12_500);
    controller.playVideoAt(3);
    expect(player.calls).toEqual(['seekTo 12.5 true', 'playVideo', 'playVideoAt 3']);
  });

  it('tells full screen of its frame only', async () => {
    const { controller } = await mounted();
    const player = ApiPlayer.last!;
    const seen: string[] = [];
    controller.setFullscreenCallbacks({
      onEnter: () => seen.push('enter'),
      onExit: () => seen.push('exit'),
    });
    player.ready();
    // An element that does not hold the frame goes full screen first and must cause no callback.
    let element: Element | null = document.body.appendChild(document.createElement('div'));
    // The getter follows `element`, so each reassignment below counts at the next event;
    // `configurable` allows the property to be deleted at the end.
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => element,
    });
    document.dispatchEvent(new Event('fullscreenchange'));
    element = player.frame;
    document.dispatchEvent(new Event('fullscreenchange'));
    element = null;
    document.dispatchEvent(new Event('fullscreenchange'));
    Reflect.deleteProperty(document, 'fullscreenElement');
    expect(seen).toEqual(['enter', 'exit']);
  });

  it('fails when the script cannot load or the player never gets ready, and tries again on retry', async () => {
    let load = vi.fn(async (): Promise<YtNamespace> => {
      throw new Error('blocked');
    });
    // The arrow looks up `load` at each call, so replacing the variable later changes what the
    // already built controller gets.
    const { controller } = await mounted(() => load());
    expect(controller.status).toBe('failed');
    load = vi.fn(async () => api);
    controller.retry();
    // This attempt builds a player but no ready event is fired, so the default ready timeout of
    // 20000 ms destroys it and the status is failed again.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(controller.status).toBe('failed');
    expect(ApiPlayer.last!.calls).toContain('destroy');
    controller.retry();
    await vi.advanceTimersByTimeAsync(0);
    ApiPlayer.last!.ready();
    expect(controller.status).toBe('ready');
  });
});
