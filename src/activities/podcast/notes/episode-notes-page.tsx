import { useMemo, type MouseEvent, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { usePlayerFields } from '../../../audio_utilities/audio-player-provider';
import { highlightedIndex } from '../../../audio_utilities/views/shown-values';
import { argbCss } from '../../../config/model/colors';
import { developerLog } from '../../../platform/log/log';
import type { Podcast } from '../feed/podcast';
import { linkifyTimestamps } from './linkify-timestamps';
import { onNotesLinkTap } from './notes-link';
import { sanitizeNotes } from './sanitize-notes';

export const EPISODE_NOTES_HEADING = 'Episode Notes';

/** Notes HTML ready to show: time links added to the text, then sanitised. */
export function notesHtml(notes: string): string {
  return sanitizeNotes(linkifyTimestamps(notes));
}

/**
 * The shown episode's notes (else its description): time marks seek the player, other links
 * go to the URL launcher, and nothing in the notes navigates the app or runs.
 */
export function EpisodeNotesPage({ podcast }: { podcast: Podcast }): ReactNode {
  const theme = useTheme();
  const fields = usePlayerFields('currentIndex', 'isActive', 'selectedIndex');
  const { cubit } = fields;
  const index = highlightedIndex(fields);
  const episode = podcast.episodes[index];
  const notes = episode?.notes ?? episode?.description ?? ' ';
  const html = useMemo(() => notesHtml(notes), [notes]);
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const link = (event.target as Element).closest?.('a, area');
    if (!link) return;
    event.preventDefault();
    onNotesLinkTap(link.getAttribute('href'), (ms) => cubit.seek(ms)).catch((error: unknown) =>
      developerLog('Notes link failed', { name: 'podcast', error }),
    );
  };
  return (
    <div
      className="episode-notes"
      style={{ height: '100%', overflowY: 'auto', background: argbCss(theme.app.background) }}
    >
      <Typography variant="h5" component="h2" sx={{ px: 2, pt: 2 }}>
        {EPISODE_NOTES_HEADING}
      </Typography>
      <Divider sx={{ my: '4px', mx: 2, borderColor: argbCss(theme.app.onBackground) }} />
      <div
        className="episode-notes-body"
        onClick={onClick}
        onAuxClick={onClick}
        // Sanitised above; painted inside its own box, so nothing in it can cover the page.
        dangerouslySetInnerHTML={{ __html: html }}
        style={{
          position: 'relative',
          contain: 'paint',
          isolation: 'isolate',
          overflowWrap: 'anywhere',
          padding: '0 16px 16px',
          font: '16px Roboto, sans-serif',
        }}
      />
    </div>
  );
}
