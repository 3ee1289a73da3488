import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { usePlayerFields } from '../audio-player-provider';
import { shownItem } from './shown-values';

/** The shown item's title and artist, centred. */
export function TrackTitleView(): ReactNode {
  const fields = usePlayerFields('currentItem', 'selectedItem', 'isActive');
  const item = shownItem(fields);
  return (
    <div className="track-title" style={{ textAlign: 'center', padding: '0 16px' }}>
      <Typography variant="h5" component="p" data-testid="track-title">
        {item?.title ?? ''}
      </Typography>
      <div style={{ height: 5 }} />
      <Typography variant="subtitle1" component="p" data-testid="track-artist">
        {item?.artist ?? ''}
      </Typography>
    </div>
  );
}
