import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { argbCss } from '../../config/model/colors';
import { developerLog } from '../../platform/log/log';
import { observeRectWithoutLayout } from '../../platform/virtual-list/observe-rect';
import type { MediaItem } from '../../platform/media-session/media-item';
import { usePlayerFields } from '../audio-player-provider';
import type { AnimationController } from './animation-controller';
import { highlightedIndex, shownList } from './shown-values';
import { screenSize } from '../../shell/shared/use-screen-size';
import styles from './playlist-view.module.css';
import { SizeTransition } from './size-transition';

const ROW_HEIGHT = 56;
const INITIAL_OFFSET = 56;

/** A row's text: the title, and " - " and the artist when it has one. */
export function playlistRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/**
 * The shown list (the running queue while active, else the player's own tracks) with the
 * highlighted entry; a tap skips there and plays while active, else selects. It opens and
 * closes with the screen's playlist controller and hides what lies behind it.
 */
export function PlaylistView({ controller }: { controller: AnimationController }): ReactNode {
  return (
    <SizeTransition controller={controller}>
      <PlaylistRows />
    </SizeTransition>
  );
}

/**
 * False until a frame with the list has been painted. The virtual list takes its scroll box
 * (setting the initial offset and reading the box's extent) only then, when the page's
 * layout is clean, so mounting the list forces no layout in the task that builds it.
 */
function useAttachedAfterFrame(): boolean {
  const [attached, setAttached] = useState(false);
  useEffect(() => {
    if (attached) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAttached(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [attached]);
  return attached;
}

function PlaylistRows(): ReactNode {
  const theme = useTheme();
  const fields = usePlayerFields('currentIndex', 'selectedIndex', 'queue', 'tracks', 'isActive');
  const { cubit, isActive } = fields;
  const list = shownList(fields);
  const highlighted = highlightedIndex(fields);
  const scroller = useRef<HTMLDivElement>(null);
  const attached = useAttachedAfterFrame();
  // oxlint-disable-next-line react/incompatible-library -- no compiler memoises this view
  const rows = useVirtualizer({
    count: list.length,
    getScrollElement: () => (attached ? scroller.current : null),
    estimateSize: () => ROW_HEIGHT,
    initialOffset: INITIAL_OFFSET,
    initialRect: { width: screenSize().width, height: screenSize().height / 2 },
    observeElementRect: observeRectWithoutLayout,
    overscan: 6,
  });
  const tap = (index: number): void => {
    if (!isActive) {
      cubit.selectIndex(index);
      return;
    }
    cubit
      .skipToQueueItem(index)
      .then(() => cubit.resume())
      .catch((error: unknown) =>
        developerLog('Playing the chosen item failed', { name: 'audio', error }),
      );
  };
  const divider = argbCss(theme.app.onBackground);
  return (
    <div
      ref={scroller}
      className={`playlist-view ${styles.view}`}
      role="list"
      aria-label="Playlist"
      style={{ background: argbCss(theme.app.background) }}
    >
      <div className={styles.rows} style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const item = list[row.index]!;
          const selected = row.index === highlighted;
          return (
            <div
              key={row.key}
              role="listitem"
              className={styles.item}
              style={{ top: row.start, height: ROW_HEIGHT }}
            >
              <button
                type="button"
                className={`playlist-row ${styles.row}`}
                aria-current={selected || undefined}
                onClick={() => tap(row.index)}
                style={{
                  background: selected ? theme.palette.primary.main : undefined,
                  color: selected ? theme.palette.primary.contrastText : undefined,
                }}
              >
                <Typography variant="subtitle1" noWrap component="span" sx={{ color: 'inherit' }}>
                  {playlistRowText(item)}
                </Typography>
              </button>
              {row.index < list.length - 1 && (
                <div aria-hidden className={styles.divider} style={{ background: divider }} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
