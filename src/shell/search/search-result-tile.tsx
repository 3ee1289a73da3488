import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../platform/navigator';
import { NavigationService } from '../navigation/navigation-service';
import type { SearchResult } from './search-state';

const MAX_TITLE = 70;

/** A result's title: longer than 70 characters, its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

/** One found activity; a tap opens it through the navigation service. */
export function SearchResultTile({
  result,
  height,
}: {
  result: SearchResult;
  /** A fixed row height (dashboard results); the list tile's own height otherwise. */
  height?: number;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <ListItemButton
      className="search-result-tile"
      data-route={result.config.route}
      sx={height === undefined ? undefined : { height, flex: 'none', overflow: 'hidden' }}
      onClick={() => void NavigationService.instance.navigateTo(result.config, navigator)}
    >
      <ListItemText primary={resultTitle(result.config.title)} />
    </ListItemButton>
  );
}
