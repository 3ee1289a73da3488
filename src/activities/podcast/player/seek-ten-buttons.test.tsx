/*
 * Exercises the two 10-second buttons and the control row that holds them against an audio player
 * cubit from the test rig. Clicks go in through the rendered buttons, while the position is set
 * and read on the rig's engine, so the path from press to seek is covered. Each test builds its
 * own rig. Playback work is asynchronous, so it has to be settled before an assertion reads its
 * result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AudioPlayerType } from '../../../audio_utilities/audio-enums';
import { AudioPlayerCubitProvider } from '../../../audio_utilities/audio-player-provider';
import { audioPlayerRig } from '../../../audio_utilities/testing/audio-player-rig';
import { flushMicrotasks, mediaItems } from '../../../audio_utilities/testing/audio-test-helpers';
import type { PodcastActivityConfig } from '../../../config/model/activity-config';
import { PodcastControls } from './podcast-controls';
import { ForwardTenButton, RewindTenButton } from './seek-ten-buttons';

const ROUTE = '/podcast_1';

/**
 * Flushes microtasks inside act, so that React applies the updates they cause before the next
 * assertion.
 */
async function settle() {
  await act(async () => {
    await flushMicrotasks();
  });
}

function renderButtons() {
  const rig = audioPlayerRig();
  const cubit = rig.cubit(AudioPlayerType.podcast, ROUTE);
  render(
    <AudioPlayerCubitProvider.Value value={cubit}>
      <RewindTenButton />
      <ForwardTenButton />
    </AudioPlayerCubitProvider.Value>,
  );
  const back = screen.getByRole('button', { name: 'Back 10 seconds' });
  const forward = screen.getByRole('button', { name: 'Forward 10 seconds' });
  return { rig, cubit, back, forward };
}

describe('the 10-second buttons', () => {
  it('show the back and forward glyphs and are off while the player is not active', () => {
    const { back, forward } = renderButtons();
    expect(back.querySelector('[data-testid=Replay10Icon]')).not.toBeNull();
    expect(forward.querySelector('[data-testid=Forward10Icon]')).not.toBeNull();
    expect(back).toBeDisabled();
    expect(forward).toBeDisabled();
  });

  it('move the running episode 10 s back and ahead, back no further than the start', async () => {
    const { rig, cubit, back, forward } = renderButtons();
    await act(() => cubit.play(ROUTE, 0, mediaItems(1)));
    await settle();
    // Playback can only be steered once the handler is initialized; the second settle lets that
    // reach the buttons.
    await rig.holder.handler!.initialized;
    await settle();
    const engine = rig.engines.at(-1)!;
    expect(back).toBeEnabled();
    engine.advanceTo(30_000);
    // [button, position after the press]
    const presses = [
      [back, 20_000],
      [forward, 30_000],
      [forward, 40_000],
      [back, 30_000],
    ] as const;
    // Every press starts where the last one ended: 30 s, then 20, 30, 40 and 30 again.
    for (const [button, expected] of presses) {
      fireEvent.click(button);
      await settle();
      expect(engine.position).toBe(expected);
    }
    // From 4 s a full step back would land at -6 s, so the position has to stop at 0.
    engine.advanceTo(4_000);
    fireEvent.click(back);
    await settle();
    expect(engine.position).toBe(0);
  });

  it('sit either side of play in the control row, back before forward', () => {
    const rig = audioPlayerRig();
    const cubit = rig.cubit(AudioPlayerType.podcast, ROUTE);
    render(
      <AudioPlayerCubitProvider.Value value={cubit}>
        <PodcastControls config={{ route: ROUTE } as PodcastActivityConfig} tracks={[]} />
      </AudioPlayerCubitProvider.Value>,
    );
    // The query returns buttons in document order, so this also fails on an extra button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Previous',
      'Back 10 seconds',
      'Play',
      'Forward 10 seconds',
      'Next',
    ]);
  });
});
