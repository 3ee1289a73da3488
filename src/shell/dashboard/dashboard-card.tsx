import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { argbCss } from '../../config/model/colors';
import type { DashboardCardFields } from '../../config/model/dashboard-items';
import { colorScheme } from '../../config/theme';
import { buildBodyDecoration } from '../scaffold/body-decoration';
import { InkWell } from './ink-well';
import { useTextStyle } from './text-style';

export interface DashboardCardProps {
  readonly card: DashboardCardFields;
  readonly onTap: () => void;
  /** Attributes for tests and tools. */
  readonly kind: string;
}

/**
 * A dashboard card: the background colour and shape inside its margin, a tap area over
 * the whole card, the picture covering it, and at the bottom the title on its band.
 */
export function DashboardCard({ card, onTap, kind }: DashboardCardProps): ReactNode {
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
      className="dashboard-card"
      style={{
        position: 'absolute',
        left: margin.left,
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        borderRadius: shape.radius,
        overflow: 'hidden',
        backgroundColor: argbCss(card.backgroundColor),
        isolation: 'isolate',
      }}
    >
      <InkWell
        onTap={onTap}
        label={card.title}
        background={
          <span
            aria-hidden
            className="dashboard-card-picture"
            style={{ position: 'absolute', inset: 0, ...buildBodyDecoration(card.image) }}
          />
        }
      >
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <span
            className="dashboard-card-band"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              boxSizing: 'border-box',
              width: '100%',
              minHeight: 67,
              padding: '8px 15px 15px 15px',
              backgroundColor: argbCss(card.titleBandColor),
            }}
          >
            <span className="dashboard-card-title" style={{ ...titleStyle, lineHeight: 'normal' }}>
              {card.title}
            </span>
            <span style={{ display: 'block', height: 2.5 }} />
          </span>
        </span>
      </InkWell>
      {border ? (
        <span
          aria-hidden
          className="dashboard-card-border"
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            border: `${shape.borderWidth}px solid ${argbCss(shape.borderColor)}`,
            borderRadius: shape.radius,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
