import { useSyncExternalStore } from 'react';
import type {
  EmbeddedPlayerController,
  PlayerStatus,
} from '../../../platform/video-player/embedded-player';

/** Whether the embedded player is loading, ready or failed, following its changes. */
export function usePlayerStatus(controller: EmbeddedPlayerController): PlayerStatus {
  return useSyncExternalStore(
    (onChange) => controller.subscribeStatus(onChange),
    () => controller.status,
  );
}
