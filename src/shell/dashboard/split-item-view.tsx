import type { ReactElement, ReactNode } from 'react';
import type { DashboardItem } from '../../config/model/dashboard-items';
import { CarouselGroup } from './carousel-group';
import { DashboardItemView } from './dashboard-item-view';
import { LinkCard } from './link-card';
import { NativeAdCardView } from './native-ad-card-view';
import { TitleListGroup } from './title-list-group';

const renderItem = (item: DashboardItem, key: string): ReactElement => (
  <DashboardItemView key={key} item={item} />
);

/**
 * The views of the item kinds the first dashboard does not show (link cards, title groups,
 * carousels, native ad cards): their code is split from the first bundle.
 */
export default function SplitItemView({
  item,
  onNativeAdRemoved,
}: {
  item: Exclude<DashboardItem, { kind: 'ActivityCard' }>;
  onNativeAdRemoved: () => void;
}): ReactNode {
  switch (item.kind) {
    case 'LinkCard':
      return <LinkCard card={item} />;
    case 'TitleListGroup':
      return <TitleListGroup group={item} />;
    case 'CarouselGroup':
      return <CarouselGroup group={item} renderItem={renderItem} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={item} onRemoved={onNativeAdRemoved} />;
  }
}
