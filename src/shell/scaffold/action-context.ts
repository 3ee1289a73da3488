import { useMemo } from 'react';
import type { ActionContext, ActivityConfig } from '../../config/model/activity-config';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { SearchBarBlocProvider, type SearchBarBloc } from '../search/search-bar-bloc';

/** What an app-bar menu callback gets from the view it runs on. */
export interface ShellActionContext extends ActionContext {
  readonly navigator?: NavigatorState;
  /** The search bar of the app bar (or dashboard screen) the menu belongs to. */
  readonly searchBarBloc?: SearchBarBloc;
}

/** The menu-callback context of this view: its activity, navigator and search bar. */
export function useActionContext(config: ActivityConfig): ShellActionContext {
  const navigator = useNavigator();
  const searchBarBloc = SearchBarBlocProvider.useMaybe();
  return useMemo(() => ({ config, navigator, searchBarBloc }), [config, navigator, searchBarBloc]);
}
