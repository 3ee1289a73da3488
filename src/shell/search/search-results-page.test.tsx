import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import { radioConfig } from '../../config/generated/activities';
import { baseTheme } from '../../config/theme';
import { Navigator } from '../../platform/navigator';
import { SearchCubit, SearchCubitProvider } from './search-cubit';
import type { SearchRepository } from './search-repository';
import { resultTitle } from './search-result-tile';
import { SearchResultsPage } from './search-results-page';
import { SearchResult } from './search-state';

const context = { appConfig: buildAppConfig() };

function mount(repository: SearchRepository, variant: 'activity' | 'dashboard' = 'activity') {
  const cubit = new SearchCubit(repository);
  render(
    <ThemeProvider theme={baseTheme().mui}>
      <Navigator
        routes={
          new Map([
            [
              '/home',
              () => (
                <SearchCubitProvider.Value value={cubit}>
                  <SearchResultsPage variant={variant} />
                </SearchCubitProvider.Value>
              ),
            ],
          ])
        }
        initialRoute="/home"
      />
    </ThemeProvider>,
  );
  return cubit;
}

describe('SearchResultsPage', () => {
  it.each([
    [
      'a failing search',
      { search: () => Promise.reject(new Error('x')) },
      'Error retrieving search data',
    ],
    ['no match', { search: async () => [] }, 'No matches found'],
  ])('shows %s as its text', async (_, repository: SearchRepository, text) => {
    const cubit = mount(repository);
    await act(() => cubit.search('zz', context));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a spinner on the first search and the results with a bar on later ones', async () => {
    let answer!: (r: readonly SearchResult[]) => void;
    const cubit = mount({ search: () => new Promise((resolve) => (answer = resolve)) });
    let running!: Promise<void>;
    act(() => void (running = cubit.search('ra', context)));
    expect(screen.getByRole('progressbar')).toHaveClass('MuiCircularProgress-root');
    await act(async () => {
      answer([new SearchResult(radioConfig())]);
      await running;
    });
    expect(screen.getByRole('button', { name: 'Radio player' })).toBeInTheDocument();
    act(() => void (running = cubit.search('rad', context)));
    expect(screen.getByRole('progressbar')).toHaveClass('MuiLinearProgress-root');
    expect(screen.getByRole('button', { name: 'Radio player' })).toBeInTheDocument();
  });

  it('gives dashboard results rows of 80 pixels', async () => {
    const cubit = mount({ search: async () => [new SearchResult(radioConfig())] }, 'dashboard');
    await act(() => cubit.search('radio', context));
    const tile = screen.getByRole('button', { name: 'Radio player' });
    expect(getComputedStyle(tile).height).toBe('80px');
  });
});

describe('resultTitle', () => {
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['Radio player', 'Radio player'],
  ])('%s', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
