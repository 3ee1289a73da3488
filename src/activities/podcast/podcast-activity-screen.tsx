import { useEffect, useState, type ReactNode } from 'react';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { AudioPlayerCubitProvider } from '../../audio_utilities/audio-player-provider';
import {
  NowPlayingProvider,
  type NowPlayingCubit,
} from '../../shell/now-playing/now-playing-cubit';
import type { PodcastActivityConfig } from '../../config/model/activity-config';
import { AppConfigProvider } from '../../config/model/app-config';
import { LoadFailurePage, isCodeLoadFailure } from '../../platform/lazy/load-failure-page';
import { debugPrint, developerLog } from '../../platform/log/log';
import { PageRoute, useNavigator } from '../../platform/navigator';
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold';
import { ErrorView } from '../../shell/shared/error-view';
import { EpisodeListView } from './episode-list/episode-list-view';
import { FeedAheadProvider } from './feed/feed-ahead-context';
import type { Podcast } from './feed/podcast';
import { PodcastCubit } from './feed/podcast-cubit';
import type { PodcastState } from './feed/podcast-state';
import type { PodcastPlayerCubit } from './player/podcast-player-cubit';
import { ProgressRing } from '../../shell/shared/progress-ring';

export { FeedReadAhead } from './feed/feed-ahead';

export const UNKNOWN_STATE_MESSAGE = 'Error, unknown PodcastCubit state.';
export const UNKNOWN_STATE_TITLE = 'Error';

/**
 * The player's code, apart from the list's, loaded by the first tap on an episode: nothing of
 * it is evaluated while the list is opened or scrolled.
 */
const loadPlayer = () => import('./player/podcast-player-page');

/** The player state holder of the screen, made at the first episode tap, closed with it. */
class LazyPlayer {
  #cubit: PodcastPlayerCubit | undefined;
  #closed = false;
  constructor(private readonly create: (Cubit: typeof PodcastPlayerCubit) => PodcastPlayerCubit) {}
  async get(): Promise<{
    cubit: PodcastPlayerCubit;
    code: Awaited<ReturnType<typeof loadPlayer>>;
  }> {
    const code = await loadPlayer();
    if (this.#closed) throw new Error('The podcast screen was closed');
    this.#cubit ??= this.create(code.PodcastPlayerCubit);
    return { cubit: this.#cubit, code };
  }
  close(): void {
    this.#closed = true;
    void this.#cubit?.close();
  }
}

/**
 * The feed holder's state, rendered as it comes in: a list's first render is short (a long
 * list starts with its header alone, see `EpisodeListView`).
 */
function useFeedState(feed: PodcastCubit): PodcastState {
  const [state, setState] = useState(feed.state);
  useEffect(() => feed.subscribe(setState), [feed]);
  return state;
}

/**
 * A podcast or playlist activity: loads its feed once shown, lists the episodes and opens
 * an episode's player on a page of its own.
 */
export function PodcastActivityScreen({ config }: { config: PodcastActivityConfig }): ReactNode {
  const nowPlaying = NowPlayingProvider.use();
  const { packageId } = AppConfigProvider.use();
  const feedAhead = FeedAheadProvider.use();
  // A feed read ahead of the screen is its first state: the first frame shows the list.
  const [{ feed, fetched }] = useState(() => {
    const ahead = feedAhead.take(config.feedUrl);
    return { feed: new PodcastCubit(undefined, ahead?.read), fetched: ahead?.podcast };
  });
  const [player] = useState(
    () => new LazyPlayer((Cubit) => new Cubit(nowPlaying, config.route, { packageId })),
  );
  useEffect(() => {
    if (feed.state.kind === 'PodcastInitial') void feed.load(config.feedUrl, fetched);
  }, [feed, fetched, config.feedUrl]);
  useEffect(
    () => () => {
      void feed.close();
      player.close();
    },
    [feed, player],
  );
  return (
    <ActivityScaffold config={config}>
      <PodcastBody config={config} feed={feed} player={player} nowPlaying={nowPlaying} />
    </ActivityScaffold>
  );
}

function PodcastBody({
  config,
  feed,
  player,
  nowPlaying,
}: {
  config: PodcastActivityConfig;
  feed: PodcastCubit;
  player: LazyPlayer;
  nowPlaying: NowPlayingCubit;
}): ReactNode {
  const state = useFeedState(feed);
  const navigator = useNavigator();
  const open = (podcast: Podcast, index: number): void => {
    player
      .get()
      .then(({ cubit, code: { PodcastPlayerPanel } }) => {
        void navigator.push(
          new PageRoute(() => (
            <AudioPlayerCubitProvider.Value value={cubit}>
              <PodcastPlayerPanel
                config={config}
                podcast={podcast}
                index={index}
                cubit={cubit}
                nowPlaying={nowPlaying}
              />
            </AudioPlayerCubitProvider.Value>
          )),
        );
      })
      .catch((error: unknown) => {
        developerLog('Opening the episode failed', { name: 'podcast', error });
        // The player's code could not be fetched: its page shows why, never a dead tap.
        if (isCodeLoadFailure(error)) {
          void navigator.push(new PageRoute(() => <LoadFailurePage screenTitle={config.title} />));
        }
      });
  };
  return (
    <FeedStateView state={state} onRetry={() => void feed.load(config.feedUrl)} onOpen={open} />
  );
}

/** The list screen's body for a state of the feed holder. */
export function FeedStateView({
  state,
  onRetry,
  onOpen,
}: {
  state: PodcastState;
  onRetry: () => void;
  onOpen: (podcast: Podcast, index: number) => void;
}): ReactNode {
  switch (state.kind) {
    case 'PodcastInitial':
      return <div />;
    case 'PodcastLoading':
      return (
        <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <ProgressRing aria-label="Loading episodes" />
        </div>
      );
    case 'PodcastError':
      return <ErrorView title={state.title} message={state.message} onRetry={onRetry} />;
    case 'PodcastLoaded':
      return <EpisodeListView podcast={state.podcast} onOpen={(i) => onOpen(state.podcast, i)} />;
    default:
      // Every state is handled above; one from elsewhere still gets an answer.
      state satisfies never;
      return <UnknownState />;
  }
}

/** The list's answer to a state it does not know: a log line and an alert box titled "Error". */
function UnknownState(): ReactNode {
  useEffect(() => debugPrint(UNKNOWN_STATE_MESSAGE), []);
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <Paper
        role="alertdialog"
        aria-label={UNKNOWN_STATE_TITLE}
        elevation={24}
        sx={{ minWidth: 280 }}
      >
        <DialogTitle>{UNKNOWN_STATE_TITLE}</DialogTitle>
      </Paper>
    </div>
  );
}

export default PodcastActivityScreen;
