import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import styles from './drawer-open-button.module.css';

/** The drawer's name on every button that opens it. */
export const OPEN_DRAWER_LABEL = 'Open navigation menu';

/**
 * The first Tab stop of a screen whose drawer has no button of its own (only a drag from
 * the edge opens it): out of sight until it has the focus. A plain button, since the first
 * dashboard's bundle carries it.
 */
export function DrawerOpenButton({ onOpen }: { onOpen: () => void }): ReactNode {
  const { palette } = useTheme();
  return (
    <button
      type="button"
      className={`drawer-open-button ${styles.button}`}
      style={{ background: palette.primary.main, color: palette.primary.contrastText }}
      onClick={onOpen}
    >
      {OPEN_DRAWER_LABEL}
    </button>
  );
}
