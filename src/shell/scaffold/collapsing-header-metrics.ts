import { DEFAULT_APP_BAR_ELEVATION } from './app-bar-elevation';
import { TOOLBAR_HEIGHT } from './status-bar-inset';

export interface CollapsingHeaderInput {
  /** Height below the status bar when fully expanded; undefined: the toolbar's. */
  readonly expandedHeight?: number;
  readonly statusBarInset: number;
  /** How far the header has been scrolled. */
  readonly shrinkOffset: number;
  readonly forceElevated: boolean;
  /** Whether content lies under the header; absent: none does. */
  readonly overlapsContent?: boolean;
  readonly elevation?: number;
}

export interface CollapsingHeaderMetrics {
  readonly collapsedHeight: number;
  readonly expandedExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

/** Extents, toolbar opacity and elevation of a header that scrolls away with its content. */
export function collapsingHeaderMetrics(input: CollapsingHeaderInput): CollapsingHeaderMetrics {
  const inset = input.statusBarInset;
  const collapsedHeight = TOOLBAR_HEIGHT + inset;
  const expanded =
    input.expandedHeight === undefined ? TOOLBAR_HEIGHT : inset + input.expandedHeight;
  const expandedExtent = Math.max(expanded, collapsedHeight);
  const s = Math.max(0, input.shrinkOffset);
  const currentExtent = Math.max(collapsedHeight, expandedExtent - s);
  const toolbarOpacity = clamp((expandedExtent - s - inset) / TOOLBAR_HEIGHT, 0, 1);
  const elevation =
    input.forceElevated || input.overlapsContent
      ? (input.elevation ?? DEFAULT_APP_BAR_ELEVATION)
      : 0;
  return { collapsedHeight, expandedExtent, currentExtent, toolbarOpacity, elevation };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
