import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import styles from './drawer-open-button.module.css';

/** The drawer's name on every button that opens it. */
export const OPEN_DRAWER_LABEL = 'Open navigation menu';

/**
 * The first Tab stop of a screen whose drawer has no button of its own (only a drag from
 * the edge opens it): out of sight until it has the focus.
 */
export function DrawerOpenButton({ onOpen }: { onOpen: () => void }): ReactNode {
  return (
    <Button
      className={`drawer-open-button ${styles.button}`}
      variant="contained"
      size="small"
      onClick={onOpen}
    >
      {OPEN_DRAWER_LABEL}
    </Button>
  );
}
