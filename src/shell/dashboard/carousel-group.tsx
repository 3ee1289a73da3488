import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { resolveItemRef } from '../../config/model/activity-route';
import { AppConfigProvider } from '../../config/model/app-config';
import type {
  CarouselGroup as CarouselGroupRecord,
  DashboardItem,
} from '../../config/model/dashboard-items';
import { StaggeredScrollView } from '../grid/staggered-scroll-view';
import { ItemError } from './item-error';

export interface CarouselGroupProps {
  readonly group: CarouselGroupRecord;
  /** The view of one item, under the given key. */
  readonly renderItem: (item: DashboardItem, key: string) => ReactElement;
}

type Resolved = { readonly items: readonly DashboardItem[] } | { readonly error: unknown };

/**
 * A full-width box, 3 × 0.94 cells of a 5-cell dashboard high, holding a sideways-scrolling
 * staggered grid of three rows. Its items are resolved once per view and all built up
 * front; the scroll position starts at the beginning each time the view is created.
 */
export function CarouselGroup({ group, renderItem }: CarouselGroupProps): ReactNode {
  const appConfig = AppConfigProvider.use();
  const [resolved] = useState<Resolved>(() => {
    try {
      return { items: group.items.map((ref) => resolveItemRef(appConfig.routes, ref)) };
    } catch (error) {
      return { error };
    }
  });
  const items = 'items' in resolved ? resolved.items : undefined;
  const tiles = useMemo(() => items?.map((item) => item.tile) ?? [], [items]);
  const children = useMemo(
    () => items?.map((item, i) => renderItem(item, `carousel-${i}`)) ?? [],
    [items, renderItem],
  );
  if ('error' in resolved) return <ItemError error={resolved.error} />;
  return (
    <div
      data-item-kind="CarouselGroup"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: `${group.crossAxisCells} / ${group.rows * group.heightFactor}`,
      }}
    >
      <StaggeredScrollView
        axis="horizontal"
        crossAxisCount={group.rows}
        tiles={tiles}
        lazy={false}
        testId="carousel-scroll"
        style={{ position: 'absolute', inset: 0, width: 'auto', height: 'auto' }}
      >
        {children}
      </StaggeredScrollView>
    </div>
  );
}
