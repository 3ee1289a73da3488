import { useEffect, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useCubitSelector } from '../../../platform/state/providers';
import type { YoutubeVideo } from '../data/youtube-video';
import { VideoThumbnail } from '../gallery/video-thumbnail';
import { VideoPlayerCubitProvider } from './video-player-cubit';
import { usePlayerStatus } from './use-player-status';
import styles from './video-player.module.css';

/**
 * The whole list; the row of the video that plays is selected, and the list jumps to it
 * whenever the playing video changes (and when the tab is shown). A tap plays that row.
 */
export function VideoPlaylistTab({
  videos,
  shown,
  scroller,
}: {
  videos: readonly YoutubeVideo[];
  shown: boolean;
  scroller: React.RefObject<HTMLElement | null>;
}): ReactNode {
  const theme = useTheme();
  const cubit = VideoPlayerCubitProvider.use();
  const videoId = useCubitSelector(cubit, (s) => s.videoId);
  // Until the player is up a tap plays nothing; the rows stay focusable to be read.
  const disabled = usePlayerStatus(cubit.controller) !== 'ready';
  const current = videoId === undefined ? -1 : videos.findIndex((v) => v.videoId === videoId);
  useEffect(() => {
    const list = scroller.current;
    const row = list?.querySelector<HTMLElement>(`[data-index="${current}"]`);
    if (shown && row && list) list.scrollTo({ top: row.offsetTop });
  }, [current, shown, scroller]);

  return (
    <ul className={styles.playlist} aria-label="Playlist">
      {videos.map((video, index) => (
        <li key={index} data-index={index}>
          <button
            type="button"
            className={styles.playlistTile}
            aria-current={index === current ? 'true' : undefined}
            aria-disabled={disabled || undefined}
            onClick={() => {
              if (!disabled) cubit.playVideoAt(index);
            }}
          >
            <VideoThumbnail url={video.thumbnailUrl} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span
                style={{
                  ...theme.typography.subtitle1,
                  display: 'block',
                  color: index === current ? theme.palette.primary.main : undefined,
                }}
              >
                {video.title ?? ''}
              </span>
              <span
                className={styles.playlistSubtitle}
                style={{ ...theme.typography.body2, color: theme.palette.text.secondary }}
              >
                {video.channelTitle ?? ''}
              </span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
