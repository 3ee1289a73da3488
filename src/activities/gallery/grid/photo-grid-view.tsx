import { useRef, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { developerLog } from '../../../platform/log/log';
import { PullToRefresh } from '../../../shell/shared/pull-to-refresh';

export const PAGINATION_TRIGGERED = 'onPaginationTriggered';

export interface PhotoGridViewProps {
  onRefresh: () => Promise<void>;
  /** Asked when the user scrolls to the very end. */
  onEndReached: () => void;
  scroller: RefObject<HTMLDivElement | null>;
  columns: number;
  /** One grid cell each, in order. */
  items: readonly ReactNode[];
  showLoadingMore: boolean;
}

/**
 * The pictures as a grid of square cells under pull-to-refresh, with a progress ring under
 * the grid while a further page loads. Settling exactly at the end while scrolling toward
 * it asks for the next page.
 */
export function PhotoGridView({
  onRefresh,
  onEndReached,
  scroller,
  columns,
  items,
  showLoadingMore,
}: PhotoGridViewProps): ReactNode {
  const lastOffset = useRef(0);
  const onScroll = (): void => {
    const element = scroller.current;
    if (!element) return;
    const offset = element.scrollTop;
    const max = element.scrollHeight - element.clientHeight;
    const towardEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    // Within a pixel of the end: scroll positions are fractional on most screens.
    if (towardEnd && offset >= max - 1 && offset <= max + 1) {
      developerLog(PAGINATION_TRIGGERED);
      onEndReached();
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
        <div
          ref={scroller}
          className="gallery-photos-grid"
          data-key="galleryPhotosGridView"
          onScroll={onScroll}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <div
            role="list"
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: 4,
              padding: 4,
            }}
          >
            {items.map((item, index) => (
              <div role="listitem" key={index}>
                {item}
              </div>
            ))}
          </div>
        </div>
      </PullToRefresh>
      {showLoadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 16px' }}>
          <CircularProgress aria-label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}
