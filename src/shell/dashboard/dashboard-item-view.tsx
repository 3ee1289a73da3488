import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import type { DashboardItem } from '../../config/model/dashboard-items';
import { ActivityCard } from './activity-card';
import { CarouselGroup } from './carousel-group';
import { LinkCard } from './link-card';
import { NativeAdCardView } from './native-ad-card-view';
import { NativeAdRemoved, useDispatchNativeAdRemoved } from './native-ad-removed';
import { TitleListGroup } from './title-list-group';

const renderItem = (item: DashboardItem, key: string): ReactElement => (
  <DashboardItemView key={key} item={item} />
);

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
  switch (item.kind) {
    case 'ActivityCard':
      return <ActivityCard card={item} />;
    case 'LinkCard':
      return <LinkCard card={item} />;
    case 'TitleListGroup':
      return <TitleListGroup group={item} />;
    case 'CarouselGroup':
      return <CarouselGroup group={item} renderItem={renderItem} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={item} onRemoved={onNativeAdRemoved} />;
  }
});
