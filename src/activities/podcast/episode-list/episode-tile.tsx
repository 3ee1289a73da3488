import { memo, type ReactNode } from 'react';
import type { PodcastEpisode } from '../feed/podcast';
import { EpisodePicture } from './episode-picture';
import styles from './episode-tile.module.css';
import { formatEpisodeDate } from './format-episode-date';
import { previewText } from './preview-text';

export const TILE_HEIGHT = 100;
export const TILE_MARGIN = 4;

export interface TileColours {
  readonly card: string;
  readonly radius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly text: string;
}

/**
 * One episode of the list: picture, title, preview and date; a tap opens its player. Drawn
 * with plain elements and fixed CSS, so a scroll that brings many tiles stays cheap.
 */
export const EpisodeTile = memo(function EpisodeTile({
  episode,
  index,
  colours,
  previews,
  onOpen,
}: {
  episode: PodcastEpisode;
  index: number;
  colours: TileColours;
  previews: Map<PodcastEpisode, string>;
  onOpen: (index: number) => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`episode-tile ${styles.tile}`}
      onClick={() => onOpen(index)}
      style={{
        background: colours.card,
        borderRadius: colours.radius,
        color: colours.text,
        ['--card-border-color' as string]: colours.borderColor,
        ['--card-border-width' as string]: `${colours.borderWidth}px`,
      }}
    >
      {episode.iTunesImageUrl && (
        <EpisodePicture src={episode.iTunesImageUrl} errorColor={colours.text} />
      )}
      <span className={styles.tileText}>
        <span className={styles.title} role="heading" aria-level={3}>
          {episode.title}
        </span>
        <span className={styles.preview}>{previewText(episode, previews)}</span>
        {episode.pubDate !== undefined && (
          <span className={styles.date}>{formatEpisodeDate(episode.pubDate)}</span>
        )}
      </span>
    </button>
  );
});
