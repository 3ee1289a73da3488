import { createProvider, useCubitSelector } from '../platform/state/providers';
import type { AudioPlayerCubit } from './audio-player-cubit';
import type { AudioPlayerState, AudioPlayerStateFields } from './audio-player-state';

/** The audio screen's player state holder, from the view tree. */
export const AudioPlayerCubitProvider = createProvider<AudioPlayerCubit>('AudioPlayerCubit');

/**
 * The listed fields of the nearest player's state; the view re-renders only when one of them
 * differs by value.
 */
export function usePlayerFields<K extends keyof AudioPlayerStateFields>(
  ...keys: K[]
): Pick<AudioPlayerState, K> & { cubit: AudioPlayerCubit } {
  const cubit = AudioPlayerCubitProvider.use();
  const fields = useCubitSelector(cubit, (state) => {
    const picked = {} as Pick<AudioPlayerState, K>;
    for (const key of keys) picked[key] = state[key];
    return picked;
  });
  return { ...fields, cubit };
}
