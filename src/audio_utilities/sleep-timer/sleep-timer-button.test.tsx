/*
 * Renders the sleep timer button for two players at once and checks that only the one owning the
 * audio shows the running countdown. The countdown is started through one podcast cubit, which is
 * then closed, and read through a second cubit with the same player id. This covers both the
 * sharing of the countdown between cubits and the match by id.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { baseTheme } from '../../config/theme';
import { Navigator } from '../../platform/navigator';
import { AudioPlayerType } from '../audio-enums';
import type { AudioPlayerCubit } from '../audio-player-cubit';
import { AudioPlayerCubitProvider } from '../audio-player-provider';
import { audioPlayerRig } from '../testing/audio-player-rig';
import { flushMicrotasks, mediaItems } from '../testing/audio-test-helpers';
import { SleepTimerButton } from './sleep-timer-button';

/**
 * Puts each player's button in a section labelled with its key, which gives it the region role
 * `buttonOf` searches by. The Navigator is there because the button asks for one while rendering.
 */
function mount(players: Record<string, AudioPlayerCubit>) {
  const screenOf = () => (
    <>
      {Object.entries(players).map(([name, cubit]) => (
        <section key={name} aria-label={name}>
          <AudioPlayerCubitProvider.Value value={cubit}>
            <SleepTimerButton />
          </AudioPlayerCubitProvider.Value>
        </section>
      ))}
    </>
  );
  render(
    <ThemeProvider theme={baseTheme().mui}>
      <Navigator
        routes={new Map([['/home', screenOf]])}
        initialRoute="/home"
        navigatorKey={{ attach: () => undefined, detach: () => undefined } as never}
      />
    </ThemeProvider>,
  );
}

const buttonOf = (name: string) => within(screen.getByRole('region', { name })).getByRole('button');

describe('SleepTimerButton', () => {
  it("shows the running countdown on a player made after its screen was closed, not on another player's", async () => {
    const rig = audioPlayerRig();
    const first = rig.cubit(AudioPlayerType.podcast, '/podcast_1');
    // Playing makes this player the owner of the audio; without it `start` would end without
    // counting.
    await first.play('/podcast_1', 0, mediaItems(2));
    const countdown = first.sleepCountdown;
    // 90 seconds read as 1 min : 30 sec, the text expected below.
    countdown.setRemaining(90);
    countdown.start({ playerId: first.playerId, nowPlaying: rig.nowPlaying, pause: () => {} });
    await first.close();

    // The podcast's screen opened again, and the radio's, which does not own the audio.
    const podcast = rig.cubit(AudioPlayerType.podcast, '/podcast_1');
    // Shares the rig with the podcast but has another id, so it gets the plain label although the
    // same countdown is running.
    const radio = rig.cubit(AudioPlayerType.radio, '/radio_1');
    mount({ podcast, radio });
    // Lets pending promise work settle inside `act`, so that the updates it causes are rendered
    // before the buttons are read.
    await act(() => flushMicrotasks());
    expect(buttonOf('podcast')).toHaveTextContent('1 min : 30 sec');
    expect(buttonOf('podcast')).toBeEnabled();
    expect(buttonOf('radio')).toHaveTextContent('Sleep timer');
    expect(buttonOf('radio')).toBeDisabled();

    // A click while counting cancels instead of opening the dialog. It also clears the interval,
    // so none outlives the test.
    fireEvent.click(buttonOf('podcast'));
    expect(buttonOf('podcast')).toHaveTextContent('Sleep timer');
    expect(countdown.state.counting).toBe(false);
  });
});
