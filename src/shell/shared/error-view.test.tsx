import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { baseTheme } from '../../config/theme';
import { ErrorView } from './error-view';

describe('ErrorView', () => {
  it('shows the title, the message and "Try again", which retries', () => {
    const retry = vi.fn();
    render(
      <ErrorView title="Network error" message="Failed to download podcast." onRetry={retry} />,
    );
    expect(screen.getByRole('alertdialog', { name: 'Network error' })).toBeInTheDocument();
    expect(screen.getByText('Failed to download podcast.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('without a message shows only the title and the button', () => {
    render(<ErrorView title="Error" onRetry={() => undefined} />);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toBe('ErrorTry again');
  });

  it('shows "Try again" as written, not upper-cased', () => {
    render(
      <ThemeProvider theme={baseTheme().mui}>
        <ErrorView title="Error" onRetry={() => undefined} />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(getComputedStyle(button).textTransform).toBe('none');
  });
});
