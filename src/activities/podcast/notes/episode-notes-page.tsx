import {
  memo,
  startTransition,
  useEffect,
  useMemo,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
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
  const shown = useSafePieces(pieces);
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
        {shown.map((safe, i) => (
          <NotesPiece key={i} safe={safe} />
        ))}
      </div>
    </div>
  );
}

const NONE: readonly string[] = [];

/**
 * The pieces of the notes shown, sanitised: one more a task, each sanitised in a task of its
 * own and shown by an interruptible render, so that long notes never hold the page in one
 * task. New notes start again from none.
 */
function useSafePieces(pieces: readonly string[]): readonly string[] {
  const [shown, setShown] = useState<{ pieces: readonly string[]; safe: readonly string[] }>({
    pieces,
    safe: NONE,
  });
  const safe = shown.pieces === pieces ? shown.safe : NONE;
  useEffect(() => {
    if (safe.length >= pieces.length) return undefined;
    const timer = setTimeout(() => {
      const next = sanitizeNotes(pieces[safe.length]!);
      startTransition(() => setShown({ pieces, safe: [...safe, next] }));
    });
    return () => clearTimeout(timer);
  }, [pieces, safe]);
  return safe;
}

/** One sanitised piece of the notes; its box takes no part in the layout. */
const NotesPiece = memo(function NotesPiece({ safe }: { safe: string }): ReactNode {
  return <div style={{ display: 'contents' }} dangerouslySetInnerHTML={{ __html: safe }} />;
});
