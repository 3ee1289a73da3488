import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import type { AnimationController } from '../../../audio_utilities/views/animation-controller';
import { PlaylistView } from '../../../audio_utilities/views/playlist-view';
import { SizeTransition } from '../../../audio_utilities/views/size-transition';
import { argbCss } from '../../../config/model/colors';
import type { Podcast } from '../feed/podcast';
import { EpisodeNotesPage } from '../notes/episode-notes-page';
import { PageDots } from './page-dots';

const rgbOf = (argb: number): number[] => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];

/**
 * The pane that opens over the cover: the notes and the playlist as two pages swiped
 * sideways, with their dots. The page out of sight is inert: out of the Tab order and of
 * what assistive technology reads. Of the pages only the first `built` are built (the
 * notes, then the playlist); the others stay empty.
 */
export function EpisodePager({
  podcast,
  playlist,
  built = 2,
}: {
  podcast: Podcast;
  playlist: AnimationController;
  built?: number;
}): ReactNode {
  const theme = useTheme();
  const [position, setPosition] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const onScroll = (): void => {
    const box = pages.current;
    if (!box || box.clientWidth === 0) return;
    const page = Math.round(box.scrollLeft / box.clientWidth);
    if (page !== position) setPosition(position === 0 ? 1 : 0);
  };
  // The hidden page is inert, so the keyboard turns the pages: arrows on the focused pager.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const box = pages.current;
    const to = { ArrowLeft: 0, ArrowRight: 1 }[event.key];
    if (!box || to === undefined || event.target !== box) return;
    event.preventDefault();
    box.scrollTo({ left: to * box.clientWidth });
  };
  return (
    <SizeTransition controller={playlist}>
      <div
        className="episode-pager"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: argbCss(theme.app.background),
        }}
      >
        <div
          ref={pages}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          tabIndex={0}
          role="group"
          aria-label="Episode pages"
          aria-keyshortcuts="ArrowLeft ArrowRight"
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          <section
            aria-label="Episode notes"
            inert={position !== 0}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start', position: 'relative' }}
          >
            {built >= 1 && <EpisodeNotesPage podcast={podcast} />}
          </section>
          <section
            aria-label="Episodes playlist"
            inert={position !== 1}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start', position: 'relative' }}
          >
            {built >= 2 && <PlaylistView controller={playlist} />}
          </section>
        </div>
        <PageDots count={2} position={position} activeRgb={rgbOf(theme.app.onBackground)} />
        <Divider />
      </div>
    </SizeTransition>
  );
}
