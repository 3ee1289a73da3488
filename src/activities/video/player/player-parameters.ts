import type { EmbeddedPlayerParams } from '../../../platform/video-player/embedded-player';
import type { YoutubeVideo } from '../data/youtube-video';

/**
 * The embedded player's parameters: the tapped video first, the whole list as its
 * playlist. `origin` is the embedding page's own origin, which the player API needs to
 * address its messages to the page.
 */
export function videoPlayerParameters(
  videos: readonly YoutubeVideo[],
  index: number,
  origin: string,
): EmbeddedPlayerParams {
  const playlist = videos.map((video) => video.videoId ?? '');
  return {
    videoId: playlist[index] ?? '',
    playlist,
    startIndex: index,
    playerVars: {
      playlist: playlist.join(','),
      autoplay: '1',
      mute: '0',
      controls: '1',
      playsinline: '1',
      enablejsapi: '1',
      fs: '1',
      rel: '1',
      iv_load_policy: '1',
      cc_load_policy: '0',
      cc_lang_pref: 'en',
      start: '0',
      disablekb: '1',
      color: 'white',
      hl: 'en',
      loop: '1',
      origin,
    },
  };
}
