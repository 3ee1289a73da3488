/*
 * Pins down when the playlist's virtual list first touches its scroll box. The test loads 40
 * tracks, renders the view with a spy in place of Element.prototype.scrollTo, and expects rows at
 * once but the scroll only later.
 */
import { act, render, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseTheme } from '../../config/theme';
import { AudioPlayerType } from '../audio-enums';
import { AudioPlayerCubitProvider } from '../audio-player-provider';
import { audioPlayerRig } from '../testing/audio-player-rig';
import { flushMicrotasks, mediaItems } from '../testing/audio-test-helpers';
import { AnimationController } from './animation-controller';
import { PlaylistView } from './playlist-view';

/**
 * Elements share this prototype, so the original is kept here and put back after each test.
 */
const scrollTo = Element.prototype.scrollTo;
afterEach(() => {
  Element.prototype.scrollTo = scrollTo;
});

describe('PlaylistView', () => {
  it('scrolls nothing while it mounts, and starts 56 pixels down once a frame is painted', async () => {
    const scrolls = vi.fn();
    Element.prototype.scrollTo = scrolls;
    const rig = audioPlayerRig();
    const cubit = rig.cubit(AudioPlayerType.radio, '/radio_1');
    await act(async () => {
      await cubit.play('/radio_1', 0, mediaItems(40));
      await flushMicrotasks();
    });
    const { container } = render(
      <ThemeProvider theme={baseTheme().mui}>
        <AudioPlayerCubitProvider.Value value={cubit}>
          <PlaylistView controller={new AnimationController(200)} />
        </AudioPlayerCubitProvider.Value>
      </ThemeProvider>,
    );
    // Rows exist although the scroll element is still null, because the virtualizer starts from
    // its initialRect.
    expect(container.querySelectorAll('.playlist-row').length).toBeGreaterThan(0);
    // No await may come between render and this check: the list attaches after an animation frame
    // plus a timeout, and may scroll from then on.
    expect(scrolls).not.toHaveBeenCalled();
    await waitFor(() => expect(scrolls).toHaveBeenCalledWith(expect.objectContaining({ top: 56 })));
  });
});
