import { afterEach, describe, expect, it } from 'vitest';
import type { DeviceOrientation } from '../../../platform/orientation/orientation';
import { recordLogs } from '../../../platform/log/log';
import { PlayerState } from '../../../platform/video-player/embedded-player';
import { FakeEmbeddedPlayer } from '../../../platform/video-player/fake-embedded-player';
import { VideoPlayerCubit } from './video-player-cubit';

const cubits: VideoPlayerCubit[] = [];
afterEach(async () => {
  for (const cubit of cubits.splice(0)) await cubit.close();
});

function setUp() {
  const player = new FakeEmbeddedPlayer();
  const orientations: (readonly DeviceOrientation[])[] = [];
  const cubit = new VideoPlayerCubit(player, {
    setPreferredOrientations: async (o) => void orientations.push(o),
  });
  cubits.push(cubit);
  return { player, cubit, orientations };
}

describe('VideoPlayerCubit', () => {
  it.each([
    [PlayerState.unStarted, 'VideoPlayerPaused'],
    [PlayerState.paused, 'VideoPlayerPaused'],
    [PlayerState.cued, 'VideoPlayerPaused'],
    [PlayerState.playing, 'VideoPlayerPlaying'],
    [PlayerState.buffering, 'VideoPlayerBuffering'],
    [PlayerState.ended, 'VideoPlayerEnded'],
  ])('maps %s to %s with the metadata, position and buffered time', (playerState, kind) => {
    const { player, cubit } = setUp();
    player.report({
      playerState,
      positionMs: 1234,
      loadedFraction: 0.5,
      metaData: { videoId: 'abc', title: 'Wellerman', author: 'Harbour Crew', durationMs: 61_001 },
    });
    expect(cubit.state).toMatchObject({
      kind,
      videoId: 'abc',
      title: 'Wellerman',
      author: 'Harbour Crew',
      duration: 61_001,
      position: 1234,
      buffered: 30_500,
    });
  });

  it('an undetermined report sends play when not playing, pause when playing, and emits nothing', () => {
    const { player, cubit } = setUp();
    player.report({ playerState: PlayerState.undetermined });
    expect(player.commands).toEqual(['play']);
    expect(cubit.state.kind).toBe('VideoPlayerInitial');
    player.report({ playerState: PlayerState.undetermined, positionMs: 500 });
    expect(player.commands).toEqual(['play']); // once on the way in, not per report
    player.report({ playerState: PlayerState.playing });
    player.report({ playerState: PlayerState.undetermined });
    expect(player.commands).toEqual(['play', 'pause']);
    expect(cubit.state.kind).toBe('VideoPlayerPlaying');
  });

  it('forwards the commands; seeks go 10 s either way from the reported position', () => {
    const { player, cubit } = setUp();
    player.report({ playerState: PlayerState.paused, positionMs: 42_000 });
    cubit.togglePlayPause();
    cubit.next();
    cubit.previous();
    cubit.seekForward();
    cubit.seekBackward();
    cubit.seekTo(5_000);
    cubit.playVideoAt(7);
    cubit.setPlaybackRate(1.0);
    player.report({ playerState: PlayerState.playing, positionMs: 4_000 });
    cubit.togglePlayPause();
    cubit.seekBackward();
    expect(player.commands).toEqual([
      'play',
      'next',
      'previous',
      'seekTo 52000',
      'seekTo 32000',
      'seekTo 5000',
      'playVideoAt 7',
      'rate 1',
      'pause',
      'seekTo 0',
    ]);
  });

  it('a seek before the first report only logs', () => {
    const { player, cubit } = setUp();
    const logs = recordLogs();
    cubit.seekForward();
    cubit.seekBackward();
    logs.restore();
    expect(player.commands).toEqual([]);
    expect(logs.developer).toHaveLength(2);
    expect(logs.developer[0]!.error).toBeInstanceOf(Error);
  });

  it('full screen allows both landscapes; leaving it allows portrait up only', () => {
    const { player, orientations } = setUp();
    player.fullscreen!.onEnter();
    player.fullscreen!.onExit();
    expect(orientations).toEqual([['landscapeLeft', 'landscapeRight'], ['portraitUp']]);
  });

  it('stops listening to the player when closed', async () => {
    const { player, cubit } = setUp();
    await cubit.close();
    expect(player.observed).toBe(false);
  });
});
