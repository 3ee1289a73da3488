import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayerType } from '../audio-enums';
import { AudioPlayerCubitProvider } from '../audio-player-provider';
import { audioPlayerRig } from '../testing/audio-player-rig';
import { flushMicrotasks, mediaItems } from '../testing/audio-test-helpers';
import type { AudioPlayerCubit } from '../audio-player-cubit';
import { NextTrackButton, PreviousTrackButton } from './track-skip-buttons';
import { AnimationController, type FrameScheduler } from './animation-controller';
import { PlayerPlayPauseButton } from './player-play-pause-button';
import { PlayerProgress } from './player-progress';
import { PlaylistToggleButton } from './playlist-toggle-button';
import { TrackTitleView } from './track-title-view';

function withPlayer(cubit: AudioPlayerCubit, children: ReactNode) {
  return render(
    <AudioPlayerCubitProvider.Value value={cubit}>{children}</AudioPlayerCubitProvider.Value>,
  );
}

async function settle() {
  await act(async () => {
    await flushMicrotasks();
  });
}

describe('previous and next', () => {
  it('are off while inactive, follow the queue ends while active', async () => {
    const rig = audioPlayerRig();
    const cubit = rig.cubit(AudioPlayerType.radio, '/radio_1');
    withPlayer(
      cubit,
      <>
        <PreviousTrackButton />
        <NextTrackButton />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await act(() => cubit.play('/radio_1', 0, mediaItems(3)));
    await settle();
    await rig.holder.handler!.initialized;
    await settle();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(cubit.state.currentIndex).toBe(1);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
  });
});

describe('an inactive player', () => {
  it('shows its selected track, zero times, a full ring, and plays through the screen', async () => {
    const rig = audioPlayerRig();
    const cubit = rig.cubit(AudioPlayerType.podcast, '/podcast_1');
    const onPlay = vi.fn();
    withPlayer(
      cubit,
      <>
        <TrackTitleView />
        <PlayerProgress />
        <PlayerPlayPauseButton onPlay={onPlay} />
      </>,
    );
    expect(screen.getByTestId('track-title')).toHaveTextContent('');
    await act(async () => {
      await cubit.play('/other', 0, mediaItems(1));
    });
    // Another player took the audio: this one is inactive and shows its own selection.
    rig.nowPlaying.setPlayer('/other');
    await settle();
    expect(screen.getByTestId('track-title')).toHaveTextContent('Track 0');
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', '0');
    expect(document.querySelector('.MuiCircularProgress-indeterminate')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });
});

/** The glyph's two shapes, point lists as drawn. */
const glyph = () =>
  [...document.querySelectorAll('.play-pause-face polygon')].map((p) => p.getAttribute('points'));
const PAUSE_BARS = ['6,5 10,5 10,19 6,19', '14,5 18,5 18,19 14,19'];
const PLAY_TRIANGLE = ['8,5 13,8.2 13,15.8 8,19', '13,8.2 19,12 19,12 13,15.8'];

describe('an active player', () => {
  it('spins while loading, pauses on a tap while playing; the glyph morphs each way', async () => {
    const rig = audioPlayerRig({ script: () => 'hold' });
    const cubit = rig.cubit(AudioPlayerType.podcast, '/podcast_1');
    const onPlay = vi.fn();
    withPlayer(cubit, <PlayerPlayPauseButton onPlay={onPlay} />);
    await act(async () => {
      await cubit.play('/podcast_1', 0, mediaItems(2));
    });
    await settle();
    expect(document.querySelector('.MuiCircularProgress-indeterminate')).not.toBeNull();
    act(() => rig.engines.at(-1)!.settleLoad());
    await settle();
    expect(document.querySelector('.MuiCircularProgress-indeterminate')).toBeNull();
    await waitFor(() => expect(glyph()).toEqual(PAUSE_BARS));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(cubit.state.playing).toBe(false);
    expect(onPlay).not.toHaveBeenCalled();
    await waitFor(() => expect(glyph()).toEqual(PLAY_TRIANGLE));
  });
});

const highlight = () =>
  (document.querySelector('.playlist-toggle-highlight') as HTMLElement).style.background;

describe('the playlist toggle', () => {
  it('highlights as soon as opening starts and until closing has ended', () => {
    let now = 0;
    const frames: Array<() => void> = [];
    const scheduler: FrameScheduler = {
      now: () => now,
      request: (callback) => frames.push(callback),
      cancel: () => undefined,
    };
    const controller = new AnimationController(200, scheduler, () => false);
    render(<PlaylistToggleButton controller={controller} />);
    const frame = (ms: number) =>
      act(() => {
        now += ms;
        frames.shift()?.();
      });
    expect(highlight()).toBe('transparent');
    fireEvent.click(screen.getByRole('button', { name: 'Playlist' }));
    expect(highlight()).not.toBe('transparent');
    frame(200);
    expect(controller.status).toBe('completed');
    fireEvent.click(screen.getByRole('button', { name: 'Playlist' }));
    frame(100);
    expect(controller.status).toBe('reverse');
    expect(highlight()).not.toBe('transparent');
    frame(100);
    expect(highlight()).toBe('transparent');
  });
});
