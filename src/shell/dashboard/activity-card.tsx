import type { ReactNode } from 'react';
import type { ActivityCard as ActivityCardRecord } from '../../config/model/dashboard-items';
import { useNavigator } from '../../platform/navigator';
import { NavigationService } from '../navigation/navigation-service';
import { DashboardCard } from './dashboard-card';

/** A card that opens its activity through the navigation service. */
export function ActivityCard({ card }: { card: ActivityCardRecord }): ReactNode {
  const navigator = useNavigator();
  return (
    <DashboardCard
      card={card}
      kind="ActivityCard"
      onTap={() => void NavigationService.instance.navigateTo(card.target, navigator)}
    />
  );
}
