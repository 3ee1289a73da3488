import { memo, useCallback, type ReactNode } from 'react';
import type { DashboardItem } from '../../config/model/dashboard-items';
import { preloadedComponent } from '../../platform/lazy/preloaded-component';
import { ActivityCard } from './activity-card';
import { NativeAdRemoved, useDispatchNativeAdRemoved } from './native-ad-removed';

// The first dashboard shows activity cards only; the other kinds load once the page is idle.
const SplitItemView = preloadedComponent(() => import('./split-item-view').then((m) => m.default));
export const preloadSplitItemViews = SplitItemView.preload;

/** The view of one dashboard item. */
export const DashboardItemView = memo(function DashboardItemView({
  item,
}: {
  item: DashboardItem;
}): ReactNode {
  const dispatch = useDispatchNativeAdRemoved();
  const onNativeAdRemoved = useCallback(() => {
    if (item.kind === 'NativeAdCard') dispatch(new NativeAdRemoved(item));
  }, [dispatch, item]);
  if (item.kind === 'ActivityCard') return <ActivityCard card={item} />;
  return <SplitItemView item={item} onNativeAdRemoved={onNativeAdRemoved} />;
});
