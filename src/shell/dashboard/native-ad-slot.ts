import type { ReactNode } from 'react';
import type { DashboardActivityConfig } from '../../config/model/activity-config';

export interface NativeAdSlotRequest {
  /** The dashboard whose native network list the slot picks from. */
  readonly dashboard: DashboardActivityConfig;
  /** Runs once when the ad cannot be loaded; the card is then removed. */
  readonly onFailed: () => void;
}

/** Builds the ad view of a native ad card, or nothing (no network, empty registry). */
export type NativeAdSlotBuilder = (request: NativeAdSlotRequest) => ReactNode;

const none: NativeAdSlotBuilder = () => null;
let builder: NativeAdSlotBuilder = none;

/** The builder in force; by default none, so native ad cards stay empty. */
export function nativeAdSlotBuilder(): NativeAdSlotBuilder {
  return builder;
}

/** Plugs in the ad layer's slot builder; returns a function that restores the previous one. */
export function configureNativeAdSlots(replacement: NativeAdSlotBuilder): () => void {
  const previous = builder;
  builder = replacement;
  return () => {
    builder = previous;
  };
}
