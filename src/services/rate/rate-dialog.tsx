import { useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigator, useRoute } from '../../platform/navigator';
import { touchTargetSx } from '../../shell/shared/touch-target';

export const RATE_DIALOG_TITLE = 'Rate app';
export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";
export const RATE_BUTTON = 'RATE';
export const NO_THANKS_BUTTON = 'NO THANKS';
export const MAYBE_LATER_BUTTON = 'MAYBE LATER';

export type RateAnswer = 'rate' | 'noThanks' | 'later';

/** The rate question, shown in its popup route; popping without an answer is a dismissal. */
export function RateDialog({ message }: { message: string }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const messageId = useId();
  const close = (answer?: RateAnswer): void => {
    if (route) navigator.popRoute(route, answer);
  };
  return (
    <Dialog
      open
      disablePortal
      onClose={() => close()}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      className="rate-dialog"
    >
      <DialogTitle id={titleId}>{RATE_DIALOG_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line' }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', '& .MuiButton-root': touchTargetSx }}>
        <Button onClick={() => close('rate')}>{RATE_BUTTON}</Button>
        <Button onClick={() => close('noThanks')}>{NO_THANKS_BUTTON}</Button>
        <Button onClick={() => close('later')}>{MAYBE_LATER_BUTTON}</Button>
      </DialogActions>
    </Dialog>
  );
}
