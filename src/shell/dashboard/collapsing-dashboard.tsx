import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import type { AppBarAction, DashboardActivityConfig } from '../../config/model/activity-config';
import { SearchType } from '../../config/model/activity-config';
import type { DashboardItem } from '../../config/model/dashboard-items';
import { useCubitSelector } from '../../platform/state/providers';
import { ScrollViewportProvider, type ScrollViewport } from '../grid/scroll-viewport';
import { useActionContext } from '../scaffold/action-context';
import { appBarElevation } from '../scaffold/app-bar-elevation';
import { CollapsingAppBar } from '../scaffold/collapsing-app-bar';
import { DashboardFlexibleSpace } from '../scaffold/dashboard-flexible-space';
import { STATUS_BAR_INSET_CSS, TOOLBAR_HEIGHT } from '../scaffold/status-bar-inset';
import { SearchAnnouncer } from '../search/search-announcer';
import { SearchAction } from '../search/search-button';
import { SearchCubitProvider, useSearchCallback } from '../search/search-cubit';
import { LazySearchResultsPage } from '../search/lazy-search-results-page';
import { DashboardGrid } from './dashboard-grid';
import { listIdentity } from './list-identity';

/** Duration of the cross-fade between the grid and the search results. */
export const RESULTS_FADE_MS = 200;
/** Height of the header below the status bar, open search bar or not. */
const EXPANDED_HEIGHT = 56;

export interface CollapsingDashboardProps {
  readonly config: DashboardActivityConfig;
  readonly theme: Theme;
  readonly items: readonly DashboardItem[];
}

/**
 * The dashboard with a header that scrolls away with the grid. The search results fade in
 * over the grid below the header, and the grid keeps its scroll position underneath.
 */
export function CollapsingDashboard({ config, theme, items }: CollapsingDashboardProps): ReactNode {
  const showResults = useCubitSelector(SearchCubitProvider.use(), (state) => state.showsResults);
  const onSearch = useSearchCallback();
  const menuContext = useActionContext(config);

  const scrollerRef = useRef<HTMLDivElement>(null);
  const viewport = useMemo<ScrollViewport>(() => ({ element: scrollerRef, axis: 'vertical' }), []);
  // How far the header has been scrolled (up to its extent), and whether it is gone. The
  // extent (56 plus the status bar) is read from the header when the body scrolls.
  const [scrolled, setScrolled] = useState({ shrink: 0, extent: TOOLBAR_HEIGHT, past: false });
  const onScroll = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const header = scroller.firstElementChild;
    const extent = header instanceof HTMLElement ? header.offsetHeight : TOOLBAR_HEIGHT;
    const top = Math.max(scroller.scrollTop, 0);
    const shrink = Math.min(top, extent);
    const past = top > extent;
    setScrolled((previous) =>
      previous.shrink === shrink && previous.extent === extent && previous.past === past
        ? previous
        : { shrink, extent, past },
    );
  }, []);

  // The results page is built on the first search and kept afterwards.
  const [resultsBuilt, setResultsBuilt] = useState(false);
  if (showResults && !resultsBuilt) setResultsBuilt(true);

  const actions = useMemo<readonly AppBarAction[]>(
    () => [
      ...(config.searchType !== SearchType.none ? [SearchAction] : []),
      ...config.appBarActions,
    ],
    [config],
  );
  const flexibleSpace = useMemo(
    () => <DashboardFlexibleSpace image={config.appBarImage} />,
    [config.appBarImage],
  );
  const grid = useMemo(
    () => (
      <DashboardGrid
        key={listIdentity(items)}
        items={items}
        columns={config.gridColumns}
        variant="sliver"
      />
    ),
    [items, config.gridColumns],
  );
  // Below the part of the header still in view.
  const resultsTop =
    scrolled.shrink === 0
      ? `calc(${EXPANDED_HEIGHT}px + ${STATUS_BAR_INSET_CSS})`
      : Math.max(0, scrolled.extent - scrolled.shrink);

  return (
    <div className="dashboard-view" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        ref={scrollerRef}
        className="dashboard-scroll-body"
        data-testid="dashboard-scroll-body"
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}
      >
        <CollapsingAppBar
          actions={actions}
          showLeading={config.showsLeading}
          title={config.showTitle ? config.title : undefined}
          heading={config.title}
          elevation={appBarElevation(theme)}
          expandedHeight={EXPANDED_HEIGHT}
          menuContext={menuContext}
          flexibleSpace={flexibleSpace}
          forceElevated={scrolled.past}
          onSearch={onSearch}
          shrinkOffset={scrolled.shrink}
        />
        <div
          className="dashboard-body"
          aria-hidden={showResults ? true : undefined}
          inert={showResults}
          style={{
            opacity: showResults ? 0 : 1,
            transition: `opacity ${RESULTS_FADE_MS}ms linear`,
          }}
        >
          <ScrollViewportProvider viewport={viewport}>{grid}</ScrollViewportProvider>
        </div>
      </div>
      <div
        className="dashboard-results"
        data-testid="dashboard-results"
        aria-hidden={showResults ? undefined : true}
        inert={!showResults}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: resultsTop,
          opacity: showResults ? 1 : 0,
          pointerEvents: showResults ? undefined : 'none',
          transition: `opacity ${RESULTS_FADE_MS}ms linear`,
        }}
      >
        {resultsBuilt ? <LazySearchResultsPage variant="dashboard" /> : null}
      </div>
      <SearchAnnouncer />
    </div>
  );
}
