/*
 * Shows a gallery full screen and carries a picture through zooming, sharing and cropping for a
 * wallpaper. The viewer cubit's state picks what is drawn: the crop editor while cropping,
 * otherwise the pager with its controls. Entering crop mode loads the picture's bytes into that
 * state, and a crop controller is built from them. A saved crop opens the location sheet, whose
 * answer goes to the wallpaper cubit, and that cubit's outcome comes back as a notice. Zooming
 * runs apart from this, through one scale controller that also brings hidden controls back.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import type {
  GalleryPicture,
  PhotoGalleryActivityConfig,
} from '../../../config/model/activity-config';
import { AppConfigProvider } from '../../../config/model/app-config';
import { argbCss } from '../../../config/model/colors';
import { deviceInfo } from '../../../platform/device/device';
import { MaterialGlyph } from '../../../platform/icons';
import { PopupRoute, useNavigator, useRoute } from '../../../platform/navigator';
import { createProvider, useCubitListener, useCubitState } from '../../../platform/state/providers';
import { temporaryFiles } from '../../../platform/temporary-files/temporary-files';
import { canSetWallpaper } from '../../../platform/wallpaper/wallpaper-manager';
import { BannerArea } from '../../../shell/scaffold/frame-parts';
import {
  ScaffoldMessenger,
  SnackBarArea,
  useScaffoldMessenger,
} from '../../../shell/shared/scaffold-messenger';
import { pictureBytes } from '../picture-image';
import { CropController } from './crop-controller';
import { CropEditorView } from './crop-editor-view';
import { PhotoPager, type PageController } from './photo-pager';
import {
  CROP_FAILED,
  PhotoViewerBusy,
  PhotoViewerCubit,
  PhotoViewerIdle,
  PhotoViewerMessage,
  type PhotoViewerState,
} from './photo-viewer-cubit';
import { ScaleStateController } from './scale-state';
import { sharePicture } from './share-picture';
import { SharingDialog } from './sharing-dialog';
import a11y from '../../../shell/shared/accessible-frame.module.css';
import { ViewerAppBar } from './viewer-app-bar';
import { WallpaperCubit, type WallpaperLocation, type WallpaperState } from './wallpaper-cubit';
import { WallpaperLocationSheet } from './wallpaper-location-sheet';
import { ZoomablePhoto } from './zoomable-photo';

export const CROP_AND_SET = 'Crop and set as wallpaper';
export const SET_AS_WALLPAPER = 'Set as wallpaper';

const ZOOM_GLYPH = 0xe6ff;
const SHARE_GLYPH = 0xe593;
const CLOSE_GLYPH = 0xe16a;
const CROP_GLYPH = 0xe1a3;

const PhotoViewerCubitProvider = createProvider<PhotoViewerCubit>('PhotoViewerCubit');
const WallpaperCubitProvider = createProvider<WallpaperCubit>('WallpaperCubit');

export interface PhotoViewerScreenProps {
  /**
   * Read once, when the page mounts; after that the pager decides which picture is current.
   */
  startIndex: number;
  /**
   * A picture is known by its position here, which serves as page number and hero tag, so the
   * order should hold while the viewer is open.
   */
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
  // An activity without a theme of its own takes the app's base theme.
  const theme = (props.config.theme ?? appConfig.baseTheme).mui;
  return (
    <ThemeProvider theme={theme}>
      <PhotoViewerCubitProvider.Create
        create={() => new PhotoViewerCubit(temporaryFiles())}
        dispose={(cubit) => void cubit.close()}
      >
        <WallpaperCubitProvider.Create
          create={() => new WallpaperCubit()}
          dispose={(cubit) => void cubit.close()}
        >
          <ScaffoldMessenger>
            <PhotoViewerPage {...props} />
          </ScaffoldMessenger>
        </WallpaperCubitProvider.Create>
      </PhotoViewerCubitProvider.Create>
    </ThemeProvider>
  );
}

