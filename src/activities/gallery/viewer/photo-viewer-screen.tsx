import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type {
  GalleryPicture,
  PhotoGalleryActivityConfig,
} from '../../../config/model/activity-config';
import { AppConfigProvider } from '../../../config/model/app-config';
import { argbCss } from '../../../config/model/colors';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { createProvider, useCubitListener, useCubitState } from '../../../platform/state/providers';
import { temporaryFiles } from '../../../platform/temporary-files/temporary-files';
import { BannerArea } from '../../../shell/scaffold/frame-parts';
import {
  ScaffoldMessenger,
  SnackBarArea,
  useScaffoldMessenger,
} from '../../../shell/shared/scaffold-messenger';
import { pictureBytes } from '../picture-image';
import { CropMode } from './crop-mode';
import { PhotoViewerCubit, type PhotoViewerState } from './photo-viewer-cubit';
import { ScaleStateController } from './scale-state';
import { themedPopup } from './themed-popup';
import { ViewMode } from './view-mode';
import { WallpaperCubit, type WallpaperLocation, type WallpaperState } from './wallpaper-cubit';
import { WallpaperLocationSheet } from './wallpaper-location-sheet';
import styles from './photo-viewer.module.css';

const PhotoViewerCubitProvider = createProvider<PhotoViewerCubit>('PhotoViewerCubit');
const WallpaperCubitProvider = createProvider<WallpaperCubit>('WallpaperCubit');

export interface PhotoViewerScreenProps {
  startIndex: number;
  pictures: readonly GalleryPicture[];
  config: PhotoGalleryActivityConfig;
}

/**
 * A gallery's pictures one at a time, full screen, in a pager with zoom; controls to zoom
 * and share the picture and, on Android with a wallpaper setter, to crop it and set it as
 * wallpaper.
 */
export default function PhotoViewerScreen(props: PhotoViewerScreenProps): ReactNode {
  const appConfig = AppConfigProvider.use();
  const theme = (props.config.theme ?? appConfig.baseTheme).mui;
  return (
    <ThemeProvider theme={theme}>
      <WallpaperCubitProvider.Create
        create={() => new WallpaperCubit()}
        dispose={(cubit) => void cubit.close()}
      >
        <ViewerCubit>
          <ScaffoldMessenger>
            <PhotoViewerPage {...props} />
          </ScaffoldMessenger>
        </ViewerCubit>
      </WallpaperCubitProvider.Create>
    </ThemeProvider>
  );
}

/** Provides the viewer's holder, which sets the wallpaper through the wallpaper holder. */
function ViewerCubit({ children }: { children: ReactNode }): ReactNode {
  const wallpaper = WallpaperCubitProvider.use();
  return (
    <PhotoViewerCubitProvider.Create
      create={() => new PhotoViewerCubit(temporaryFiles(), wallpaper)}
      dispose={(cubit) => void cubit.close()}
    >
      {children}
    </PhotoViewerCubitProvider.Create>
  );
}

/** Notices of the viewer: errors on the error colour, results on the primary colour. */
function useNotices(): { error: (text: string) => void; result: (text: string) => void } {
  const messenger = useScaffoldMessenger();
  const theme = useTheme();
  return useMemo(() => {
    const notice = (text: string, background: string, color: string) =>
      messenger.showSnackBar({
        message: text,
        durationMs: 4000,
        background,
        textStyle: { ...theme.typography.subtitle1, color },
      });
    return {
      error: (text) => notice(text, theme.palette.error.main, theme.palette.error.contrastText),
      result: (text) =>
        notice(text, theme.palette.primary.main, theme.palette.primary.contrastText),
    };
  }, [messenger, theme]);
}

/** The page: view mode or crop mode above the banner area, and the holders' notices. */
function PhotoViewerPage({ startIndex, pictures, config }: PhotoViewerScreenProps): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const viewer = PhotoViewerCubitProvider.use();
  const wallpaper = WallpaperCubitProvider.use();
  const state = useCubitState(viewer);
  const notices = useNotices();
  const [current, setCurrent] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scale] = useState(() => new ScaleStateController());
  const heading = useRef<HTMLHeadingElement>(null);

  // The title takes focus when the viewer opens.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  const name = pictures[current]?.name ?? '';

  useEffect(() => {
    const subscription = scale.states.subscribe((next) => {
      if (next === 'zoomedOut') setControlsVisible(true);
    });
    return () => {
      subscription.unsubscribe();
      scale.dispose();
    };
  }, [scale]);

  useEffect(() => {
    const before = document.title;
    document.title = name ? `${name} – ${config.title}` : config.title;
    return () => {
      document.title = before;
    };
  }, [name, config.title]);

  const shownPage = (): boolean => route?.isActive ?? true;

  useCubitListener(viewer, (next: PhotoViewerState) => {
    if (next.kind === 'PhotoViewerMessage' && shownPage()) notices.error(next.text);
  });

  useCubitListener(wallpaper, (next: WallpaperState) => {
    if (next.kind === 'WallpaperResult') notices.result(next.text);
    else if (next.kind === 'WallpaperFailed') notices.error(next.text);
  });

  /** Asks where the wallpaper goes; nothing when the page is no longer shown by then. */
  const chooseLocation = async (): Promise<WallpaperLocation | undefined> => {
    const location = await navigator.push(
      themedPopup<WallpaperLocation>(theme, <WallpaperLocationSheet />),
    );
    return shownPage() ? location : undefined;
  };

  const cropping = state.kind === 'PhotoViewerCropping';
  const background = cropping || !controlsVisible ? '#000' : argbCss(theme.app.background);
  return (
    <main className={`${styles.frame} photo-viewer`} data-state={state.kind} style={{ background }}>
      <div className={styles.body}>
        {cropping ? (
          <CropMode
            bytes={state.bytes}
            title={name}
            heading={heading}
            onClose={() => viewer.closeCropMode()}
            onCropAndSave={(crop) => void viewer.cropAndSave({ crop, chooseLocation })}
          />
        ) : (
          <ViewMode
            pictures={pictures}
            config={config}
            current={current}
            onPageChanged={setCurrent}
            controlsVisible={controlsVisible}
            onToggleControls={() => setControlsVisible((visible) => !visible)}
            onHideControls={() => setControlsVisible(false)}
            scale={scale}
            heading={heading}
            busy={state.kind === 'PhotoViewerBusy'}
            onSetAsWallpaper={(picture) =>
              void viewer.enterCropMode(() => pictureBytes(picture.image))
            }
          />
        )}
        <SnackBarArea />
      </div>
      <div className={styles.bottom}>
        <BannerArea config={config} />
      </div>
    </main>
  );
}
