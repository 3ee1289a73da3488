import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { baseTheme } from '../../config/theme';
import { Navigator, type NavigatorState } from '../../platform/navigator';
import { OpenSearch, SearchBarBloc, SearchBarBlocProvider } from './search-bar-bloc';
import { SearchBar } from './search-bar';
import { SearchButton } from './search-button';

// Found without roles: the closed bar is hidden from accessibility.
const field = () => document.querySelector<HTMLInputElement>('.search-field input')!;

function mount() {
  const queries: string[] = [];
  const bloc = new SearchBarBloc();
  let navigator!: NavigatorState;
  function Screen() {
    return (
      <SearchBarBlocProvider.Value value={bloc}>
        <SearchButton />
        <SearchBar onQuery={(q) => queries.push(q)} height={56} />
      </SearchBarBlocProvider.Value>
    );
  }
  render(
    <ThemeProvider theme={baseTheme().mui}>
      <Navigator
        routes={
          new Map([
            ['/home', () => <p>home</p>],
            ['/screen', () => <Screen />],
          ])
        }
        initialRoute="/home"
        navigatorKey={
          {
            attach: (n: NavigatorState) => (navigator = n),
            detach: () => undefined,
          } as never
        }
      />
    </ThemeProvider>,
  );
  act(() => void navigator.pushNamed('/screen'));
  return { bloc, queries, navigator };
}

describe('SearchBar', () => {
  it('hands every edit to the query callback, and focuses the field while open', async () => {
    const { bloc, queries } = mount();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(bloc.state.kind).toBe('SearchBarOpen');
    expect(field()).toHaveFocus();
    await userEvent.type(field(), 'rad');
    expect(queries).toEqual(['r', 'ra', 'rad']);
  });

  it('the trailing button searches the text, then closing clears it and runs the empty query', async () => {
    const { bloc, queries } = mount();
    act(() => bloc.add(new OpenSearch()));
    await userEvent.type(field(), 'radio');
    queries.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Run search' }));
    expect(queries).toEqual(['radio', '']);
    expect(bloc.state.kind).toBe('SearchBarClosed');
    expect(field().value).toBe('');
    expect(field()).not.toHaveFocus();
  });

  it('the leading button clears and closes', async () => {
    const { bloc, queries } = mount();
    act(() => bloc.add(new OpenSearch()));
    await userEvent.type(field(), 'ra');
    queries.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(queries).toEqual(['']);
    expect(field().value).toBe('');
    expect(bloc.state.kind).toBe('SearchBarClosed');
  });

  it('back closes an open bar and keeps the screen; a second back leaves it', async () => {
    const { bloc, navigator, queries } = mount();
    act(() => bloc.add(new OpenSearch()));
    fireEvent.change(field(), { target: { value: 'radio' } });
    act(() => void navigator.maybePop());
    expect(bloc.state.kind).toBe('SearchBarClosed');
    expect(queries.at(-1)).toBe('');
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home', '/screen']);
    act(() => void navigator.maybePop());
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
  });

  it('closing the bloc disposes its focus node', async () => {
    const bloc = new SearchBarBloc();
    await bloc.close();
    expect(bloc.focusNode.isDisposed).toBe(true);
  });
});
