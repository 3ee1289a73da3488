import { Cubit } from '../../../platform/state/cubit';
import { createProvider } from '../../../platform/state/providers';
import { field, record } from '../../../platform/state/value-record';
import type { VideoDetailsClient } from '../data/video-details-client';

export class VideoDetailsLoading extends record('VideoDetailsLoading', {}) {
  static readonly instance = new VideoDetailsLoading();
}

export class VideoDetailsLoaded extends record('VideoDetailsLoaded', {
  description: field<string>(),
}) {
  constructor(description: string) {
    super({ description });
  }
}

export class VideoDetailsError extends record('VideoDetailsError', {}) {
  static readonly instance = new VideoDetailsError();
}

export type VideoDetailsState = VideoDetailsLoading | VideoDetailsLoaded | VideoDetailsError;

/** The description of the video that is playing; an answer for an earlier video is dropped. */
export class VideoDetailsCubit extends Cubit<VideoDetailsState> {
  #videoId: string | undefined;

  constructor(readonly client: VideoDetailsClient) {
    super(VideoDetailsLoading.instance, 'VideoDetailsCubit');
  }

  async fetch(videoId: string | undefined): Promise<void> {
    if (this.isClosed) return;
    // Asked again for the video it already has or is loading: nothing to do.
    if (videoId && videoId === this.#videoId && this.state.kind !== 'VideoDetailsError') return;
    this.#videoId = videoId;
    this.emit(VideoDetailsLoading.instance);
    if (!videoId) return;
    let next: VideoDetailsState;
    try {
      next = new VideoDetailsLoaded((await this.client.getVideo(videoId)).description);
    } catch {
      next = VideoDetailsError.instance;
    }
    if (!this.isClosed && this.#videoId === videoId) this.emit(next);
  }
}

export const VideoDetailsCubitProvider = createProvider<VideoDetailsCubit>('VideoDetailsCubit');
