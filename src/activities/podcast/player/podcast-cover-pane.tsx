import type { ReactNode } from 'react';
import { usePlayerFields } from '../../../audio_utilities/audio-player-provider';
import { CoverView } from '../../../audio_utilities/views/cover-view';
import { highlightedIndex } from '../../../audio_utilities/views/shown-values';
import type { Podcast } from '../feed/podcast';

/** The shown episode's picture, else the podcast's cover, 48 pixels in from every side. */
export function PodcastCoverPane({ podcast }: { podcast: Podcast }): ReactNode {
  const fields = usePlayerFields('currentIndex', 'isActive', 'selectedIndex');
  const episode = podcast.episodes[highlightedIndex(fields)];
  const url = episode?.iTunesImageUrl ?? podcast.podcastCoverUrl;
  if (!url) return null;
  return (
    <div className="podcast-cover" style={{ position: 'absolute', inset: 48 }}>
      <CoverView src={url} />
    </div>
  );
}
