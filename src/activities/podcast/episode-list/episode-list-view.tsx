import { useRef, type ReactNode } from 'react';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Podcast } from '../feed/podcast';
import { EpisodeTile, TILE_HEIGHT, TILE_MARGIN } from './episode-tile';
import { useCoverSide } from './use-screen-height';

export const NO_COVER_TEXT = 'No cover image';
export const EPISODES_HEADING = 'Episodes';
const HEADER_ESTIMATE = 220;
const TILE_PITCH = TILE_HEIGHT + 2 * TILE_MARGIN;

/**
 * The feed's header (cover, title, description, "Episodes") followed by one tile per episode,
 * in one scroll; tiles are built as they scroll into view.
 */
export function EpisodeListView({
  podcast,
  onOpen,
}: {
  podcast: Podcast;
  onOpen: (index: number) => void;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const episodes = podcast.episodes;
  // oxlint-disable-next-line react/incompatible-library -- no compiler memoises this view
  const rows = useVirtualizer({
    count: episodes.length + 1,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (i === 0 ? HEADER_ESTIMATE : TILE_PITCH),
    overscan: 4,
  });
  return (
    <div
      ref={scroller}
      className="episode-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={row.index === 0 ? rows.measureElement : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start}px)`,
            }}
          >
            {row.index === 0 ? (
              <PodcastHeader podcast={podcast} />
            ) : (
              <EpisodeTile episode={episodes[row.index - 1]!} onTap={() => onOpen(row.index - 1)} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

function PodcastHeader({ podcast }: { podcast: Podcast }): ReactNode {
  const side = useCoverSide();
  return (
    <div className="podcast-header">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: 8 }}>
        <Card
          sx={{
            width: side,
            height: side,
            flex: 'none',
            overflow: 'hidden',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {podcast.podcastCoverUrl ? (
            <img
              src={podcast.podcastCoverUrl}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : (
            <span style={{ fontSize: Math.max(8, Math.min(14, side / 8)), whiteSpace: 'nowrap' }}>
              {NO_COVER_TEXT}
            </span>
          )}
        </Card>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="p" sx={clamp(2)}>
            {podcast.title ?? ''}
          </Typography>
          <Typography variant="body2" sx={clamp(5)}>
            {podcast.description ?? ''}
          </Typography>
        </div>
      </div>
      <Divider />
      <Typography variant="subtitle1" component="h2" align="center" sx={{ py: 1 }}>
        {EPISODES_HEADING}
      </Typography>
    </div>
  );
}

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  overflowWrap: 'anywhere' as const,
});
