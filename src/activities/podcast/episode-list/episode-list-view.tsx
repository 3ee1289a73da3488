import {
  memo,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { argbCss } from '../../../config/model/colors';
import { observeRectWithoutLayout } from '../../../platform/virtual-list/observe-rect';
import { useVirtualizer } from '@tanstack/react-virtual';
import { cutText } from '../feed/html-text';
import type { Podcast, PodcastEpisode } from '../feed/podcast';
import { prepareBlurHashPlaceholder } from './blur-hash-placeholder';
import { EpisodeTile, TILE_HEIGHT, TILE_MARGIN, type TileColours } from './episode-tile';
import styles from './episode-tile.module.css';
import { screenSize } from '../../../shell/shared/use-screen-size';
import { useCoverSide } from './use-cover-side';

export const NO_COVER_TEXT = 'No cover image';
export const EPISODES_HEADING = 'Episodes';
const HEADER_ESTIMATE = 220;
/** More of the channel's description than its five lines can show at any width. */
const DESCRIPTION_LENGTH = 2000;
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
  const previews = previewsOf(episodes);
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
  const stage = useStage(episodes.length);
  useEffect(() => prepareBlurHashPlaceholder(), []);
  const headerHeight = useObservedHeight(header, HEADER_ESTIMATE);
  // oxlint-disable-next-line react/incompatible-library -- no compiler memoises this view
  const rows = useVirtualizer({
    count: stage === 'header' ? 0 : episodes.length,
    // Attaching reads and writes the box's scroll offset, which lays the page out at once:
    // done once a frame has shown the rows, that finds nothing left to lay out.
    getScrollElement: () => (stage === 'attached' ? scroller.current : null),
    estimateSize: () => TILE_PITCH,
    scrollMargin: headerHeight,
    // The screen's size up front: the first render already holds the rows in view, so no
    // second render of them follows synchronously once the list is in the page.
    initialRect: screenSize(),
    initialOffset: 0,
    observeElementRect: observeRectWithoutLayout,
    overscan: 2,
    useFlushSync: false,
  });
  return (
    <div ref={scroller} className={`episode-list ${styles.list}`}>
      <div ref={header}>
        <PodcastHeader podcast={podcast} colours={colours} />
      </div>
      <div className={styles.rows} style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => (
          <div key={row.key} className={styles.row} style={{ top: row.start - headerHeight }}>
            <EpisodeTile
              episode={episodes[row.index]!}
              index={row.index}
              colours={colours}
              previews={previews}
              onOpen={onOpen}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

type Stage = 'header' | 'rows' | 'attached';

/** Lists shorter than this show their header and rows in one render. */
const STAGED_FROM = 200;

/**
 * How far the list has come: for a long list, its header alone first, then its rows (a
 * transition), then, after a frame has shown them, the scroll box attached to the
 * virtualizer. Each step is a task of its own, so opening a long list never holds the page
 * in one; a short one starts with its rows.
 */
function useStage(count: number): Stage {
  const [stage, setStage] = useState<Stage>(() => (count < STAGED_FROM ? 'rows' : 'header'));
  useEffect(() => {
    if (stage === 'header') {
      startTransition(() => setStage('rows'));
      return undefined;
    }
    if (stage === 'attached') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setStage('attached'));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [stage]);
  return stage;
}

const previewMaps = new WeakMap<readonly PodcastEpisode[], Map<PodcastEpisode, string>>();

/** The preview texts made for one episode list (a plain map per list, see `previewText`). */
function previewsOf(episodes: readonly PodcastEpisode[]): Map<PodcastEpisode, string> {
  let map = previewMaps.get(episodes);
  if (!map) previewMaps.set(episodes, (map = new Map()));
  return map;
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

/** The feed's header; the same between scroll updates of the rows, so it renders once. */
const PodcastHeader = memo(function PodcastHeader({
  podcast,
  colours,
}: {
  podcast: Podcast;
  colours: TileColours;
}): ReactNode {
  const side = useCoverSide();
  return (
    <div className="podcast-header" style={{ color: colours.text }}>
      <div className={styles.headerRow}>
        <div
          className={styles.coverBox}
          style={{
            width: side,
            height: side,
            background: colours.card,
            borderRadius: colours.radius,
            boxShadow: `inset 0 0 0 ${colours.borderWidth}px ${colours.borderColor}`,
          }}
        >
          {podcast.podcastCoverUrl ? (
            <img src={podcast.podcastCoverUrl} alt="" />
          ) : (
            <span
              className={styles.noCover}
              style={{ fontSize: Math.max(8, Math.min(14, side / 8)) }}
            >
              {NO_COVER_TEXT}
            </span>
          )}
        </div>
        <div className={styles.headerText}>
          <p className={styles.headerTitle}>{podcast.title ?? ''}</p>
          <p className={styles.headerDescription}>
            {cutText(podcast.description ?? '', DESCRIPTION_LENGTH)}
          </p>
        </div>
      </div>
      <hr className={styles.headerDivider} />
      <h2 className={styles.episodesHeading}>{EPISODES_HEADING}</h2>
    </div>
  );
});
