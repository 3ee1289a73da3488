/*
 * Setters overwrite plain public fields and a handler map, so a test reads the latest state
 * straight off the object, and `press` runs whichever handler is registered at that moment.
 */
import type {
  MediaSessionTarget,
  SessionAction,
  SessionActionDetails,
  SessionMetadata,
  SessionPlaybackState,
  SessionPosition,
} from './media-session-target';

/** A media session for tests: keeps what was set and lets a test press the actions. */
export class RecordingMediaSession implements MediaSessionTarget {
  metadata: SessionMetadata | undefined;
  playbackState: SessionPlaybackState = 'none';
  position: SessionPosition | undefined;
  readonly handlers = new Map<SessionAction, (details: SessionActionDetails) => void>();

  setMetadata(metadata: SessionMetadata | undefined): void {
    this.metadata = metadata;
  }
  setPlaybackState(state: SessionPlaybackState): void {
    this.playbackState = state;
  }
  setPositionState(position: SessionPosition | undefined): void {
    this.position = position;
  }
  setActionHandler(
    action: SessionAction,
    handler: ((details: SessionActionDetails) => void) | undefined,
  ): void {
    // One handler per action: setting again replaces the earlier one, and undefined removes the
    // key.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  press(action: SessionAction, details: SessionActionDetails = {}): void {
    const handler = this.handlers.get(action);
    // Throws instead of ignoring the press, so a test fails when the handler was not registered or
    // has been cleared.
    if (!handler) throw new Error(`No handler for ${action}`);
    handler(details);
  }
}
