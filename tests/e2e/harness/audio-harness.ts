// Drives the audio state holder and its handlers from a plain page: browser tests and the
// latency benchmark call `window.audioHarness`.
import { AudioPlayerType } from '../../../src/audio_utilities/audio-enums';
import { AudioHandlerHolder } from '../../../src/audio_utilities/audio-handler-holder';
import { AudioPlayerCubit } from '../../../src/audio_utilities/audio-player-cubit';
import { NowPlayingCubit } from '../../../src/shell/now-playing/now-playing-cubit';
import { HtmlAudioOutput } from '../../../src/platform/audio/html-audio-output';
import { PlaylistEngine } from '../../../src/platform/audio/playlist-engine';
import { MediaItem, type MediaItemFields } from '../../../src/platform/media-session/media-item';

type Details = { action?: string; seekTime?: number };

// Keep the media session's action handlers so that tests can press them like system controls.
const actions = new Map<string, (details: Details) => void>();
const session = navigator.mediaSession;
const setActionHandler = session.setActionHandler.bind(session);
session.setActionHandler = (action, handler) => {
  if (handler) actions.set(action, handler as (details: Details) => void);
  else actions.delete(action);
  setActionHandler(action, handler);
};

const nowPlaying = new NowPlayingCubit();
const cubits = new Map<string, AudioPlayerCubit>();
const customEvents: unknown[] = [];

function cubitFor(type: AudioPlayerType, playerId: string): AudioPlayerCubit {
  let cubit = cubits.get(playerId);
  if (!cubit) {
    cubit = new AudioPlayerCubit(type, nowPlaying, playerId, { packageId: 'com.example.media' });
    cubits.set(playerId, cubit);
  }
  return cubit;
}

function runningHandler() {
  return AudioHandlerHolder.instance.handler;
}

const harness = {
  async play(type: AudioPlayerType, playerId: string, items: MediaItemFields[], index = 0) {
    const cubit = cubitFor(type, playerId);
    await cubit.play(
      playerId,
      index,
      items.map((fields) => new MediaItem(fields)),
    );
    runningHandler()?.customEvent.subscribe((event) => customEvents.push(event));
  },
  pause(playerId: string) {
    cubits.get(playerId)?.pause();
  },
  resume(playerId: string) {
    return cubits.get(playerId)?.resume();
  },
  state(playerId: string) {
    const s = cubits.get(playerId)?.state;
    if (!s) return undefined;
    return {
      queue: s.queue.map((i) => i.title),
      currentIndex: s.currentIndex,
      currentTitle: s.currentItem?.title,
      playing: s.playing,
      processingState: s.processingState,
      position: s.position,
      duration: s.duration,
      status: s.status,
      error: { title: s.error.title, message: s.error.message },
      isActive: s.isActive,
      coverBytes: s.coverBytes ? Array.from(s.coverBytes) : undefined,
    };
  },
  nowPlaying: () => nowPlaying.state.playerId,
  customEvents: () => customEvents.map(String),
  engine() {
    const h = runningHandler();
    if (!h) return undefined;
    const output = h.player instanceof PlaylistEngine ? h.player.output : undefined;
    const element = output instanceof HtmlAudioOutput ? output.element : undefined;
    return {
      index: h.player.currentIndex,
      playing: h.player.playing,
      processingState: h.player.processingState,
      currentTime: element?.currentTime,
      paused: element?.paused,
      queue: h.queue.value.map((i) => i.title),
      artUri: h.mediaItem.value?.artUri,
    };
  },
  session() {
    const m = session.metadata;
    return {
      playbackState: session.playbackState,
      metadata: m && {
        title: m.title,
        artist: m.artist,
        album: m.album,
        artwork: m.artwork.map((a) => a.src),
      },
      actions: [...actions.keys()].sort(),
    };
  },
  press(action: string, details: Details = {}) {
    const run = actions.get(action);
    if (!run) throw new Error(`no media session handler for ${action}`);
    run({ action, ...details });
  },
  /** The bytes behind the artwork the media session shows. */
  async artworkBytes(): Promise<number[] | undefined> {
    const src = session.metadata?.artwork[0]?.src;
    if (!src) return undefined;
    return Array.from(new Uint8Array(await (await fetch(src)).arrayBuffer()));
  },
  async fileBytes(url: string): Promise<number[]> {
    return Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer()));
  },

  /** Milliseconds from play to the first time update that advances, on a bare audio element. */
  bareLatency(url: string): Promise<number> {
    const audio = new Audio();
    audio.preload = 'auto';
    return new Promise<number>((resolve, reject) => {
      const start = performance.now();
      audio.addEventListener('timeupdate', function advanced() {
        if (audio.currentTime <= 0) return;
        audio.removeEventListener('timeupdate', advanced);
        const ms = performance.now() - start;
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
        resolve(ms);
      });
      audio.src = url;
      audio.play().catch(reject);
    });
  },

  /** The same through the state holder and a track handler: play to the first advanced position. */
  playerLatency(url: string): Promise<number> {
    const cubit = cubitFor(AudioPlayerType.regular, '/bench');
    return new Promise<number>((resolve, reject) => {
      const start = performance.now();
      const unsubscribe = cubit.subscribe((s) => {
        if (s.position <= 0 || !s.playing) return;
        unsubscribe();
        const ms = performance.now() - start;
        cubit.pause();
        resolve(ms);
      });
      cubit.play('/bench', 0, [new MediaItem({ id: url, title: 'Bench' })]).catch(reject);
    });
  },
};

declare global {
  interface Window {
    audioHarness: typeof harness;
  }
}

window.audioHarness = harness;
document.title = 'audio harness ready';
