import { useState, type ReactNode } from 'react';

const SEARCH_CROSS_FADE_MS = 200;

/**
 * Cross-fades (200 ms, linear) between a host's body and its search results, both clipped
 * to the area and stacked at the top left; the outgoing one cannot take focus or pointer
 * input. The results are built when first shown (their code loads then) and stay mounted
 * afterwards, as the body does.
 */
export function SearchCrossFade({
  showResults,
  body,
  results,
}: {
  showResults: boolean;
  body: ReactNode;
  results: ReactNode;
}): ReactNode {
  const [resultsBuilt, setResultsBuilt] = useState(showResults);
  if (showResults && !resultsBuilt) setResultsBuilt(true);
  return (
    <div
      className="search-cross-fade"
      data-showing={showResults ? 'results' : 'body'}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <Layer shown={!showResults} className="search-cross-fade-body">
        {body}
      </Layer>
      <Layer shown={showResults} className="search-cross-fade-results">
        {resultsBuilt ? results : null}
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
