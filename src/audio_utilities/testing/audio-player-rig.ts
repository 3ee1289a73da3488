// A player state holder wired to scripted engines and a recording media session (unit tests).
import { vi } from 'vitest';
import type { ScriptedLoad } from '../../platform/audio/scripted-audio-engine';
import { AudioService } from '../../platform/media-session/audio-service';
import { RecordingMediaSession } from '../../platform/media-session/recording-media-session';
import type { AppAudioHandler } from '../app-audio-handler';
import type { AudioPlayerType } from '../audio-enums';
import { AudioHandlerHolder } from '../audio-handler-holder';
import {
  AudioPlayerCubit,
  DEFAULT_COVER_ASSET,
  type AudioPlayerCubitOptions,
  type StartService,
} from '../audio-player-cubit';
import { startAudioService } from '../audio-service-start';
import { scriptedEngines } from './audio-test-helpers';
import { CoverArtReader } from '../cover-art-reader';
import { readPictureData } from '../id3-picture';
import { SleepCountdown } from '../sleep-timer/sleep-countdown';
import { NowPlayingCubit } from '../../shell/now-playing/now-playing-cubit';
import { TemporaryFiles } from '../../platform/temporary-files/temporary-files';

/**
 * The same array is handed out for each load of the default cover, so a test must not write into
 * it.
 */
const DEFAULT_COVER_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

export interface RigOptions {
  /**
   * The attempt number counts from 0 separately in each engine, so a script that fails attempt 0
   * and accepts attempt 1 does the same again for the next engine made.
   */
  readonly script?: (index: number, attempt: number) => ScriptedLoad;
  /** Asset files by path (the default cover is always there). */
  readonly assets?: Record<string, Uint8Array>;
  /**
   * Replaces the whole default start, including its recording: with it the rig itself adds nothing
   * to `handlers` or `coverSends`.
   */
  readonly startService?: StartService;
  /** The cover reader's tag parsing (by default the reader's own, at once). */
  readonly parse?: (bytes: Uint8Array) => Promise<Uint8Array | null>;
}

/**
 * Each call builds fresh state, so tests do not affect each other. Within one rig, the players
 * made by `cubit` share the holder, the now-playing state and the session, which lets a test have
 * two of them compete for the audio.
 */
export function audioPlayerRig(options: RigOptions = {}) {
  const nowPlaying = new NowPlayingCubit();
  const holder = new AudioHandlerHolder();
  const session = new RecordingMediaSession();
  const service = new AudioService(session);
  const { engines, createEngine } = scriptedEngines(options.script);
  const handlers: AppAudioHandler[] = [];
  /** The "path" of every "loadBackgroundImage" sent to a handler the rig started. */
  const coverSends: unknown[] = [];
  let urls = 0;
  // The URLs are numbered in order of creation, `blob:file-1` and then `blob:file-2`, so a test
  // can expect exact values. Revoking does nothing, as no real blob stands behind them.
  const files = new TemporaryFiles({
    create: () => `blob:file-${++urls}`,
    revoke: () => undefined,
  });
  // The default cover is checked first, so an entry in `assets` under that path has no effect. An
  // unknown path rejects, which is how a test gets a failed asset load.
  const loadAsset = vi.fn(async (path: string): Promise<Uint8Array> => {
    if (path === DEFAULT_COVER_ASSET) return DEFAULT_COVER_BYTES;
    const bytes = options.assets?.[path];
    if (!bytes) throw new Error(`no asset ${path}`);
    return bytes;
  });
  const coverArtReader = new CoverArtReader({
    loadAsset,
    parse: options.parse ?? (async (bytes) => readPictureData(bytes)),
  });
  const startService = vi.fn<StartService>(
    options.startService ??
      (async (type, np, index, items) => {
        // The handler exists only once the start has finished, so actions sent to it during the
        // start are not recorded.
        const handler = await startAudioService(type, np, index, items, {
          packageId: 'com.example.media',
          service,
          createEngine,
        });
        // Bound before the property is replaced: the wrapper below would otherwise call itself
        // without end, and the original would lose its `this`.
        const action = handler.customAction.bind(handler);
        handler.customAction = async (name, extras) => {
          // Recorded before the action runs, so a send counts even when the action fails. A send
          // without a path is kept as undefined.
          if (name === 'loadBackgroundImage') coverSends.push(extras?.path);
          return action(name, extras);
        };
        handlers.push(handler);
        return handler;
      }),
  );
  /** The options of a holder wired to this rig (for holders of the player kinds). */
  const cubitOptions: AudioPlayerCubitOptions = {
    packageId: 'com.example.media',
    holder,
    startService,
    coverArtReader,
    temporaryFiles: files,
    loadAsset,
    sleepCountdown: new SleepCountdown(),
  };
  // Players made here also share one sleep countdown, through the common options.
  const cubit = (type: AudioPlayerType, playerId: string): AudioPlayerCubit =>
    new AudioPlayerCubit(type, nowPlaying, playerId, cubitOptions);
  // Looked up at each call, so a test sees the URL as it stands after the steps it has run, not as
  // it was when the rig was built.
  const defaultCoverPath = (): string | undefined => files.urlOf('music.png');
  return {
    nowPlaying,
    holder,
    session,
    service,
    engines,
    handlers,
    coverSends,
    files,
    loadAsset,
    startService,
    cubitOptions,
    cubit,
    defaultCoverPath,
  };
}

export type AudioPlayerRig = ReturnType<typeof audioPlayerRig>;
