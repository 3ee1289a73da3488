import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AudioPlayerType } from '../audio-enums';
import { AudioPlayerCubitProvider } from '../audio-player-provider';
import { audioPlayerRig } from '../audio-player-rig';
import { flushMicrotasks, mediaItems } from '../audio-test-helpers';
import type { AudioPlayerCubit } from '../audio-player-cubit';
import { NextTrackButton, PreviousTrackButton } from './track-skip-buttons';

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
