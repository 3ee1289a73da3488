import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTheme } from '@mui/material/styles';
import { argbCss } from '../../../config/model/colors';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Podcast } from '../feed/podcast';
import { EpisodeTile, TILE_HEIGHT, TILE_MARGIN, type TileColours } from './episode-tile';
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
  const theme = useTheme();
  const colours = useMemo<TileColours>(
    () => ({
      card: argbCss(theme.app.card.color),
      radius: theme.app.card.radius,
      borderColor: argbCss(theme.app.card.borderColor),
      borderWidth: theme.app.card.borderWidth,
      text: argbCss(theme.app.onBackground),
    }),
    [theme],
  );
  const header = useRef<HTMLDivElement>(null);
  const headerHeight = useObservedHeight(header, HEADER_ESTIMATE);
  // oxlint-disable-next-line react/incompatible-library -- no compiler memoises this view
  const rows = useVirtualizer({
    count: episodes.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => TILE_PITCH,
    scrollMargin: headerHeight,
    overscan: 2,
    useFlushSync: false,
  });
  return (
    <div
      ref={scroller}
      className="episode-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        contain: 'strict',
        willChange: 'scroll-position',
      }}
    >
      <div ref={header}>
        <PodcastHeader podcast={podcast} />
      </div>
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start - headerHeight}px)`,
            }}
          >
            <EpisodeTile
              episode={episodes[row.index]!}
              index={row.index}
              colours={colours}
              onOpen={onOpen}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** An element's height as a resize observer reports it (no layout forced to read it). */
function useObservedHeight(target: RefObject<HTMLElement | null>, initial: number): number {
  const [height, setHeight] = useState(initial);
  useEffect(() => {
    const element = target.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize;
      if (size !== undefined) setHeight(Math.round(size));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
  return height;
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
