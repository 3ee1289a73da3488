import type { RadioListSource } from '../../config/model/activity-config';
import { ContentSourceResponse } from '../../config/model/app-config';
import { groupM3uEntries, readM3u, type M3uEntry } from '../../platform/m3u/m3u-reader';
import { MediaItem } from '../../platform/media-session/media-item';
import { fetchStationList } from './fetch-station-list';

export const TRACK_ERROR_TITLE = 'Track error';

/**
 * The address of a station whose entry has no link: unique per entry, never playable, so
 * that the handler drops that one station when it is played instead of refusing the list.
 */
const missingLink = (index: number): string => `about:invalid#station-${index}`;

/** The station media item of an M3U entry. */
export function stationItem(entry: M3uEntry, index: number): MediaItem {
  const link = entry.link.trim();
  return new MediaItem({
    id: link || missingLink(index),
    title: entry.title || link || TRACK_ERROR_TITLE,
    album: '',
    playable: true,
  });
}

/** The stations of a radio activity's list, group by group. */
export class RadioStationSource {
  constructor(
    readonly source: RadioListSource,
    private readonly fetchText: (url: string) => Promise<string> = fetchStationList,
  ) {}

  async fetch(): Promise<ContentSourceResponse<MediaItem[]>> {
    const text = await this.fetchText(this.source.url);
    const entries = groupM3uEntries(readM3u(text)).flatMap((group) => group.entries);
    return new ContentSourceResponse(entries.map(stationItem));
  }
}
