import type { PointerEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useCubitState } from '../../platform/state/providers';
import { SearchCubitProvider } from './search-cubit';
import { SearchResultTile } from './search-result-tile';
import type { SearchState } from './search-state';
import { NO_MATCHES_TEXT, SEARCH_ERROR_TEXT } from './search-texts';
/** Row height of the dashboard's results. */
const DASHBOARD_RESULT_ROW = 80;

export interface SearchResultsPageProps {
  /** "activity" under an activity's app bar; "dashboard" under a dashboard's header. */
  variant?: 'activity' | 'dashboard';
}

/** The results of the nearest `SearchCubit`, rebuilt on every state. */
export function SearchResultsPage({ variant = 'activity' }: SearchResultsPageProps): ReactNode {
  const state = useCubitState(SearchCubitProvider.use());
  return (
    <div
      className="search-results-page"
      data-state={state.kind}
      style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}
      onPointerDown={dropFocus}
    >
      <div
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {variant === 'dashboard' ? (
          <DashboardResults state={state} />
        ) : (
          <ActivityResults state={state} />
        )}
      </div>
    </div>
  );
}

function ActivityResults({ state }: { state: SearchState }): ReactNode {
  const special = specialContent(state);
  if (special) return <Centered>{special}</Centered>;
  return (
    <div className="search-results" style={{ padding: '8px 0' }}>
      {state.isLoading ? <LinearProgress /> : <div style={{ height: 4 }} />}
      <ResultList results={state.results} />
    </div>
  );
}

function DashboardResults({ state }: { state: SearchState }): ReactNode {
  const special = specialContent(state);
  if (special) return <Centered>{special}</Centered>;
  return (
    <div className="search-results">
      {state.isLoading && (
        <Box sx={{ height: DASHBOARD_RESULT_ROW, display: 'flex', alignItems: 'center' }}>
          <LinearProgress sx={{ height: 1, width: '100%' }} />
        </Box>
      )}
      <ResultList results={state.results} height={DASHBOARD_RESULT_ROW} />
    </div>
  );
}

/** The tiles as a list of items; the progress bar above it is not one of them. */
function ResultList({
  results,
  height,
}: {
  results: SearchState['results'];
  height?: number;
}): ReactNode {
  return (
    <List disablePadding>
      {results.map((result, i) => (
        <li key={`${i}:${result.config.route}`} style={{ display: 'block' }}>
          <SearchResultTile result={result} height={height} />
        </li>
      ))}
    </List>
  );
}

/** Failure, first load and no matches; undefined when there is a list to show. */
function specialContent(state: SearchState): ReactNode | undefined {
  switch (state.kind) {
    case 'SearchFailed':
      return <Typography variant="subtitle2">{SEARCH_ERROR_TEXT}</Typography>;
    case 'SearchIdle':
    case 'SearchResults':
      if (state.results.length > 0) return undefined;
      if (state.isLoading) return <CircularProgress size={36} thickness={(4 * 44) / 36} />;
      return <Typography variant="body1">{NO_MATCHES_TEXT}</Typography>;
    default:
      state satisfies never;
      return undefined;
  }
}

function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      className="search-results-message"
      style={{ display: 'grid', placeItems: 'center', minHeight: '100%' }}
    >
      {children}
    </div>
  );
}

/** A tap outside a text field takes the keyboard focus away. */
function dropFocus(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, [contenteditable="true"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
