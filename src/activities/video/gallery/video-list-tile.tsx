import { memo, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { YoutubeVideo } from '../data/youtube-video';
import styles from './video-gallery.module.css';
import { VideoThumbnail } from './video-thumbnail';

/** One row of the gallery: thumbnail, title (2 lines), channel (1 line). */
export const VideoListTile = memo(function VideoListTile({
  video,
  index,
  onOpen,
}: {
  video: YoutubeVideo;
  index: number;
  onOpen: (index: number) => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="video-tile"
      onClick={() => onOpen(index)}
    >
      <VideoThumbnail url={video.thumbnailUrl} />
      <span className={styles.tileText}>
        <span className={styles.tileTitle} style={{ ...theme.typography.subtitle1 }}>
          {video.title ?? ''}
        </span>
        <span
          className={styles.tileSubtitle}
          style={{
            ...theme.typography.body2,
            display: 'block',
            color: theme.palette.text.secondary,
          }}
        >
          {video.channelTitle ?? ''}
        </span>
      </span>
    </button>
  );
});
