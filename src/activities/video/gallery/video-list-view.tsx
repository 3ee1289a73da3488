import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import type { YoutubeActivityConfig } from '../../../config/model/activity-config';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { debugPrint, developerLog } from '../../../platform/log/log';
import { createProvider, useCubitListener, useCubitState } from '../../../platform/state/providers';
import { LoadFailurePage } from '../../../platform/lazy/load-failure-page';
import { preloadedComponent } from '../../../platform/lazy/preloaded-component';
import { NavigationService } from '../../../shell/navigation/navigation-service';
import { ErrorView } from '../../../shell/shared/error-view';
import { SnackBar, type SnackBarRequest } from '../../../shell/shared/snack-bar';
import type { VideoListCubit } from '../list/video-list-cubit';
import type { VideoListShown } from '../list/video-list-state';
import { PullToRefresh } from './pull-to-refresh';
import { VideoListTile } from './video-list-tile';
import { ProgressRing } from '../../../shell/shared/progress-ring';
import styles from './video-gallery.module.css';

export const VideoListCubitProvider = createProvider<VideoListCubit>('VideoListCubit');

export const UNKNOWN_STATE_LINE = 'Error, unknown GalleryCubit state.';
export const CRITICAL_ERROR_TITLE = 'Critical error';
export const CONNECTION_RESTORED = 'Network connection restored';
export const REFRESH_ACTION = 'REFRESH';
const ERROR_SNACK_MS = 4_000;
const RESTORED_SNACK_MS = 20_000;
const PAGINATION_LOG = 'onPaginationTriggered';

// The player page's code is fetched once the gallery is idle, so a tap opens it at once.
const VideoPlayerPage = preloadedComponent(
  () => import('../player/video-player-screen').then((m) => m.VideoPlayerScreen),
  ({ config }) => <LoadFailurePage screenTitle={config.title} />,
);

/**
 * The gallery's body: progress, error page or list by state, and the snack bars. With
 * `startLoading` it starts the list's first load when it is first shown (a render that
 * React throws away starts nothing).
 */
export function VideoListView({
  config,
  startLoading = false,
}: {
  config: YoutubeActivityConfig;
  startLoading?: boolean;
}): ReactNode {
  const cubit = VideoListCubitProvider.use();
  const state = useCubitState(cubit);
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const [snack, setSnack] = useState<SnackBarRequest | undefined>(undefined);
  const nextSnackId = useRef(0);
  const dismiss = useCallback(
    (id: number) => setSnack((current) => (current?.id === id ? undefined : current)),
    [],
  );

  useEffect(() => {
    if (startLoading && cubit.state.kind === 'VideoListInitial') void cubit.load();
  }, [cubit, startLoading]);

  useCubitListener(cubit, (next) => {
    switch (next.kind) {
      case 'VideoListRefreshing':
        scroller.current?.scrollTo({ top: 0 });
        break;
      case 'VideoListLoadMoreError':
        setSnack({
          id: ++nextSnackId.current,
          message: next.message,
          durationMs: ERROR_SNACK_MS,
          urgent: true,
          style: { background: theme.palette.error.main },
          messageStyle: { ...theme.typography.subtitle1, color: theme.palette.error.contrastText },
        });
        break;
      case 'VideoListConnectionRestored':
        setSnack({
          id: ++nextSnackId.current,
          message: CONNECTION_RESTORED,
          durationMs: RESTORED_SNACK_MS,
          action: { label: REFRESH_ACTION, onPressed: () => void cubit.refresh() },
        });
        break;
      default:
        break;
    }
  });

  let body: ReactNode;
  switch (state.kind) {
    case 'VideoListInitial':
    case 'VideoListLoading':
      body = (
        <div className={styles.centre}>
          <ProgressRing aria-label="Loading videos" />
        </div>
      );
      break;
    case 'VideoListError':
      body = (
        <ErrorView title={state.title} message={state.message} onRetry={() => void cubit.load()} />
      );
      break;
    case 'VideoListLoaded':
    case 'VideoListLoadedMore':
    case 'VideoListLoadingMore':
    case 'VideoListLoadMoreError':
    case 'VideoListRefreshing':
    case 'VideoListRefreshError':
    case 'VideoListConnectionRestored':
      body = <VideoList config={config} state={state} cubit={cubit} scroller={scroller} />;
      break;
    default:
      // Every state is named above; one that is not (a holder sending more) is reported.
      state satisfies never;
      body = <UnknownState />;
  }
  return (
    <div
      style={
        {
          position: 'relative',
          height: '100%',
          '--video-divider': theme.palette.divider,
          '--video-focus': theme.palette.primary.main,
        } as React.CSSProperties
      }
    >
      {body}
      <SnackBar snack={snack} onDismissed={dismiss} />
    </div>
  );
}

function VideoList({
  config,
  state,
  cubit,
  scroller,
}: {
  config: YoutubeActivityConfig;
  state: VideoListShown;
  cubit: VideoListCubit;
  scroller: React.RefObject<HTMLDivElement | null>;
}): ReactNode {
  const navigator = useNavigator();
  const videos = state.videos;
  const loadingMore = state.kind === 'VideoListLoadingMore';

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let lastOffset = element.scrollTop;
    const onScroll = (): void => {
      const offset = element.scrollTop;
      const towardEnd = offset > lastOffset;
      lastOffset = offset;
      const max = element.scrollHeight - element.clientHeight;
      // At the end exactly (within a pixel of rounding), not past it, while moving toward it.
      if (towardEnd && max > 0 && offset >= max - 1 && offset <= max + 1) {
        developerLog(PAGINATION_LOG);
        void cubit.loadNextPage();
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [cubit, scroller]);

  const open = useCallback(
    (index: number) => {
      // The list as it stands when tapped.
      const list = cubit.state.videos;
      const route = new PageRoute(() => (
        <VideoPlayerPage config={config} videos={list} index={index} />
      ));
      void NavigationService.instance.pushPage(config, route, navigator);
    },
    [config, navigator, cubit],
  );

  return (
    <div ref={scroller} className={styles.scroller} data-testid="video-list">
      <PullToRefresh
        scroller={scroller}
        onRefresh={() => cubit.refresh()}
        refreshing={state.kind === 'VideoListRefreshing'}
      />
      <Button
        className={styles.hiddenUntilFocused}
        variant="contained"
        size="small"
        sx={{ position: 'absolute' }}
        onClick={() => void cubit.refresh()}
      >
        Refresh videos
      </Button>
      <ul className={styles.list} aria-label="Videos" aria-busy={loadingMore || undefined}>
        {videos.map((video, index) => (
          <li className={styles.row} key={index}>
            <VideoListTile video={video} index={index} onOpen={open} />
          </li>
        ))}
        {loadingMore && (
          <li className={`${styles.row} ${styles.more}`}>
            <CircularProgress aria-label="Loading more videos" />
          </li>
        )}
      </ul>
    </div>
  );
}

/** A state this view does not know: logged, and an alert box in place of the list. */
function UnknownState(): ReactNode {
  useEffect(() => debugPrint(UNKNOWN_STATE_LINE), []);
  return (
    <div className={styles.centre} style={{ padding: '24px 40px' }}>
      <Paper role="alertdialog" aria-labelledby="video-critical-error" elevation={24}>
        <DialogTitle id="video-critical-error">{CRITICAL_ERROR_TITLE}</DialogTitle>
      </Paper>
    </div>
  );
}
