import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { useCubitSelector, useCubitState } from '../../../platform/state/providers';
import type { YoutubeVideo } from '../data/youtube-video';
import { VideoDetailsCubitProvider } from './video-details-cubit';
import { VideoPlayerCubitProvider } from './video-player-cubit';
import styles from './video-player.module.css';

const BLANK = ' ';

/**
 * Title, channel and description of the video that plays. A title or channel the player
 * does not give comes from the list's entry of that video, else from the tapped video.
 */
export function VideoDescriptionTab({
  tapped,
  videos,
}: {
  tapped: YoutubeVideo | undefined;
  videos: readonly YoutubeVideo[];
}): ReactNode {
  const theme = useTheme();
  const player = VideoPlayerCubitProvider.use();
  const { videoId, title, author } = useCubitSelector(player, (s) => ({
    videoId: s.videoId,
    title: s.title,
    author: s.author,
  }));
  const details = useCubitState(VideoDetailsCubitProvider.use());
  const listed = (videoId && videos.find((v) => v.videoId === videoId)) || tapped;
  const shownTitle = title || listed?.title || tapped?.title || BLANK;
  const shownAuthor = author || listed?.channelTitle || tapped?.channelTitle || BLANK;

  let description: ReactNode;
  switch (details.kind) {
    case 'VideoDetailsLoaded':
      description = (
        <p className={styles.descriptionText} style={theme.typography.body2}>
          {details.description}
        </p>
      );
      break;
    case 'VideoDetailsError':
      description = (
        <div style={{ display: 'grid', placeItems: 'center', paddingTop: 32 }}>
          <ErrorIcon
            role="img"
            aria-label="The description could not be loaded"
            sx={{ fontSize: 30, color: theme.palette.error.main }}
          />
        </div>
      );
      break;
    case 'VideoDetailsLoading':
      description = <LoadingDescription />;
      break;
    default:
      details satisfies never;
      description = <LoadingDescription />;
  }

  return (
    <div className={styles.descriptionTab}>
      <h2
        style={{ ...theme.typography.h6, margin: 0, padding: '12px 16px 8px', overflow: 'hidden' }}
      >
        {shownTitle}
      </h2>
      <p style={{ ...theme.typography.subtitle1, margin: 0, padding: '0 16px 8px' }}>
        {shownAuthor}
      </p>
      <Divider sx={{ mx: '20px' }} />
      <h3 style={{ ...theme.typography.subtitle1, margin: 0, padding: '8px 16px' }}>
        Description:
      </h3>
      <div aria-live="polite">{description}</div>
    </div>
  );
}

function LoadingDescription(): ReactNode {
  return (
    <div style={{ display: 'grid', placeItems: 'center', paddingTop: 32 }}>
      <CircularProgress aria-label="Loading the description" />
    </div>
  );
}
