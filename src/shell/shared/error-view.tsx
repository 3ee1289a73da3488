import { useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { touchTargetSx } from './touch-target';

export interface ErrorViewProps {
  title: string;
  message?: string | null;
  onRetry: () => void;
}

/** A full-page error in the form of an alert box, with "Try again". */
export function ErrorView({ title, message, onRetry }: ErrorViewProps): ReactNode {
  const titleId = useId();
  const hasMessage = message !== undefined && message !== null;
  return (
    <div
      className="error-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: '24px 40px',
      }}
    >
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: 560, overflow: 'visible', borderRadius: '4px' }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {hasMessage && (
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={onRetry} sx={touchTargetSx}>
            Try again
          </Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
