import { useCallback, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { argbCss } from '../../config/model/colors';
import { MaterialGlyph } from '../../platform/icons/material-glyph';
import type { NativeNetwork } from './ad-network';

export const NATIVE_AD_FAILED = 'Ad failed to load';
const CANCEL_GLYPH = 57657;
const RING_SIZE = 36;
/** A stroke of 4 pixels in the ring's 44-unit box. */
const RING_THICKNESS = (4 * 44) / RING_SIZE;

/** What a failed native ad shows until its card is removed. */
export function NativeAdFailedPlaceholder(): ReactNode {
  const color = argbCss(useTheme().app.colorScheme.onSurface);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color,
      }}
    >
      <MaterialGlyph codePoint={CANCEL_GLYPH} size={24} color={color} />
      <span style={{ fontSize: 16 }}>{NATIVE_AD_FAILED}</span>
    </div>
  );
}

export interface NativeAdSlotProps {
  readonly viewBuilder: NativeNetwork['viewBuilder'];
  /** Runs when the ad fails before it has loaded: the card is then removed. */
  readonly onFailed: () => void;
}

/**
 * The place of a native ad in its card: a progress ring while it loads, the ad once
 * loaded, or the failure placeholder (and the card's removal) when it cannot load. A
 * failure after the ad had loaded keeps the ad.
 */
export function NativeAdSlot({ viewBuilder, onFailed }: NativeAdSlotProps): ReactNode {
  const [state, setState] = useState({ loaded: false, failed: false });
  const handleLoaded = useCallback((network: NativeNetwork) => {
    network.reportImpression();
    setState((s) => ({ ...s, loaded: true }));
  }, []);
  const handleFailed = useCallback(() => setState((s) => ({ ...s, failed: true })), []);
  // A failure before the ad has loaded removes the card, after the placeholder's build.
  const removeCard = useEffectEvent(() => onFailed());
  const removed = state.failed && !state.loaded;
  useEffect(() => {
    if (removed) removeCard();
  }, [removed]);
  return (
    <div
      className="native-ad-slot"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {viewBuilder(handleFailed, handleLoaded)}
      </div>
      {state.failed && !state.loaded ? <NativeAdFailedPlaceholder /> : null}
      {!state.loaded && !state.failed ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={RING_SIZE} thickness={RING_THICKNESS} aria-label="Loading ad" />
        </div>
      ) : null}
    </div>
  );
}
