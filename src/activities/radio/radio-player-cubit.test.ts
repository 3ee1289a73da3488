/*
 * Drives the radio player cubit through loading a station list and checks the tracks, status and
 * error it ends with. A fake fetch function supplies the text or the failure, and the real station
 * source parses and groups it before the cubit sees it. The last case covers resuming with no
 * handler running.
 */
import { describe, expect, it, vi } from 'vitest';
import { TracksStatus } from '../../audio_utilities/audio-enums';
import { audioPlayerRig } from '../../audio_utilities/testing/audio-player-rig';
import { RadioListSource } from '../../config/model/activity-config';
import { SocketError, TimeoutError } from '../../platform/http/network-errors';
import {
  noRadioLinksError,
  radioLoadError,
  radioNetworkError,
  RadioPlayerCubit,
} from './radio-player-cubit';
import { RadioStationSource } from './radio-station-source';

const LIST = new RadioListSource('https://radio.test/stations.m3u');

/**
 * The source is built with the given fetch function, and `fetchStations` follows the spread so
 * that it wins over a rig option of the same name.
 */
function radio(fetchText: (url: string) => Promise<string>) {
  const rig = audioPlayerRig();
  const source = (s: RadioListSource) => new RadioStationSource(s, fetchText).fetch();
  return {
    rig,
    cubit: new RadioPlayerCubit(rig.nowPlaying, '/radio_1', {
      ...rig.cubitOptions,
      fetchStations: source,
    }),
  };
}

describe('station list', () => {
  it('lists the groups in first-seen order; a station is named by its title, link or "Track error"', async () => {
    const { cubit } = radio(async () =>
      [
        '#EXTM3U',
        '#EXTINF:-1 group-title="B",Harbour FM',
        'https://a.test/harbour',
        '#EXTINF:-1,',
        '  https://a.test/untitled  ',
        '#EXTINF:-1 group-title="A",',
        '#EXTINF:-1 group-title="B",Quay',
        'https://a.test/quay',
      ].join('\n'),
    );
    await cubit.loadStations(LIST);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    // Quay is last in the text but joins group "B", opened by Harbour FM, so it moves ahead of the
    // untitled station. The entry of group "A" has no link before the next #EXTINF; its address
    // carries 3, its index after grouping, not 2, its index in the text.
    expect(cubit.state.tracks.map((t) => [t.title, t.id, t.album, t.artist])).toEqual([
      ['Harbour FM', 'https://a.test/harbour', '', undefined],
      ['Quay', 'https://a.test/quay', '', undefined],
      ['https://a.test/untitled', 'https://a.test/untitled', '', undefined],
      ['Track error', 'about:invalid#station-3', '', undefined],
    ]);
    expect(cubit.state.selectedItem?.title).toBe('Harbour FM');
  });

  it.each([
    ['a socket failure', () => Promise.reject(new SocketError('offline')), radioNetworkError],
    ['a time-out', () => Promise.reject(new TimeoutError('slow')), radioNetworkError],
    ['an error page', async () => '<html>502</html>', radioLoadError],
    ['an empty list', async () => '#EXTM3U\n', noRadioLinksError],
  ])('%s gives its error', async (_name, fetchText, error) => {
    const { cubit } = radio(fetchText);
    await cubit.loadStations(LIST);
    expect(cubit.state.error).toEqual(error);
    // A list without entries has a status of its own; the other cases share tracksError.
    expect(cubit.state.tracksStatus).toBe(
      error === noRadioLinksError ? TracksStatus.tracksEmpty : TracksStatus.tracksError,
    );
  });

  it('a retry emits nothing until its result', async () => {
    let answer: ((text: string) => void) | undefined;
    // The first fetch fails to put the cubit in its error state; the second stays pending until
    // the test calls `answer`.
    const fetchText = vi
      .fn<(url: string) => Promise<string>>()
      .mockRejectedValueOnce(new SocketError('offline'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { cubit } = radio(fetchText);
    await cubit.loadStations(LIST);
    const states: string[] = [];
    // Subscribing after the failed load keeps that load's states out of the record.
    cubit.subscribe((s) => states.push(s.tracksStatus));
    // Not awaited here, since it cannot finish before `answer` is called.
    const retry = cubit.loadStations(LIST);
    await Promise.resolve();
    expect(states).toEqual([]);
    answer?.('#EXTM3U\nhttps://a.test/1');
    await retry;
    expect(states).toEqual([TracksStatus.tracksLoaded]);
  });

  it('play without a running handler fails instead of showing playing', async () => {
    const { cubit } = radio(async () => '#EXTM3U\nhttps://a.test/1');
    await expect(cubit.resume()).rejects.toThrow('No running audio handler');
    expect(cubit.state.playing).toBe(false);
  });
});
