import { useEffect, useRef, type ReactNode } from 'react';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import type { PhotoGalleryActivityConfig } from '../../../config/model/activity-config';
import { connectivity } from '../../../platform/connectivity/connectivity';
import { debugPrint } from '../../../platform/log/log';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { createProvider, useCubitListener, useCubitState } from '../../../platform/state/providers';
import { NavigationService } from '../../../shell/navigation/navigation-service';
import { ActivityScaffold } from '../../../shell/scaffold/activity-scaffold';
import { ErrorView } from '../../../shell/shared/error-view';
import {
  ScaffoldMessenger,
  SnackBarArea,
  useScaffoldMessenger,
} from '../../../shell/shared/scaffold-messenger';
import { useScreenSize } from '../../../shell/shared/use-screen-size';
import { contentSourceFor } from '../content/content-source';
import { GalleryCubit } from '../gallery-cubit';
import type { GalleryState } from '../gallery-state';
import { PhotoGridView } from './photo-grid-view';
import { flyHero } from '../hero-flight';
import { PhotoTile } from './photo-tile';
import { ProgressRing } from '../../../shell/shared/progress-ring';

export const UNKNOWN_STATE = 'Error, unknown GalleryCubit state.';
export const CRITICAL_ERROR = 'Critical error';
export const CONNECTION_RESTORED = 'Network connection restored';
export const REFRESH = 'REFRESH';

export const GalleryCubitProvider = createProvider<GalleryCubit>('GalleryCubit');

export const VIEWER_UNAVAILABLE = 'The picture could not be opened. Is the device online?';

// The viewer, with its zoom and crop code, is fetched soon after the grid shows, and at the
// latest when a picture opens; a failed fetch is tried again on the next tap.
let viewerModule: Promise<typeof import('../viewer/photo-viewer-screen')> | undefined;
const loadViewer = () =>
  (viewerModule ??= import('../viewer/photo-viewer-screen').catch((error: unknown) => {
    viewerModule = undefined;
    throw error;
  }));

/** The screen of a photo gallery: its pictures in a grid, opening each in the viewer. */
export function PhotoGridScreen({ config }: { config: PhotoGalleryActivityConfig }): ReactNode {
  return (
    <ActivityScaffold config={config}>
      <GalleryCubitProvider.Create
        create={() => new GalleryCubit(contentSourceFor(config.source), connectivity())}
        dispose={(cubit) => void cubit.close()}
      >
        <ScaffoldMessenger>
          <div style={{ position: 'relative', height: '100%' }}>
            <GalleryBody config={config} />
            <SnackBarArea />
          </div>
        </ScaffoldMessenger>
      </GalleryCubitProvider.Create>
    </ActivityScaffold>
  );
}

export default PhotoGridScreen;

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>{children}</div>;
}

/** Stands in for the grid when the state is one this view does not know. */
function UnknownState(): ReactNode {
  debugPrint(UNKNOWN_STATE);
  return (
    <Centred>
      <Paper role="alertdialog" aria-label={CRITICAL_ERROR} elevation={24} sx={{ minWidth: 280 }}>
        <DialogTitle component="h2">{CRITICAL_ERROR}</DialogTitle>
      </Paper>
    </Centred>
  );
}

export function GalleryBody({ config }: { config: PhotoGalleryActivityConfig }): ReactNode {
  const cubit = GalleryCubitProvider.use();
  const size = useScreenSize();
  const state = useCubitState(cubit);
  const scroller = useRef<HTMLDivElement>(null);
  const messenger = useScaffoldMessenger();
  const navigator = useNavigator();
  const theme = useTheme();

  const showError = (message: string): void =>
    messenger.showSnackBar({
      message,
      durationMs: 4000,
      background: theme.palette.error.main,
      textStyle: { ...theme.typography.subtitle1, color: theme.palette.error.contrastText },
    });

  // Every new screen size (the first build, a rotation) starts a fresh first page.
  useEffect(() => {
    void cubit.fetch(size);
  }, [cubit, size]);

  useEffect(() => {
    const timer = setTimeout(() => void loadViewer().catch(() => undefined), 1000);
    return () => clearTimeout(timer);
  }, []);

  useCubitListener(cubit, (next: GalleryState) => {
    switch (next.kind) {
      case 'GalleryRefreshing':
        scroller.current?.scrollTo({ top: 0 });
        break;
      case 'GalleryLoadMoreError':
        showError(next.message);
        break;
      case 'GalleryConnectionRestored':
        messenger.showSnackBar({
          message: CONNECTION_RESTORED,
          durationMs: 20_000,
          action: { label: REFRESH, onPressed: () => void cubit.refresh() },
        });
        break;
      default:
        break;
    }
  });

  const open = (index: number, tile: HTMLElement): void => {
    const pictures = cubit.state.pictures;
    loadViewer().then(
      ({ default: PhotoViewerScreen }) => {
        const route = new PageRoute(() => (
          <PhotoViewerScreen startIndex={index} pictures={pictures} config={config} />
        ));
        // The page push of the activity, its picture flying from the tile to the viewer.
        void NavigationService.instance.navigate(config, () =>
          flyHero(tile, String(index), () => void navigator.push(route)),
        );
      },
      () => showError(VIEWER_UNAVAILABLE),
    );
  };

  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <Centred>
          <ProgressRing aria-label="Loading pictures" />
        </Centred>
      );
    case 'GalleryError':
      return (
        <ErrorView
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.fetch(size)}
        />
      );
    case 'GalleryLoaded':
    case 'GalleryLoadedMore':
    case 'GalleryLoadingMore':
    case 'GalleryLoadMoreError':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored': {
      const pictures = state.pictures;
      return (
        <PhotoGridView
          onRefresh={() => cubit.refresh()}
          onEndReached={() => void cubit.loadNextPage()}
          scroller={scroller}
          columns={config.gridColumns}
          showLoadingMore={state.kind === 'GalleryLoadingMore'}
          items={pictures.map((picture, index) => (
            <PhotoTile
              key={`${index}:${picture.image.url}`}
              tileStyle={config.tileStyle}
              pictures={pictures}
              index={index}
              scroller={scroller}
              onOpen={open}
            />
          ))}
        />
      );
    }
    default:
      // Every state is handled above; one from elsewhere still gets an answer.
      state satisfies never;
      return <UnknownState />;
  }
}
