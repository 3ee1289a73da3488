import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { DashboardItem } from '../../config/model/dashboard-items';
import { StaggeredGrid } from '../grid/staggered-grid';
import { StaggeredScrollView } from '../grid/staggered-scroll-view';
import { DashboardItemView } from './dashboard-item-view';
import { NativeAdRemovedListener, type NativeAdRemoved } from './native-ad-removed';

export interface DashboardGridProps {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  /** `box` scrolls by itself; `sliver` sits in a scrolling parent. */
  readonly variant: 'box' | 'sliver';
}

interface Entry {
  readonly key: string;
  readonly item: DashboardItem;
}

/**
 * The dashboard's staggered grid. It keeps its own copy of the items, made when it is
 * created, and drops a native ad card whose ad failed; the notice goes no further up.
 * Its first frame builds the tiles in view; once the page is idle, it builds the rest.
 */
export function DashboardGrid({ items, columns, variant }: DashboardGridProps): ReactNode {
  const [entries, setEntries] = useState<readonly Entry[]>(() =>
    items.map((item, i) => ({ key: `item-${i}`, item })),
  );
  const onNotification = useCallback((notification: NativeAdRemoved): boolean => {
    setEntries((previous) => {
      const index = previous.findIndex((entry) => entry.item === notification.card);
      return index < 0 ? previous : [...previous.slice(0, index), ...previous.slice(index + 1)];
    });
    return true;
  }, []);
  const tiles = useMemo(() => entries.map((entry) => entry.item.tile), [entries]);
  const children = useMemo(
    () => entries.map((entry) => <DashboardItemView key={entry.key} item={entry.item} />),
    [entries],
  );
  const tileAttributes = useCallback(
    (index: number) => ({ 'data-tile-kind': entries[index]?.item.kind }),
    [entries],
  );
  return (
    <NativeAdRemovedListener onNotification={onNotification}>
      {variant === 'box' ? (
        <StaggeredScrollView
          crossAxisCount={columns}
          tiles={tiles}
          tileAttributes={tileAttributes}
          fill
          testId="dashboard-grid"
        >
          {children}
        </StaggeredScrollView>
      ) : (
        <StaggeredGrid crossAxisCount={columns} tiles={tiles} tileAttributes={tileAttributes} fill>
          {children}
        </StaggeredGrid>
      )}
    </NativeAdRemovedListener>
  );
}
