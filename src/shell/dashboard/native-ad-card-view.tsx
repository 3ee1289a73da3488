import { useMemo, type ReactNode } from 'react';
import { argbCss } from '../../config/model/colors';
import { useRouteShown } from '../../platform/navigator';
import type { NativeAdCard } from '../../config/model/dashboard-items';
import { nativeAdSlotBuilder } from './native-ad-slot';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /**
   * Called when the card's ad failed to load; the dashboard then drops the card. Keep it
   * stable: a new callback builds a new slot.
   */
  readonly onRemoved: () => void;
}

/**
 * The frame of a native ad card: transparent, with its border shape in front and its
 * insets as margin, holding the slot the ad layer builds (or nothing). The slot is built
 * once per card and callback, so later rebuilds keep the same ad, and not before the
 * screen is shown.
 */
export function NativeAdCardView({ card, onRemoved }: NativeAdCardViewProps): ReactNode {
  // A screen built ahead asks for its ad once it is shown.
  const shown = useRouteShown();
  const slot = useMemo(
    () =>
      shown ? nativeAdSlotBuilder()({ dashboard: card.dashboard, onFailed: onRemoved }) : null,
    [shown, card.dashboard, onRemoved],
  );
  const { insets, shape } = card;
  return (
    <div
      data-item-kind="NativeAdCard"
      role="region"
      aria-label="Advertisement"
      style={{
        position: 'absolute',
        left: insets.left,
        top: insets.top,
        right: insets.right,
        bottom: insets.bottom,
        borderRadius: shape.radius,
        overflow: 'hidden',
        isolation: 'isolate',
        backgroundColor: argbCss(card.backgroundColor),
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>{slot}</div>
      {shape.hasBorder && shape.borderWidth > 0 ? (
        <span
          aria-hidden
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
