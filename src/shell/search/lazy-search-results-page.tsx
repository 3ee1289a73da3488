import { lazy, Suspense, type ComponentProps, type ReactNode } from 'react';

// The results page loads with the first search, outside the first screen's code.
const Page = lazy(() =>
  import('./search-results-page').then((m) => ({ default: m.SearchResultsPage })),
);

type Props = ComponentProps<typeof import('./search-results-page').SearchResultsPage>;

export function LazySearchResultsPage(props: Props): ReactNode {
  return (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}
