import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/media-session/media-item';
import { speedText } from './audio-speed-button';
import { playlistRowText } from './playlist-view';
import { seekBarTimeLabel } from './seek-bar-time-label';

describe('seekBarTimeLabel', () => {
  it.each([
    [3_723_000, '1:02:03'],
    [3_598_000, '59:58'],
    [205_000, '03:25'],
    [0, '00:00'],
    [-5_000, '00:05'],
    [36_000_000 * 10, '100:00:00'],
  ])('%i ms → %s', (ms, label) => expect(seekBarTimeLabel(ms)).toBe(label));
});

describe('labels', () => {
  it.each([
    [1, '1.0x'],
    [1.5, '1.5x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
  ])('speed %d shows %s', (speed, text) => expect(speedText(speed)).toBe(text));

  it('lists an item by title, with " - " and the artist only when it has one', () => {
    expect(playlistRowText(new MediaItem({ id: 'a', title: 'Harbour FM' }))).toBe('Harbour FM');
    expect(playlistRowText(new MediaItem({ id: 'b', title: 'Ep', artist: 'Waves' }))).toBe(
      'Ep - Waves',
    );
  });
});
