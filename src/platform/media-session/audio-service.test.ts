import { describe, expect, it } from 'vitest';
import { AudioService, type AudioServiceConfig } from './audio-service';
import { BaseAudioHandler } from './base-audio-handler';
import { MediaItem } from './media-item';
import { PlaybackState } from './playback-state';
import { RecordingMediaSession } from './recording-media-session';

class RecordingHandler extends BaseAudioHandler {
  readonly commands: string[] = [];
  override async play(): Promise<void> {
    this.commands.push('play');
  }
  override async pause(): Promise<void> {
    this.commands.push('pause');
  }
  override async skipToNext(): Promise<void> {
    this.commands.push('next');
  }
  override async skipToPrevious(): Promise<void> {
    this.commands.push('previous');
  }
  override async seek(position: number): Promise<void> {
    this.commands.push(`seek ${position}`);
  }
}

const config = { notificationChannelId: 'com.example' } as AudioServiceConfig;

describe('media service on the media session', () => {
  it('shows the current item, playback state and position, and sends actions back', async () => {
    const session = new RecordingMediaSession();
    const service = new AudioService(session);
    const handler = await service.start({ builder: () => new RecordingHandler(), config });
    expect(service.config).toBe(config);
    handler.mediaItem.next(
      new MediaItem({
        id: 'a',
        title: 'A',
        artist: 'Me',
        album: 'Al',
        artUri: 'blob:art',
        duration: 90_000,
      }),
    );
    expect(session.metadata).toEqual({
      title: 'A',
      artist: 'Me',
      album: 'Al',
      artwork: ['blob:art'],
    });
    handler.playbackState.next(
      new PlaybackState({
        processingState: 'ready',
        playing: true,
        updatePosition: 5_000,
        speed: 1.5,
      }),
    );
    expect(session.playbackState).toBe('playing');
    expect(session.position?.duration).toBe(90);
    expect(session.position?.playbackRate).toBe(1.5);
    expect(session.position!.position).toBeGreaterThanOrEqual(5);
    for (const action of ['play', 'pause', 'nexttrack', 'previoustrack'] as const)
      session.press(action);
    session.press('seekto', { seekTime: 12.5 });
    expect(handler.commands).toEqual(['play', 'pause', 'next', 'previous', 'seek 12500']);
  });

  it.each([
    ['ready', true, 'playing'],
    ['buffering', true, 'playing'],
    ['ready', false, 'paused'],
    ['completed', true, 'paused'],
    ['error', false, 'paused'],
    ['idle', false, 'none'],
  ] as const)('%s and playing %s show %s', async (processingState, playing, shown) => {
    const session = new RecordingMediaSession();
    const handler = await new AudioService(session).start({
      builder: () => new RecordingHandler(),
      config,
    });
    handler.playbackState.next(new PlaybackState({ processingState, playing }));
    expect(session.playbackState).toBe(shown);
  });

  it('clears the session when the handler stops or another handler starts', async () => {
    const session = new RecordingMediaSession();
    const service = new AudioService(session);
    const first = await service.start({ builder: () => new RecordingHandler(), config });
    first.mediaItem.next(new MediaItem({ id: 'a', title: 'A' }));
    const second = await service.start({ builder: () => new RecordingHandler(), config });
    first.mediaItem.next(new MediaItem({ id: 'b', title: 'B' }));
    expect(session.metadata).toBeUndefined();
    session.press('play');
    expect(first.commands).toEqual([]);
    expect(second.commands).toEqual(['play']);
    second.mediaItem.next(new MediaItem({ id: 'c', title: 'C' }));
    await second.stop();
    expect(session.metadata).toBeUndefined();
    expect(session.playbackState).toBe('none');
    expect(session.handlers.size).toBe(0);
    expect(second.playbackState.value.processingState).toBe('idle');
  });

  it('a failing builder fails the start', async () => {
    const service = new AudioService(new RecordingMediaSession());
    await expect(
      service.start({
        builder: () => {
          throw new Error('no handler');
        },
        config,
      }),
    ).rejects.toThrow('no handler');
  });

  it('a stream without a duration has no position state', async () => {
    const session = new RecordingMediaSession();
    const handler = await new AudioService(session).start({
      builder: () => new RecordingHandler(),
      config,
    });
    handler.mediaItem.next(new MediaItem({ id: 'radio', title: 'Live' }));
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    expect(session.position).toBeUndefined();
  });
});