/** Notices of the viewer: errors on the error colour, results on the primary colour. */
function useNotices(): { error: (text: string) => void; result: (text: string) => void } {
  const messenger = useScaffoldMessenger();
  const theme = useTheme();
  // The notice functions keep their identity until the messenger or the theme changes.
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

/**
 * Gives a pushed route's view the viewer's theme instead of relying on whatever theme surrounds
 * the navigator. The theme is captured at the push, so a popup already open keeps the one it
 * started with.
 */
function themed(theme: Theme, view: ReactNode): () => ReactNode {
  return () => <ThemeProvider theme={theme}>{view}</ThemeProvider>;
}

/** The title heading of the viewer. */
function Title({
  text,
  hidden,
  heading,
}: {
  text: string;
  hidden: boolean;
  heading: Ref<HTMLHeadingElement>;
}): ReactNode {
  // When hidden, the heading is clipped to one pixel and not removed, so assistive technology
  // still finds the picture's name. The tabIndex of -1 lets code focus it without adding a tab
  // stop.
  return (
    <h1
      ref={heading}
      tabIndex={-1}
      className={hidden ? a11y.visuallyHidden : undefined}
      style={{
        font: 'inherit',
        margin: 0,
        outlineOffset: 2,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...(hidden
          ? {
              position: 'absolute',
              width: 1,
              height: 1,
              clipPath: 'inset(50%)',
              whiteSpace: 'nowrap',
            }
          : {}),
      }}
    >
      {text}
    </h1>
  );
}

/**
 * Kept apart from the exported screen because its hooks read the theme, the cubits and the
 * messenger, which must be provided by a component above it.
 */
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
  // The initialiser function makes one controller for the life of the page. Every photo receives
  // it, so the Zoom button needs no knowledge of which photo is showing.
  const [scale] = useState(() => new ScaleStateController());
  // The pager's live position, which can be ahead of or behind `current` in the middle of a swipe.
  // It is null in crop mode, when no pager is mounted.
  const pages = useRef<PageController>(null);
  const heading = useRef<HTMLHeadingElement>(null);

  // The title takes focus when the viewer opens.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  // An empty gallery gives undefined here, and the name falls back to an empty string.
  const picture = pictures[current];
  const name = picture?.name ?? '';

  useEffect(() => {
    const subscription = scale.states.subscribe((next) => {
      // Zooming back out is what restores the controls that the Zoom button hides.
      if (next === 'zoomedOut') setControlsVisible(true);
    });
    return () => {
      subscription.unsubscribe();
      scale.dispose();
    };
  }, [scale]);

  useEffect(() => {
    // React runs the previous cleanup before this effect runs again, so the title read here is the
    // one from before the viewer opened, not the last picture's. With a picture "Lake" in a
    // gallery "Trips" the title reads "Lake – Trips"; without a name it is just "Trips".
    const before = document.title;
    document.title = name ? `${name} – ${config.title}` : config.title;
    return () => {
      document.title = before;
    };
  }, [name, config.title]);

  // A function, so that the route is asked at the moment of use: a page that was showing when a
  // sheet opened may be gone when it closes. Without a route the page counts as shown.
  const shownPage = (): boolean => route?.isActive ?? true;

  useCubitListener(viewer, (next: PhotoViewerState) => {
    if (next.kind === 'PhotoViewerCroppedFile') {
      const sheet = new PopupRoute<WallpaperLocation>(themed(theme, <WallpaperLocationSheet />));
      // The promise settles when the sheet closes, possibly much later, so the page is checked
      // again before the wallpaper is touched. A dismissed sheet gives no location, and the
      // wallpaper cubit then does nothing.
      void navigator.push(sheet).then((location) => {
        if (!shownPage()) return;
        void wallpaper.setWallpaper(next.file, location);
      });
    } else if (next.kind === 'PhotoViewerMessage' && shownPage()) {
      notices.error(next.text);
    }
  });

  useCubitListener(wallpaper, (next: WallpaperState) => {
    // The idle and busy states pass without a notice; just the two outcomes carry a text.
    if (next.kind === 'WallpaperResult') notices.result(next.text);
    else if (next.kind === 'WallpaperFailed') notices.error(next.text);
  });

  // Keyed on the state object, so re-renders within one crop session share a controller and the
  // area stored in it. Entering crop mode again makes a new state, and with it a controller that
  // has no area yet.
  const cropController = useMemo(
    () => (state.kind === 'PhotoViewerCropping' ? new CropController(state.bytes) : undefined),
    [state],
  );

  // Both modes are drawn inside this frame, so the notices and the banner keep their place when
  // the mode changes. The content box may shrink (minHeight 0) while the bottom area keeps its own
  // height.
  const frame = (content: ReactNode, background: string) => (
    <main
      className="photo-viewer"
      data-state={state.kind}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {content}
        <SnackBarArea />
      </div>
      <div className="viewer-bottom-area" style={{ flex: 'none' }}>
        <BannerArea config={config} />
      </div>
    </main>
  );

  // The controller exists exactly when the state is cropping; testing it as well narrows its type.
  // This branch returns early, so any new hook belongs above it, or the order of hooks would
  // differ between modes.
  if (state.kind === 'PhotoViewerCropping' && cropController) {
    const crop = (): void => {
      viewer.show(PhotoViewerBusy);
      void cropController.crop().then(
        (bytes) => viewer.saveCroppedImage(bytes),
        () => viewer.show(new PhotoViewerMessage(CROP_FAILED)),
      );
    };
    // The button bar spans the full width over the editor. It ignores pointer events so that the
    // picture can still be dragged beside the button, and the button turns them on again for
    // itself.
    return frame(
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ViewerAppBar
          overlay={false}
          leading={
            <IconButton
              aria-label="Close"
              color="inherit"
              sx={{ p: 1 }}
              onClick={() => viewer.show(PhotoViewerIdle)}
            >
              <MaterialGlyph codePoint={CLOSE_GLYPH} size={24} />
            </IconButton>
          }
          title={<Title text={name} hidden={false} heading={heading} />}
        />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CropEditorView controller={cropController} aspect={innerWidth / innerHeight} />
          <div
            className="crop-button-bar"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 16,
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <Fab
              variant="extended"
              color="primary"
              onClick={crop}
              sx={{ pointerEvents: 'auto', cursor: 'pointer' }}
            >
              <MaterialGlyph codePoint={CROP_GLYPH} size={24} />
              <span style={{ marginLeft: 8 }}>{CROP_AND_SET}</span>
            </Fab>
          </div>
        </div>
      </div>,
      '#000',
    );
  }

  const share = async (button: HTMLElement): Promise<void> => {
    const dialog = new PopupRoute(themed(theme, <SharingDialog />));
    // Not awaited, because this promise settles when the dialog closes, and closing it is the job
    // of the finally block below.
    void navigator.push(dialog);
    // Rounds the live position to the nearer page: in a swipe at 2.4 picture 2 is shared, at 2.6
    // picture 3.
    const index = Math.round(pages.current?.page ?? 0);
    const rect = button.getBoundingClientRect();
    try {
      // With no picture at that index nothing is shared, and the dialog still closes.
      const shared = pictures[index];
      if (shared) {
        await sharePicture(shared, {
          left: rect.left,
          top: rect.top,
          width: rect.width,
          height: rect.height,
        });
      }
    } finally {
      // Only the dialog: when it was already closed (system back), the viewer stays.
      navigator.popRoute(dialog);
    }
  };

  const enterCropMode = (): void => {
    const shown = pictures[Math.round(pages.current?.page ?? current)];
    // The load is passed as a function, so the cubit can show its busy state before the load
    // starts and turn a failure into a message.
    if (shown) void viewer.enterCropMode(() => pictureBytes(shown.image));
  };

  // Works from the latest value, so a handler kept from an earlier render still toggles correctly.
  const toggleControls = (): void => setControlsVisible((visible) => !visible);

  // Crop mode unmounts the pager, so on return it is built anew and opens at `current`, the
  // picture last shown, instead of at the start index. The title is drawn in both control states,
  // since the page keeps its heading when the bar is hidden. The background turns black along with
  // the controls' disappearance.
  return frame(
    <>
      <PhotoPager
        count={pictures.length}
        initialPage={current}
        current={current}
        controller={pages}
        label={`${config.title}: picture ${current + 1} of ${pictures.length}`}
        onPageChanged={setCurrent}
        onActivate={toggleControls}
        renderPage={(index) => (
          <ZoomablePhoto
            picture={pictures[index]!}
            current={index === current}
            heroTag={String(index)}
            controller={scale}
            onTap={toggleControls}
          />
        )}
      />
      {controlsVisible ? (
        <ViewerAppBar overlay title={<Title text={name} hidden={false} heading={heading} />} />
      ) : (
        <Title text={name} hidden heading={heading} />
      )}
      {controlsVisible && (
        <div
          className="viewer-controls"
          style={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 8,
          }}
        >
          {deviceInfo().platform === 'android' && canSetWallpaper() && (
            <Fab color="primary" aria-label={SET_AS_WALLPAPER} onClick={enterCropMode}>
              <WallpaperIcon />
            </Fab>
          )}
          <Fab
            color="primary"
            aria-label="Zoom"
            onClick={() => {
              // The photo is scaled first and the controls are hidden after it; they return on a
              // tap or when the scale reports "zoomedOut".
              scale.setScaleState('covering');
              setControlsVisible(false);
            }}
          >
            <MaterialGlyph codePoint={ZOOM_GLYPH} size={24} />
          </Fab>
          <Fab
            color="primary"
            aria-label="Share"
            onClick={(event) => void share(event.currentTarget)}
          >
            <MaterialGlyph codePoint={SHARE_GLYPH} size={24} />
          </Fab>
        </div>
      )}
      {state.kind === 'PhotoViewerBusy' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            zIndex: 3,
          }}
        >
          <CircularProgress aria-label="Working" />
        </div>
      )}
    </>,
    controlsVisible ? argbCss(theme.app.background) : '#000',
  );
}
