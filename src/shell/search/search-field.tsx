import { useLayoutEffect, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import { argbCss, withOpacity } from '../../config/model/colors';
import { useCubitListener, useCubitState } from '../../platform/state/providers';
import { MIN_TOUCH_TARGET, touchTargetSx } from '../shared/touch-target';
import { CloseSearch, SearchBarBlocProvider } from './search-bar-bloc';

// The field is drawn lower than a fingertip: bands above and below it take taps too.
const BAND = `calc((${MIN_TOUCH_TARGET}px - 100%) / 2)`;
const fieldTouchBandsSx = {
  '&::before, &::after': {
    content: '""',
    position: 'absolute',
    left: 0,
    right: 0,
    height: `max(0px, ${BAND})`,
  },
  '&::before': { bottom: '100%' },
  '&::after': { top: '100%' },
  // The buttons' own tap areas lie over the bands.
  '& .MuiIconButton-root::after': { zIndex: 1 },
} as const;

/**
 * The search text field: every edit goes to `onQuery`; the leading button clears and
 * closes, the trailing one searches the current text and closes. Closing the bar in any
 * way clears the field and runs the empty query.
 */
export function SearchField({ onQuery }: { onQuery: (query: string) => void }): ReactNode {
  const bloc = SearchBarBlocProvider.use();
  const state = useCubitState(bloc);
  const theme = useTheme();
  const [text, setText] = useState('');
  const open = state.kind === 'SearchBarOpen';

  useCubitListener(bloc, (next) => {
    if (next.kind !== 'SearchBarClosed') return;
    setText('');
    onQuery('');
  });

  useLayoutEffect(() => {
    if (open) state.focusNode.applyPending();
  }, [open, state.focusNode]);

  const iconColor = theme.palette.primary.main;
  return (
    <InputBase
      className="search-field"
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={(element: HTMLInputElement | null) => state.focusNode.attach(element)}
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', tabIndex: open ? 0 : -1 }}
      onChange={(event) => {
        setText(event.target.value);
        onQuery(event.target.value);
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ p: 1, color: iconColor, ...touchTargetSx }}
          tabIndex={open ? 0 : -1}
          onClick={() => bloc.add(new CloseSearch())}
        >
          <ArrowBackIos />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Run search"
          sx={{ p: 1, color: iconColor, ...touchTargetSx }}
          tabIndex={open ? 0 : -1}
          onClick={() => {
            onQuery(text);
            bloc.add(new CloseSearch());
          }}
        >
          <Search />
        </IconButton>
      }
      sx={{
        backgroundColor: argbCss(theme.app.background),
        borderRadius: '4px',
        ...fieldTouchBandsSx,
        '& input::placeholder': {
          color: argbCss(withOpacity(theme.app.onBackground, 0.7)),
          opacity: 1,
        },
        // The text starts clear of the focus ring drawn inside the field's edge.
        '& input': { caretColor: theme.palette.primary.main, paddingInline: '8px' },
      }}
    />
  );
}
