import { memo, type ReactNode } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbCss } from '../../../config/model/colors';
import type { PodcastEpisode } from '../feed/podcast';
import { EpisodePicture } from './episode-picture';
import { formatEpisodeDate } from './format-episode-date';
import { previewText } from './preview-text';

export const TILE_HEIGHT = 100;
export const TILE_MARGIN = 4;

/** One episode of the list: picture, title, preview and date; a tap opens its player. */
export const EpisodeTile = memo(function EpisodeTile({
  episode,
  onTap,
}: {
  episode: PodcastEpisode;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <Card
      className="episode-tile"
      elevation={5}
      sx={{
        height: TILE_HEIGHT,
        m: `${TILE_MARGIN}px`,
        boxShadow: `${theme.shadows[5]}, inset 0 0 0 ${theme.app.card.borderWidth}px ${argbCss(theme.app.card.borderColor)}`,
      }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
        }}
      >
        {episode.iTunesImageUrl && (
          <EpisodePicture
            src={episode.iTunesImageUrl}
            errorColor={argbCss(theme.app.onBackground)}
          />
        )}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            padding: '6px 8px',
          }}
        >
          <Typography variant="subtitle1" component="h3" noWrap sx={{ fontWeight: 400 }}>
            {episode.title}
          </Typography>
          <Typography
            variant="body2"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              minHeight: 0,
              flexShrink: 1,
            }}
          >
            {previewText(episode)}
          </Typography>
          <div style={{ height: 2, flex: 'none' }} />
          {episode.pubDate !== undefined && (
            <Typography
              variant="caption"
              component="p"
              sx={{ alignSelf: 'flex-end', overflow: 'hidden', whiteSpace: 'nowrap', flex: 'none' }}
            >
              {formatEpisodeDate(episode.pubDate)}
            </Typography>
          )}
        </div>
      </CardActionArea>
    </Card>
  );
});
