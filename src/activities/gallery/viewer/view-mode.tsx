/*
 * Lays out the pager of zoomable photos with an app bar and action buttons over it, and turns
 * button presses into work on the shown picture. Its owner holds the current index, the controls'
 * visibility and the busy flag, and hears of changes through callbacks. The zoom button reaches
 * the photo through the shared scale controller, while share and set as wallpaper ask the pager
 * which page it is on. With the controls hidden the bar and buttons are unmounted, but a hidden
 * title heading stays in the page.
 */
import { useRef, type ReactNode, type Ref } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import type {
  GalleryPicture,
  PhotoGalleryActivityConfig,
} from '../../../config/model/activity-config';
import { deviceInfo } from '../../../platform/device/device';
import { MaterialGlyph } from '../../../platform/icons';
import { useNavigator } from '../../../platform/navigator';
import { canSetWallpaper } from '../../../platform/wallpaper/wallpaper-manager';
import { PhotoPager, type PageController } from './photo-pager';
import type { ScaleStateController } from './scale-state';
import { sharePicture } from './share-picture';
import { SharingDialog } from './sharing-dialog';
import { themedPopup } from './themed-popup';
import { ViewerAppBar } from './viewer-app-bar';
import { ViewerTitle } from './viewer-title';
import { ZoomablePhoto } from './zoomable-photo';
import styles from './view-mode.module.css';

export const SET_AS_WALLPAPER = 'Set as wallpaper';

const ZOOM_GLYPH = 0xe6ff;
const SHARE_GLYPH = 0xe593;

export interface ViewModeProps {
  pictures: readonly GalleryPicture[];
  config: PhotoGalleryActivityConfig;
  /** The shown picture's index. */
  current: number;
  onPageChanged: (index: number) => void;
  controlsVisible: boolean;
  /**
   * Called both by the pager's activation and by a single tap on a photo; the tap arrives 300 ms
   * late, because the photo first waits for a possible second tap.
   */
  onToggleControls: () => void;
  onHideControls: () => void;
  /**
   * One controller serves all pages: only the photo whose index equals `current` subscribes to its
   * requests and reports states to it.
   */
  scale: ScaleStateController;
  /**
   * Attached to the heading in the app bar or to the hidden one, whichever is rendered, so it has
   * an h1 to point to in both cases.
   */
  heading: Ref<HTMLHeadingElement>;
  /** A crop is being made or saved. */
  busy: boolean;
  onSetAsWallpaper: (picture: GalleryPicture) => void;
}

/**
 * View mode: the pager with zoom, the app bar and the buttons (zoom, share and, with a
 * wallpaper setter on Android, set as wallpaper) while the controls are shown.
 */
export function ViewMode({
  pictures,
  config,
  current,
  onPageChanged,
  controlsVisible,
  onToggleControls,
  onHideControls,
  scale,
  heading,
  busy,
  onSetAsWallpaper,
}: ViewModeProps): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const pages = useRef<PageController>(null);
  const name = pictures[current]?.name ?? '';
  // The pager's own position is preferred to `current`, and rounding picks the nearer picture
  // between two pages: 1.6 gives index 2. Until the pager has filled the ref, `current` is used.
  const shownIndex = (): number => Math.round(pages.current?.page ?? current);

  const share = async (button: HTMLElement): Promise<void> => {
    const dialog = themedPopup(theme, <SharingDialog />);
    // The push is not awaited, so the sharing below runs while the dialog is up; the route is kept
    // in `dialog` to close exactly this one afterwards.
    void navigator.push(dialog);
    const index = Math.round(pages.current?.page ?? 0);
    const rect = button.getBoundingClientRect();
    // `sharePicture` logs its own failures and returns normally, and an index without a picture
    // skips it; either way `finally` takes the dialog down.
    try {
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

  const setAsWallpaper = (): void => {
    const shown = pictures[shownIndex()];
    if (shown) onSetAsWallpaper(shown);
  };

  return (
    <>
      <PhotoPager
        count={pictures.length}
        initialPage={current}
        current={current}
        controller={pages}
        label={`${config.title}: picture ${current + 1} of ${pictures.length}`}
        onPageChanged={onPageChanged}
        onActivate={onToggleControls}
        renderPage={(index) => (
          <ZoomablePhoto
            picture={pictures[index]!}
            current={index === current}
            heroTag={String(index)}
            controller={scale}
            onTap={onToggleControls}
          />
        )}
      />
      {controlsVisible ? (
        <ViewerAppBar
          overlay
          title={<ViewerTitle text={name} hidden={false} heading={heading} />}
        />
      ) : (
        <ViewerTitle text={name} hidden heading={heading} />
      )}
      {controlsVisible && (
        <div className={styles.controls}>
          {deviceInfo().platform === 'android' && canSetWallpaper() && (
            <Fab color="primary" aria-label={SET_AS_WALLPAPER} onClick={setAsWallpaper}>
              <WallpaperIcon />
            </Fab>
          )}
          <Fab
            color="primary"
            aria-label="Zoom"
            onClick={() => {
              // The shown photo answers by centring itself at its covering scale. Requests are not
              // replayed, so one sent while the picture is still loading has no effect, though the
              // controls are hidden all the same.
              scale.setScaleState('covering');
              onHideControls();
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
      {busy && (
        <div className={styles.busy}>
          <CircularProgress aria-label="Working" />
        </div>
      )}
    </>
  );
}
