import type { ReactNode } from 'react';
import type { LinkCard as LinkCardRecord } from '../../config/model/dashboard-items';
import { launchExternalUrl } from '../shared/launch-external-url';
import { DashboardCard } from './dashboard-card';

/**
 * A card that opens its link outside the app. The tap neither waits for the launch nor
 * catches its failure: a link nothing can open is an uncaught error.
 */
export function LinkCard({ card }: { card: LinkCardRecord }): ReactNode {
  return (
    <DashboardCard card={card} kind="LinkCard" onTap={() => void launchExternalUrl(card.url)} />
  );
}
