import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Search from '@mui/icons-material/Search';
import type { ActionContext, AppBarAction } from '../../config/model/activity-config';
import type { ShellActionContext } from '../scaffold/action-context';
import { OpenSearch, SearchBarBlocProvider } from './search-bar-bloc';

/** Opens the nearest search bar. */
export function SearchButton(): ReactNode {
  const bloc = SearchBarBlocProvider.use();
  return (
    <IconButton
      className="search-button"
      aria-label="Search"
      title="Search"
      color="inherit"
      onClick={() => bloc.add(new OpenSearch())}
    >
      <Search />
    </IconButton>
  );
}

/** The app bar's search action: the search button, or the "Search" menu entry. */
export const SearchAction: AppBarAction = Object.freeze({
  key: 'search',
  icon: () => <SearchButton />,
  menuEntry: Object.freeze({
    label: 'Search',
    enabled: true,
    height: 48,
    onSelected: (context: ActionContext) =>
      (context as ShellActionContext).searchBarBloc?.add(new OpenSearch()),
  }),
});
