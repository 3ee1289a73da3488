import type { ReactNode } from 'react';
import styles from './ink-well.module.css';

export interface InkWellProps {
  readonly onTap: () => void;
  readonly label: string;
  /** Painted under the highlight (the card's picture). */
  readonly background?: ReactNode;
  /** Painted over the highlight (the card's title band). */
  readonly children?: ReactNode;
}

/**
 * A tap area filling its card with a rectangular highlight while pressed or focused: over
 * the background, under the content. Plain elements and one shared style sheet, so a grid
 * of cards builds quickly.
 */
export function InkWell({ onTap, label, background, children }: InkWellProps): ReactNode {
  return (
    <button
      type="button"
      className={`ink-well ${styles.inkWell}`}
      aria-label={label}
      onClick={onTap}
    >
      {background}
      <span aria-hidden className={styles.highlight} />
      {children}
    </button>
  );
}
