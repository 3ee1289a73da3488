import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { argbCss } from '../../config/model/colors';
import type { DashboardCardFields } from '../../config/model/dashboard-items';
import { colorScheme } from '../../config/theme';
import { buildBodyDecoration } from '../scaffold/body-decoration';
import { InkWell } from './ink-well';
import { useTextStyle } from './text-style';
import styles from './dashboard-card.module.css';

/** The title band's least height and its padding around the title. */
const BAND_MIN_HEIGHT = 67;
const BAND_PADDING = '8px 15px 15px 15px';

export interface DashboardCardProps {
  readonly card: DashboardCardFields;
  readonly onTap: () => void;
  /** Attributes for tests and tools. */
  readonly kind: string;
  /** The card's name for assistive technology; undefined: its title. */
  readonly label?: string;
}

/**
 * A dashboard card: the background colour and shape inside its margin, a tap area over
 * the whole card, the picture covering it, and at the bottom the title on its band.
 */
export function DashboardCard({ card, onTap, kind, label }: DashboardCardProps): ReactNode {
  const theme = useTheme();
  const configured = useTextStyle(card.titleStyle);
  const titleStyle = configured ?? {
    ...theme.typography.h6,
    color: argbCss(colorScheme.onSurface),
  };
  const { margin, shape } = card;
  const border = shape.hasBorder && shape.borderWidth > 0;
  return (
    <div
      data-item-kind={kind}
      className={`dashboard-card ${styles.card}`}
      style={{
        left: margin.left,
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        borderRadius: shape.radius,
        backgroundColor: argbCss(card.backgroundColor),
      }}
    >
      <InkWell
        onTap={onTap}
        label={label ?? card.title}
        background={
          <span aria-hidden className={styles.picture} style={buildBodyDecoration(card.image)} />
        }
      >
        <span aria-hidden className={styles.content}>
          <span
            className={`dashboard-card-band ${styles.band}`}
            style={{
              minHeight: BAND_MIN_HEIGHT,
              padding: BAND_PADDING,
              backgroundColor: argbCss(card.titleBandColor),
            }}
          >
            <span className="dashboard-card-title" style={{ ...titleStyle, lineHeight: 'normal' }}>
              {card.title}
            </span>
            <span className={styles.bandGap} />
          </span>
        </span>
      </InkWell>
      {border ? (
        <span
          aria-hidden
          className={`dashboard-card-border ${styles.border}`}
          style={{
            border: `${shape.borderWidth}px solid ${argbCss(shape.borderColor)}`,
            borderRadius: shape.radius,
          }}
        />
      ) : null}
    </div>
  );
}
