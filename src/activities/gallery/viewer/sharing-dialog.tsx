import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

export const SHARING = 'Sharing';

/** The dialog shown while a picture is being shared; a tap outside does not close it. */
export function SharingDialog(): ReactNode {
  return (
    <Dialog open disablePortal aria-labelledby="sharing-dialog-title" className="sharing-dialog">
      <DialogTitle id="sharing-dialog-title" sx={{ textAlign: 'center' }}>
        {SHARING}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CircularProgress aria-label={SHARING} />
      </DialogContent>
    </Dialog>
  );
}
