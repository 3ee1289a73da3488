import { memo, useEffect, useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { usePlayerFields } from '../../../audio_utilities/audio-player-provider';
import { highlightedIndex } from '../../../audio_utilities/views/shown-values';
import { argbCss } from '../../../config/model/colors';
import { developerLog } from '../../../platform/log/log';
import type { Podcast } from '../feed/podcast';
import { shownNotes } from './episode-notes';
import { NOTES_BREAK } from './linkify-timestamps';
import { onNotesLinkTap } from './notes-link';
import { sanitizeNotes } from './sanitize-notes';

export const EPISODE_NOTES_HEADING = 'Episode Notes';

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
  const pieces = useMemo(() => shownNotes(episode).split(NOTES_BREAK), [episode]);
  const shown = useShownCount(pieces);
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
        // Painted inside its own box, so nothing in the notes can cover the page.
        style={{
          position: 'relative',
          contain: 'paint',
          isolation: 'isolate',
          overflowWrap: 'anywhere',
          padding: '0 16px 16px',
          font: '16px Roboto, sans-serif',
        }}
      >
        {pieces.slice(0, shown).map((piece, i) => (
          <NotesPiece key={i} html={piece} />
        ))}
      </div>
    </div>
  );
}

/**
 * How many pieces of the notes to show: the first at once, then one more a task, so that
 * long notes never hold the page in one task.
 */
function useShownCount(pieces: readonly string[]): number {
  const [shown, setShown] = useState({ pieces, count: 1 });
  const count = shown.pieces === pieces ? shown.count : 1;
  useEffect(() => {
    if (count >= pieces.length) return undefined;
    const timer = setTimeout(() => setShown({ pieces, count: count + 1 }));
    return () => clearTimeout(timer);
  }, [pieces, count]);
  return count;
}

/** One piece of the notes, sanitised; its box takes no part in the layout. */
const NotesPiece = memo(function NotesPiece({ html }: { html: string }): ReactNode {
  const safe = useMemo(() => sanitizeNotes(html), [html]);
  // Sanitised just above.
  return <div style={{ display: 'contents' }} dangerouslySetInnerHTML={{ __html: safe }} />;
});
