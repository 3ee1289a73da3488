import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTheme } from '@mui/material/styles';
import { argbCss } from '../../config/model/colors';
import { useRoute } from '../../platform/navigator';
import type { LocalHistoryEntry } from '../../platform/navigator';
import { useCubitListener, useCubitState } from '../../platform/state/providers';
import { CloseSearch, SearchBarBlocProvider, type SearchBarBloc } from './search-bar-bloc';
import { SearchBarReveal } from './search-bar-reveal';
import { SearchField } from './search-field';

export interface SearchBarProps {
  /** Called with the text on every edit, with "" when the bar closes. */
  onQuery: (query: string) => void;
  /** The bar's height (pixels or a CSS length). */
  height: number | string;
}

/**
 * The search bar over an app bar, shown while the nearest `SearchBarBloc` is open. While
 * open, system back closes the bar before it pops the route. The field is built when the
 * bar first opens and kept afterwards. Closed while the focus is in it, the bar gives the
 * focus back to the control that opened it.
 */
export function SearchBar({ onQuery, height }: SearchBarProps): ReactNode {
  const bloc = SearchBarBlocProvider.use();
  const state = useCubitState(bloc);
  const theme = useTheme();
  const open = state.kind !== 'SearchBarClosed';
  const [fieldBuilt, setFieldBuilt] = useState(open);
  if (open && !fieldBuilt) setFieldBuilt(true);
  useCloseOnBack(bloc, open);
  const barRef = useRef<HTMLDivElement>(null);
  useFocusReturn(bloc, barRef);
  return (
    <SearchBarReveal open={open}>
      <div
        ref={barRef}
        className="search-bar"
        style={{
          width: '100%',
          height,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${argbCss(theme.app.onBackground)}`,
        }}
      >
        {fieldBuilt ? <SearchField onQuery={onQuery} /> : null}
      </div>
    </SearchBarReveal>
  );
}

/** While the bar is open it is an entry of the route's local history: back closes it. */
function useCloseOnBack(bloc: SearchBarBloc, open: boolean): void {
  const route = useRoute();
  useEffect(() => {
    if (!open || !route) return undefined;
    const entry: LocalHistoryEntry = {
      onRemove: () => {
        if (!bloc.isClosed) bloc.add(new CloseSearch());
      },
    };
    route.addLocalHistoryEntry(entry);
    return () => {
      entry.onRemove = undefined;
      route.removeLocalHistoryEntry(entry);
    };
  }, [bloc, open, route]);
}

/**
 * Remembers what had the focus when the bar opened, and focuses it again when the bar
 * closes with the focus inside (or lost to the page), before the field lets it go.
 */
function useFocusReturn(bloc: SearchBarBloc, barRef: RefObject<HTMLElement | null>): void {
  const opener = useRef<HTMLElement | null>(null);
  useCubitListener(bloc, (state) => {
    const active = document.activeElement;
    const inBar = active instanceof Node && (barRef.current?.contains(active) ?? false);
    if (state.kind === 'SearchBarOpen') {
      if (active instanceof HTMLElement && !inBar && active !== document.body) {
        opener.current = active;
      }
      return;
    }
    const target = opener.current;
    opener.current = null;
    if ((inBar || active === document.body || active === null) && target?.isConnected) {
      target.focus({ preventScroll: true });
    }
  });
}
