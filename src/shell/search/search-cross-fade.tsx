import type { ReactNode } from 'react';

const SEARCH_CROSS_FADE_MS = 200;

/**
 * Cross-fades (200 ms, linear) between a host's body and its search results. Both stay
 * mounted, stacked at the top left; the outgoing one cannot take focus or pointer input.
 */
export function SearchCrossFade({
  showResults,
  body,
  results,
  clip = true,
}: {
  showResults: boolean;
  body: ReactNode;
  results: ReactNode;
  /** Clip both children to the area (activity screens); the dashboard does not clip. */
  clip?: boolean;
}): ReactNode {
  return (
    <div
      className="search-cross-fade"
      data-showing={showResults ? 'results' : 'body'}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: clip ? 'hidden' : 'visible' }}
    >
      <Layer shown={!showResults} className="search-cross-fade-body">
        {body}
      </Layer>
      <Layer shown={showResults} className="search-cross-fade-results">
        {results}
      </Layer>
    </div>
  );
}

function Layer({
  shown,
  className,
  children,
}: {
  shown: boolean;
  className: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className={className}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        pointerEvents: shown ? undefined : 'none',
        transition: `opacity ${SEARCH_CROSS_FADE_MS}ms linear`,
      }}
    >
      {children}
    </div>
  );
}
