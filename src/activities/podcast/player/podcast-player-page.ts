// The player page's code, loaded apart from the episode list.
export { PodcastPlayerCubit } from './podcast-player-cubit';
export { PodcastPlayerPanel } from './podcast-player-panel';
