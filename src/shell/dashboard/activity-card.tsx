import { useEffect, type ReactNode } from 'react';
import type { ActivityCard as ActivityCardRecord } from '../../config/model/dashboard-items';
import { whenIdle } from '../../platform/lazy/when-idle';
import { useNavigator } from '../../platform/navigator';
import { NavigationService } from '../navigation/navigation-service';
import { DashboardCard } from './dashboard-card';

/**
 * A card that opens its activity through the navigation service. The activity's theme is
 * built while the page is idle, so opening it does not wait for that. Assistive technology
 * names it by its title, or, when the title is drawn invisible (the words are in the
 * picture), by the title of the activity it opens.
 */
export function ActivityCard({ card }: { card: ActivityCardRecord }): ReactNode {
  const navigator = useNavigator();
  const theme = card.target.theme;
  useEffect(() => {
    if (theme) whenIdle(() => void theme.mui);
  }, [theme]);
  return (
    <DashboardCard
      card={card}
      kind="ActivityCard"
      label={titleShown(card) ? card.title : card.target.title}
      onTap={() => void NavigationService.instance.navigateTo(card.target, navigator)}
    />
  );
}

/** Whether the card's title is drawn in a colour that shows (no style: the theme's). */
function titleShown(card: ActivityCardRecord): boolean {
  return card.titleStyle === undefined || card.titleStyle.color >>> 24 !== 0;
}
