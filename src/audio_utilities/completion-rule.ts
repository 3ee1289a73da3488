const COMPLETION_MARGIN_MS = 200;
const COMPLETION_MIN_POSITION_MS = 1000;

export interface CompletionInput {
  /** Playback position, milliseconds. */
  readonly position: number;
  /** The current item's duration while it is known and finite; absent for streams. */
  readonly duration: number | undefined;
  readonly currentIndex: number;
  readonly queueLength: number;
}

/**
 * Whether `position` ends the list: within 200 ms of the end of the last item, and past its
 * first second. Only a known duration can complete; a stream (no duration) never does.
 */
export function completesList({
  position,
  duration,
  currentIndex,
  queueLength,
}: CompletionInput): boolean {
  if (duration === undefined) return false;
  if (position < duration - COMPLETION_MARGIN_MS || position <= COMPLETION_MIN_POSITION_MS)
    return false;
  return currentIndex >= 0 && currentIndex === queueLength - 1;
}
