import { createContext, useContext, type ReactNode, type RefObject } from 'react';

/** The scrolling element a lazily built grid sits in, to know what is in view. */
export interface ScrollViewport {
  readonly element: RefObject<HTMLElement | null>;
  readonly axis: 'vertical' | 'horizontal';
}

const ScrollViewportContext = createContext<ScrollViewport | undefined>(undefined);

export function ScrollViewportProvider(props: {
  viewport: ScrollViewport;
  children?: ReactNode;
}): ReactNode {
  return (
    <ScrollViewportContext.Provider value={props.viewport}>
      {props.children}
    </ScrollViewportContext.Provider>
  );
}

export function useScrollViewport(): ScrollViewport | undefined {
  return useContext(ScrollViewportContext);
}
